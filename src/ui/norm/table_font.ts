import robotoLatin from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import robotoLatinExt from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import { log } from '../../platform/logger';

/** The text font's family in the table page; the fall-backs stand in until it is there. */
export const TABLE_FONT_FAMILY = 'Roboto,Arial,Helvetica,sans-serif';

const faces: ReadonlyArray<{ url: string; unicodeRange: string }> = [
  { url: robotoLatinExt, unicodeRange: 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+1E00-1E9F' },
  { url: robotoLatin, unicodeRange: 'U+0000-00FF,U+0131,U+0152-0153,U+2000-206F,U+20AC,U+2122,U+2212' },
];

let fontFaces: Promise<string> | undefined;

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The font could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function readFontFaces(): Promise<string> {
  const rules = await Promise.all(
    faces.map(async ({ url, unicodeRange }) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The font ${url} answered ${response.status}`);
      const source = await dataUrl(new Blob([await response.arrayBuffer()], { type: 'font/woff2' }));
      return `@font-face{font-family:Roboto;font-style:normal;font-weight:400;src:url(${source}) format('woff2');unicode-range:${unicodeRange};}`;
    }),
  );
  return rules.join('');
}

/**
 * The app's text font as `@font-face` rules whose sources are `data:` addresses, for the
 * table page, which may load nothing from anywhere. Read once from the app's own files;
 * when they cannot be read the page keeps its fall-back fonts (the next table tries again).
 */
export function tableFontFaces(): Promise<string> {
  fontFaces ??= readFontFaces().catch((e: unknown) => {
    log.warning('The table page goes without the app font', e);
    fontFaces = undefined;
    return '';
  });
  return fontFaces;
}
