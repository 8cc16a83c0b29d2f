import { GlobalStyles } from '@mui/material';
// "Roboto" in the three weights in use, registered by the packages' own stylesheets.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import robotoMedium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import robotoMediumExt from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2?url';
import montserratSemiBold from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2?url';
import montserratSemiBoldExt from '@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2?url';

const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExt =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// Families that stand for one weight of a font: any requested weight draws that file.
function aliasFace(family: string, file: string, unicodeRange: string) {
  return {
    fontFamily: family,
    fontStyle: 'normal',
    fontDisplay: 'swap',
    fontWeight: '100 900',
    src: `url(${file}) format('woff2')`,
    unicodeRange,
  };
}

const faces = [
  aliasFace('Roboto-Medium', robotoMediumExt, latinExt),
  aliasFace('Roboto-Medium', robotoMedium, latin),
  aliasFace('Montserrat-SemiBold', montserratSemiBoldExt, latinExt),
  aliasFace('Montserrat-SemiBold', montserratSemiBold, latin),
];

/**
 * Registers the font families of the themes. Importing this module registers "Roboto"
 * (300, 400, 500); rendering `<AppFonts/>` once near the root adds "Roboto-Medium"
 * and "Montserrat-SemiBold".
 */
export function AppFonts() {
  return <GlobalStyles styles={faces.map((face) => ({ '@font-face': face }))} />;
}
