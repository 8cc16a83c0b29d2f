// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { BottomNavbar } from '../../../src/ui/kit/bottom_navbar';
import { useUiHarness } from '../../support/ui';

/**
 * The order matters: it is compared with the order of the drawn buttons. These are also the keys
 * that get a "/" in front when pushed.
 */
const keys = ['leseansicht', 'handfiles', 'global_search', 'gesetze', 'main_menu'];
/** Each destination's screen name, by route key. */
const names: Record<string, string> = {
  leseansicht: 'Leseansicht',
  handfiles: 'Handakten',
  global_search: 'Suche',
  gesetze: 'Gesetzesauswahl',
  main_menu: 'Startseite',
};
/**
 * Written in the `rgb()` form because that is how `getComputedStyle` returns colours; a hex value
 * would never compare equal.
 */
const accent = 'rgb(177, 0, 0)';

/**
 * Reads the text colour of all five buttons by route key. A button that can't be found by its name
 * throws, so a missing destination is not silently left out of the comparison.
 */
function colours(): Record<string, string> {
  return Object.fromEntries(
    keys.map((k) => [k, getComputedStyle(screen.getByRole('button', { name: names[k] })).color]),
  );
}

describe('BottomNavbar', () => {
  const ui = useUiHarness();

  it('shows the five destinations in order, named by their screens, with the name as tooltip', () => {
    ui.render(<BottomNavbar activeRouteKey="main_menu" />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('title'))).toEqual(keys.map((k) => names[k]));
    for (const [i, key] of keys.entries()) {
      // Finding each button by name and comparing it with the one at the same position ties name,
      // title and order together.
      expect(screen.getByRole('button', { name: names[key] })).toBe(buttons[i]);
      // Named by its title alone: beside a label the title would be said again as its description.
      expect(buttons[i]!.hasAttribute('aria-label'), key).toBe(false);
    }
  });

  it.each(keys)('highlights only %s in the accent colour', (active) => {
    ui.render(<BottomNavbar activeRouteKey={active} />);
    // All five buttons are checked for each active key, so a second highlighted one fails too. The
    // key is passed as the message, which names the button in a failure.
    for (const [key, colour] of Object.entries(colours())) {
      expect(colour, key).toBe(key === active ? accent : 'rgb(0, 0, 0)');
    }
  });

  it('highlights nothing for a key that is not among the five, and in the dark theme draws the rest white', () => {
    ui.render(<BottomNavbar activeRouteKey="datenschutz" />, { dark: true });
    // A set with a single colour means that all five buttons are white, so none has the accent.
    expect(new Set(Object.values(colours()))).toEqual(new Set(['rgb(255, 255, 255)']));
    expect(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current'))).toEqual([]);
  });

  it('matches the key exactly', () => {
    // `/gesetze` is the route name that a tap pushes, but the prop expects the bare key. With the
    // slash nothing matches, and the button stays black.
    ui.render(<BottomNavbar activeRouteKey="/gesetze" />);
    expect(colours()['gesetze']).toBe('rgb(0, 0, 0)');
  });

  it('pushes "/" + key, also for the active item', () => {
    const { navigator } = ui.render(<BottomNavbar activeRouteKey="gesetze" />);
    fireEvent.click(screen.getByRole('button', { name: 'Leseansicht' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gesetzesauswahl' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gesetzesauswahl' }));
    // The stack starts with "/", and the two taps on the active item add two entries, so repeated
    // taps are neither ignored nor merged.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/leseansicht', '/gesetze', '/gesetze']);
  });
});
