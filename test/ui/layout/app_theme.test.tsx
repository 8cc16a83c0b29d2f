// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import {
  buildDarkTheme,
  buildLightTheme,
  getRobotoFont,
  useAppTheme,
  type AppThemeValues,
} from '../../../src/ui/layout/app_theme';
import { platformIdentities } from '../../../src/platform/identity';

/**
 * A hook can run only while a component renders, so a throwaway component calls it under the given
 * theme and hands the result out through the closure variable. Testing Library's render finishes
 * synchronously, so the variable is set by the time it is returned, which is what the non-null
 * assertion relies on.
 */
function valuesUnder(theme: ReturnType<typeof buildDarkTheme>): AppThemeValues {
  let seen: AppThemeValues | undefined;
  function Probe() {
    seen = useAppTheme();
    return null;
  }
  render(
    <ThemeProvider theme={theme}>
      <Probe />
    </ThemeProvider>,
  );
  return seen!;
}

/** The contrast ratio of two colours given as "#RRGGBB". */
function contrast(a: string, b: string): number {
  // Computes the relative luminance: each channel is scaled to 0..1, made linear, then weighted.
  // White gives 1 and black gives 0, so contrast('#000000', '#FFFFFF') is 1.05 / 0.05 = 21, the
  // highest possible ratio.
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the "#" and read two digits each, so the input must be six-digit
    // hex. For '#B10000' the pairs are B1, 00 and 00.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting the lighter colour first makes the ratio at least 1 whichever way round the arguments
  // come.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('themes', () => {
  // One test may render several probes, and cleanup unmounts them all before the next test starts.
  afterEach(cleanup);

  it('the hook hands out the roles of the theme in use', () => {
    const light = valuesUnder(buildLightTheme('android'));
    expect(light.isDark).toBe(false);
    // toMatchObject compares just the roles listed here, so a new role in the theme does not break
    // this test.
    expect(light.roles).toMatchObject({
      primary: '#000000',
      highlight: '#B10000',
      divider: '#E0E0E0',
      disabled: '#9E9E9E',
      background: '#FFFFFF',
    });
    const dark = valuesUnder(buildDarkTheme());
    expect(dark.isDark).toBe(true);
    expect(dark.roles).toMatchObject({
      primary: '#FFFFFF',
      highlight: '#FF6E6E',
      indicator: '#F44336',
      disabled: '#E0E0E0',
      button: '#757575',
      bottomBar: '#303030',
      background: '#212121',
      pageBackground: '#303030',
      accent: '#B10000',
    });
  });

  it('both colour schemes carry the accent colour and their brightness', () => {
    expect(buildLightTheme('browser').palette).toMatchObject({ mode: 'light', secondary: { main: '#B10000' } });
    expect(buildDarkTheme().palette).toMatchObject({ mode: 'dark', secondary: { main: '#B10000' } });
  });

  it.each(platformIdentities)('bodyText1 on %s', (platform) => {
    const light = buildLightTheme(platform).app.text.bodyText1;
    // macOS is the one platform whose bodyText1 is expected to name the medium cut as its own
    // family.
    const expected = platform === 'macos' ? 'Roboto-Medium' : 'Roboto';
    expect(getRobotoFont(platform)).toBe(expected);
    // The family is a comma-separated list. Just its first entry is compared, which leaves the
    // fallbacks free to change.
    expect(light.fontFamily.split(',')[0]).toBe(expected);
    // The dark theme takes no platform, so plain Roboto is expected here even in the macOS run.
    expect(buildDarkTheme().app.text.bodyText1.fontFamily.split(',')[0]).toBe('Roboto');
  });

  it('the eleven text styles have their sizes, weights and colours', () => {
    // Each row holds the style name, font size, weight, colour in the light theme and colour in
    // the dark theme.
    const rows: Array<[keyof AppThemeValues['text'], number, number, string, string]> = [
      ['headline1', 16, 500, '#000000', '#E0E0E0'],
      ['headline2', 16, 500, '#000000', '#E0E0E0'],
      ['headline3', 16, 400, '#000000', '#E0E0E0'],
      ['headline4', 14, 500, '#000000', '#E0E0E0'],
      ['headline5', 14, 400, '#000000', '#E0E0E0'],
      ['headline6', 18, 500, '#B10000', '#FF6E6E'],
      ['subtitle1', 12, 400, '#000000', '#E0E0E0'],
      ['subtitle2', 10, 400, '#000000', '#E0E0E0'],
      ['bodyText1', 14, 400, '#000000', '#E0E0E0'],
      ['bodyText2', 14, 300, '#000000', '#E0E0E0'],
      ['button', 14, 400, '#FFFFFF', '#FFFFFF'],
    ];
    const light = buildLightTheme('windows').app.text;
    const dark = buildDarkTheme().app.text;
    for (const [name, size, weight, lightColour, darkColour] of rows) {
      // The second argument of expect is the failure message. It names the style, since the loop
      // would otherwise not tell which row failed.
      expect(light[name], name).toMatchObject({ fontSize: size, fontWeight: weight, color: lightColour });
      expect(dark[name], name).toMatchObject({ fontSize: size, fontWeight: weight, color: darkColour });
      expect(light[name].fontFamily, name).toMatch(/^Roboto\b/);
    }
    // The loop sees just the styles in the table. Comparing the counts makes a style added to the
    // theme fail until it gets a row.
    expect(Object.keys(light)).toHaveLength(rows.length);
  });

  it.each([
    ['light', buildLightTheme('browser')],
    ['dark', buildDarkTheme()],
  ])('every text of the %s theme reads at 4.5:1 on every surface', (_, theme) => {
    const { roles, text } = theme.app;
    const surfaces = {
      background: roles.background,
      page: roles.pageBackground,
      dialog: roles.dialogBackground,
      bar: roles.bottomBar,
    };
    // The button style is taken out because its white text belongs on the button fills, not on the
    // page surfaces. It is checked against those fills further down.
    const { button, ...styles } = text;
    // Four colours plus the ten remaining text styles make fourteen inks, so with four surfaces up
    // to 56 pairs are compared.
    const inks = {
      primary: roles.primary,
      highlight: roles.highlight,
      muted: roles.muted,
      error: theme.palette.error.main,
      ...Object.fromEntries(Object.entries(styles).map(([k, v]) => [k, v.color])),
    };
    // Failing pairs are collected instead of asserted one by one, so a single run names all of
    // them.
    const low: string[] = [];
    // A fill in another notation than "#RRGGBB" is skipped, because contrast can read hex digits
    // only.
    for (const [ink, colour] of Object.entries(inks))
      for (const [surface, fill] of Object.entries(surfaces))
        if (fill.startsWith('#') && contrast(colour, fill) < 4.5) low.push(`${ink} on ${surface}`);
    // The filled grey buttons: their text on the button colour and the text buttons' fill.
    const fills = {
      button: roles.button,
      textButton: theme.components!.MuiButton!.styleOverrides!.text as { backgroundColor: string },
    };
    // The dark theme passes narrowly: white on #757575 has a luminance of about 0.178 below it, so
    // the ratio is 1.05 / 0.228, about 4.6. A slightly lighter grey would fail.
    if (contrast(button.color, fills.button) < 4.5) low.push('button text on the button colour');
    if (contrast(button.color, fills.textButton.backgroundColor) < 4.5) low.push('button text on a text button');
    expect(low).toEqual([]);
  });
});
