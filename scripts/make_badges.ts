// Draws the three badges of the app-hint pages (src/assets/*-badge.png) with Chromium, at
// twice the height they are shown at (48). Usage: npx tsx scripts/make_badges.ts
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

/**
 * Each badge record is turned into a small HTML page, which Chromium loads from a temporary folder
 * and photographs as a PNG. The texts, colours and glyphs sit in the badge list, and one template
 * gives them a common layout. A single browser tab handles the badges one after another, each
 * image replacing the file of that name in src/assets. The script must run where the Roboto font
 * files are installed under node_modules.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Gives a file: URL rather than a plain path, because the result goes into a CSS url() in the
 * page.
 */
const font = (file: string) => pathToFileURL(join(root, 'node_modules/@fontsource/roboto/files', file)).href;

interface Badge {
  file: string;
  background: string;
  small: string;
  large: string;
  /** An inline SVG drawn at the badge's start. */
  glyph: string;
}

const playGlyph =
  '<svg viewBox="0 0 24 24" width="44" height="44"><path d="M5 3l15 9-15 9z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/></svg>';
const storeGlyph =
  '<svg viewBox="0 0 24 24" width="44" height="44"><circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-width="2"/><path d="M8 17l4-10 4 10M9.5 13.5h5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>';
const webGlyph =
  '<svg viewBox="0 0 24 24" width="44" height="44"><rect x="3" y="5" width="18" height="12" rx="1.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M1 20h22" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>';

const badges: Badge[] = [
  { file: 'google-play-badge.png', background: '#000', small: 'JETZT BEI', large: 'Google Play', glyph: playGlyph },
  { file: 'app-store-badge.png', background: '#000', small: 'Laden im', large: 'App Store', glyph: storeGlyph },
  { file: 'vendra-badge.png', background: '#B10000', small: 'JETZT TESTEN', large: 'Vendra Web App', glyph: webGlyph },
];

/**
 * The fixed 96px height includes the border through border-box, while the width follows the longer
 * text line. Values go in unescaped, which is what lets the glyph work as markup.
 */
function page(b: Badge): string {
  return `<!doctype html><html><head><style>
@font-face { font-family: R; src: url(${font('roboto-latin-400-normal.woff2')}); font-weight: 400; }
@font-face { font-family: R; src: url(${font('roboto-latin-500-normal.woff2')}); font-weight: 500; }
html, body { margin: 0; background: transparent; }
#badge { display: inline-flex; align-items: center; gap: 14px; height: 96px; box-sizing: border-box;
  padding: 0 28px 0 22px; border-radius: 14px; border: 2px solid #a6a6a6; background: ${b.background};
  color: #fff; font-family: R, sans-serif; }
.small { font-size: 19px; font-weight: 400; letter-spacing: 0.5px; line-height: 1; }
.large { font-size: 38px; font-weight: 500; line-height: 1.1; white-space: nowrap; }
</style></head><body><div id="badge">${b.glyph}<div><div class="small">${b.small}</div><div class="large">${b.large}</div></div></div></body></html>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const dir = mkdtempSync(join(tmpdir(), 'badges-'));
  const tab = await browser.newPage();
  for (const b of badges) {
    const html = join(dir, `${b.file}.html`);
    writeFileSync(html, page(b));
    await tab.goto(pathToFileURL(html).href);
    // Waits for the Roboto faces; a screenshot taken earlier could show the fallback sans-serif,
    // with different text widths.
    await tab.evaluate(() => document.fonts.ready);
    const out = join(root, 'src/assets', b.file);
    // Captures the badge element alone, and omitBackground keeps the corners outside its rounded
    // border transparent.
    await tab.locator('#badge').screenshot({ path: out, omitBackground: true });
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
