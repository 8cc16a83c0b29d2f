// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { PlatformBackButton, type PlatformBackButtonProps } from '../../../src/ui/kit/platform_back_button';
import type { AppNavigator } from '../../../src/routing/app_navigator';
import type { PlatformIdentity } from '../../../src/platform/identity';
import { useUiHarness } from '../../support/ui';

/**
 * Lists the routes from the bottom of the stack to the top, so the last name is the page in front.
 */
function stackNames(navigator: AppNavigator): string[] {
  return navigator.stack.map((e) => e.name);
}

describe('PlatformBackButton', () => {
  const ui = useUiHarness();

  // Puts three routes above the root, presses the button once and returns the navigator. Callbacks
  // and stack changes go into the same calls list, which makes their relative order testable.
  function pressOnStack(props: PlatformBackButtonProps, calls: string[]) {
    const rendered = ui.render(<PlatformBackButton {...props} />);
    const { navigator } = rendered;
    navigator.push('/gesetze');
    navigator.push('/global_search');
    navigator.push('/leseansicht');
    // Added after the pushes, so calls records only what the press changes. Each entry holds the
    // stack as it was at the moment of the notification.
    navigator.addListener(() => calls.push('stack ' + stackNames(navigator).join(' ')));
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    return navigator;
  }

  it('pops the current route when nothing is given', () => {
    const navigator = pressOnStack({}, []);
    expect(stackNames(navigator)).toEqual(['/', '/gesetze', '/global_search']);
  });

  it('calls only replaceBack when it is given, even beside onBack and onBackWithMemory', () => {
    const calls: string[] = [];
    const navigator = pressOnStack(
      {
        replaceBack: () => calls.push('replaceBack'),
        onBack: () => calls.push('onBack'),
        onBackWithMemory: () => calls.push('onBackWithMemory'),
      },
      calls,
    );
    // The missing "stack" entry matters as much as the missing callbacks: with replaceBack nothing
    // is popped.
    expect(calls).toEqual(['replaceBack']);
    expect(stackNames(navigator)).toEqual(['/', '/gesetze', '/global_search', '/leseansicht']);
  });

  it('calls onBack before popping one route', () => {
    const calls: string[] = [];
    const navigator = pressOnStack({ onBack: () => calls.push('onBack') }, calls);
    // onBack runs while the route is still on the stack, so it can act before the page goes away.
    expect(calls).toEqual(['onBack', 'stack / /gesetze /global_search']);
    expect(stackNames(navigator)).toEqual(['/', '/gesetze', '/global_search']);
  });

  // The second row shows that the presence of onBackWithMemory selects the double pop, not the
  // presence of a memory value.
  it.each([
    ['with memory', { query: 'BGB' }],
    ['without memory', undefined],
  ])('pops two routes and then hands over the memory (%s)', (_, memory) => {
    const calls: string[] = [];
    const onBackWithMemory = vi.fn(() => calls.push('onBackWithMemory'));
    const navigator = pressOnStack({ memory, onBackWithMemory, onBack: () => calls.push('onBack') }, calls);
    // Four routes become two with a single notification, so listeners never see the state in
    // between. The memory is handed over only after that, when the receiving page is on top.
    expect(calls).toEqual(['onBack', 'stack / /gesetze', 'onBackWithMemory']);
    // In the second row this expects a call with undefined as its argument.
    expect(onBackWithMemory).toHaveBeenCalledWith(memory);
    expect(stackNames(navigator)).toEqual(['/', '/gesetze']);
  });

  // Only the two Apple platforms get the iOS arrow. Its size differs too, so icon and size have to
  // change together.
  it.each<[PlatformIdentity, string, string]>([
    ['ios', 'ArrowBackIosIcon', '18px'],
    ['macos', 'ArrowBackIosIcon', '18px'],
    ['android', 'ArrowBackIcon', '24px'],
    ['windows', 'ArrowBackIcon', '24px'],
    ['browser', 'ArrowBackIcon', '24px'],
  ])('on %s shows %s at %s', (platform, icon, size) => {
    ui.render(<PlatformBackButton />, { platform });
    const svg = screen.getByTestId(icon);
    expect(getComputedStyle(svg).fontSize).toBe(size);
  });
});
