import type { CSSProperties } from 'react';
import { createTheme, useTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { PlatformIdentity } from '../../platform/identity';

/** The colours every screen names by role. */
export interface ThemeRoles {
  primary: string;
  highlight: string;
  indicator: string;
  divider: string;
  disabled: string;
  button: string;
  bottomBar: string;
  background: string;
  /** Text of less weight (stamps, notices) that still reads at 4.5:1. */
  muted: string;
  /**
   * Also the palette's `paper` colour, so it reaches any MUI surface without an override of its
   * own.
   */
  dialogBackground: string;
  /**
   * Here it fills cards, both MUI's and the plain `card` look.
   */
  pageBackground: string;
  /** The colour scheme's secondary colour. */
  accent: string;
}

/** A named text style, ready to spread into `sx` or `style`. */
export type TextStyle = {
  fontFamily: string;
  /**
   * In pixels: `sx` and `style` both append the unit to a plain number.
   */
  fontSize: number;
  fontWeight: number;
  /**
   * Since the style carries a colour, a view that wants another one must set it after the spread,
   * or the spread overwrites it.
   */
  color: string;
};

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'button';

/**
 * The record type makes a missing style name a compile error in `textStyles`.
 */
export type TextStyles = Record<TextStyleName, TextStyle>;

/** What `useAppTheme` hands to views. */
export interface AppThemeValues {
  roles: ThemeRoles;
  text: TextStyles;
  /** The app bar's title style. */
  appBarTitle: TextStyle;
  isDark: boolean;
  /**
   * The look of a card of elevation 1 (as the theme draws `Card`), for views that draw many
   * small cards and build them as plain elements.
   */
  card: CSSProperties;
}

/**
 * Makes `app` known to TypeScript on MUI's theme types. `createTheme` copies option keys it does
 * not know onto the theme, which is how the entry gets there. It is required on `Theme` but
 * optional in the options, so a theme built elsewhere can still lack it at run time.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeValues;
  }
  interface ThemeOptions {
    app?: AppThemeValues;
  }
}

const ACCENT = '#B10000';
/**
 * Pixels in a style override and in an inline style. In `sx` a number would be multiplied by the
 * theme's shape radius instead.
 */
const CARD_RADIUS = 6;

const black = '#000000';
const white = '#FFFFFF';
const grey300 = '#E0E0E0';
const grey400 = '#BDBDBD';
const grey500 = '#9E9E9E';
/** Filled grey buttons: white text on it reads at 6.2:1. */
const grey700 = '#616161';
/** The same in the dark theme, where white reads at 4.6:1 and the fill still stands out from the background. */
const grey600 = '#757575';
const grey800 = '#424242';
const grey850 = '#303030';
const grey900 = '#212121';
const red200 = '#EF9A9A';
const red500 = '#F44336';
/** Error texts of the light theme: 5.0:1 on white. */
const red700 = '#D32F2F';
/** The dark theme's red for text: red500 and red700 read below 4.5:1 on its grey surfaces. */
const red300Bright = '#FF6E6E';

/** CSS font stacks of the self-hosted families (see fonts.tsx). */
export const fontStacks = {
  roboto: 'Roboto, sans-serif',
  robotoMedium: 'Roboto-Medium, Roboto, sans-serif',
  montserratSemiBold: 'Montserrat-SemiBold, sans-serif',
} as const;

/** The family of the light theme's `bodyText1`: macOS draws it heavier. */
export function getRobotoFont(platform: PlatformIdentity): 'Roboto-Medium' | 'Roboto' {
  // Returns a bare family name, not a CSS stack; `buildLightTheme` maps it to the stack with
  // fallbacks.
  return platform === 'macos' ? 'Roboto-Medium' : 'Roboto';
}

function style(fontSize: number, fontWeight: number, color: string, fontFamily: string = fontStacks.roboto): TextStyle {
  return { fontFamily, fontSize, fontWeight, color };
}

/**
 * `headline6` has a colour of its own and `bodyText1` a family of its own; `button` is white in
 * both themes, and the rest use the `text` colour.
 */
function textStyles(text: string, headline6: string, bodyText1Family: string): TextStyles {
  return {
    headline1: style(16, 500, text),
    headline2: style(16, 500, text),
    headline3: style(16, 400, text),
    headline4: style(14, 500, text),
    headline5: style(14, 400, text),
    headline6: style(18, 500, headline6),
    subtitle1: style(12, 400, text),
    subtitle2: style(10, 400, text),
    bodyText1: style(14, 400, text, bodyText1Family),
    bodyText2: style(14, 300, text),
    button: style(14, 400, white),
  };
}

interface Variant {
  dark: boolean;
  roles: ThemeRoles;
  text: TextStyles;
  cardBorder: string;
  selection: string;
  appBarBackground: string;
  textButtonBackground: string;
  /** A disabled text button: lighter than an enabled one, so that it does not look pressable. */
  disabledButtonBackground: string;
  /** Error texts (a field's message) and error colours. */
  error: string;
}

function build(v: Variant): Theme {
  // Two steps are needed because the shadow list exists only once `createTheme` has filled in its
  // defaults. Until the next statement, `app.card` has no shadow.
  const theme = createTheme(themeOptions(v));
  // The card's shadow is the theme's own one of elevation 1.
  theme.app = { ...theme.app, card: { ...theme.app.card, boxShadow: theme.shadows[1] } };
  return theme;
}

function themeOptions(v: Variant): ThemeOptions {
  const { roles, text } = v;
  // Every element reached by the keyboard shows where the focus is, inside its own edges so
  // that a list or a scrolling box does not cut the ring off.
  const focusRing = { outline: `2px solid ${roles.indicator}`, outlineOffset: -2 };
  const app: AppThemeValues = {
    roles,
    text,
    appBarTitle: style(18, 500, roles.primary),
    isDark: v.dark,
    card: {
      backgroundColor: roles.pageBackground,
      color: roles.primary,
      border: v.cardBorder,
      borderRadius: CARD_RADIUS,
      overflow: 'hidden',
      boxSizing: 'border-box',
    },
  };
  return {
    app,
    palette: {
      mode: v.dark ? 'dark' : 'light',
      primary: { main: roles.primary, contrastText: v.dark ? black : white },
      secondary: { main: ACCENT, contrastText: white },
      error: { main: v.error },
      background: { default: roles.background, paper: roles.dialogBackground },
      divider: roles.divider,
      text: { primary: roles.primary },
    },
    typography: {
      fontFamily: fontStacks.roboto,
      // The MUI variants carry the named styles: h1..h6 = headline1..6, body1/2 = bodyText1/2.
      h1: text.headline1,
      h2: text.headline2,
      h3: text.headline3,
      h4: text.headline4,
      h5: text.headline5,
      h6: text.headline6,
      subtitle1: text.subtitle1,
      subtitle2: text.subtitle2,
      body1: text.bodyText1,
      body2: text.bodyText2,
      button: { ...text.button, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: roles.background },
          // Text fields show their focus by their own frame.
          ':focus-visible:not(input, textarea)': focusRing,
          // The virtual lists' scrollers take the focus but set their outline aside inline.
          '[data-virtuoso-scroller]:focus-visible': { outline: `${focusRing.outline} !important` },
          // A dialog, sheet or menu that takes the focus as a whole, on opening, is itself the sign of it.
          '.MuiDialog-paper:focus-visible, .MuiDrawer-paper:focus-visible, .MuiPopover-paper:focus-visible, .MuiMenu-list:focus-visible':
            { outline: 'none' },
          '::selection': { backgroundColor: v.selection },
          'input, textarea': { caretColor: roles.highlight },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: {
          root: {
            backgroundColor: roles.pageBackground,
            backgroundImage: 'none',
            borderRadius: CARD_RADIUS,
            border: v.cardBorder,
            overflow: 'hidden',
          },
        },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        defaultProps: { color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: v.appBarBackground, color: roles.primary },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': focusRing,
            // A filled button shows the ring around it, where it stands against the page.
            '&.MuiButton-contained.Mui-focusVisible, &.MuiFab-root.Mui-focusVisible': { outlineOffset: 2 },
          },
        },
      },
      MuiIconButton: {
        styleOverrides: { root: { color: roles.primary } },
      },
      MuiTab: {
        styleOverrides: {
          root: { color: roles.primary, '&.Mui-selected': { color: roles.primary } },
        },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: roles.indicator } },
      },
      MuiButton: {
        styleOverrides: {
          text: {
            ...text.button,
            backgroundColor: v.textButtonBackground,
            '&:hover, &:active, &:focus-visible': { backgroundColor: v.textButtonBackground },
            '&.Mui-disabled': { backgroundColor: v.disabledButtonBackground },
          },
        },
      },
      MuiInputBase: {
        // A placeholder reads at 4.5:1 like other texts (the default fades it below 3:1).
        styleOverrides: { input: { '&::placeholder': { color: roles.muted, opacity: 1 } } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: roles.dialogBackground } },
      },
    },
  };
}

export function buildLightTheme(platform: PlatformIdentity): Theme {
  const roles: ThemeRoles = {
    primary: black,
    highlight: ACCENT,
    indicator: ACCENT,
    divider: grey300,
    disabled: grey500,
    button: grey700,
    bottomBar: white,
    background: white,
    muted: grey700,
    dialogBackground: white,
    pageBackground: white,
    accent: ACCENT,
  };
  const bodyFamily = getRobotoFont(platform) === 'Roboto-Medium' ? fontStacks.robotoMedium : fontStacks.roboto;
  return build({
    dark: false,
    roles,
    text: textStyles(black, ACCENT, bodyFamily),
    cardBorder: '1px solid #E4E4E4',
    selection: red200,
    appBarBackground: white,
    textButtonBackground: grey700,
    disabledButtonBackground: grey300,
    error: red700,
  });
}

export function buildDarkTheme(): Theme {
  const roles: ThemeRoles = {
    primary: white,
    highlight: red300Bright,
    indicator: red500,
    divider: 'rgba(255, 255, 255, 0.3)',
    disabled: grey300,
    button: grey600,
    bottomBar: grey850,
    background: grey900,
    muted: grey400,
    dialogBackground: grey850,
    pageBackground: grey850,
    accent: ACCENT,
  };
  return build({
    dark: true,
    roles,
    text: textStyles(grey300, red300Bright, fontStacks.roboto),
    cardBorder: 'none',
    selection: ACCENT,
    appBarBackground: grey850,
    textButtonBackground: grey800,
    disabledButtonBackground: grey850,
    error: red300Bright,
  });
}

/**
 * Kept at module level so the fallback theme is built at most once, on first need, and each later
 * call returns the same object.
 */
let fallback: AppThemeValues | undefined;

/** The roles and text styles of the current theme (the light one outside a theme provider). */
export function useAppTheme(): AppThemeValues {
  // Typed as present, but undefined under MUI's default theme, which is what `useTheme` returns
  // without a provider.
  const app = useTheme().app;
  if (app) return app;
  fallback ??= buildLightTheme('browser').app;
  return fallback;
}
