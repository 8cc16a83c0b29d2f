// Draws the picture of the legal-news service's page ("/tvl"): a JPEG of 1200 × 630 pixels,
// stored as Base64 text in src/ui/generic_screens/tvl_picture.ts.
// Usage: node scripts/make_tvl_picture.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { encodeJpeg } from './jpeg.mjs';

const WIDTH = 1200;
const HEIGHT = 630;
const NAVY = [22, 36, 71];
const TEAL = [28, 92, 110];
const RED = [0xb1, 0x00, 0x00];
const PAPER = [250, 248, 242];
const INK = [150, 156, 168];

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

function inRoundedRect(x, y, [left, top, right, bottom], r) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// Three sheets of a newsletter, fanned out, each with a headline bar and text lines.
const sheets = [
  { box: [610, 150, 930, 560], headline: RED },
  { box: [700, 110, 1020, 520], headline: TEAL },
  { box: [790, 70, 1110, 480], headline: NAVY },
];

function sheetPixel(sheet, x, y) {
  const [left, top, right] = sheet.box;
  if (y > top + 40 && y < top + 90 && x > left + 30 && x < right - 30) return sheet.headline;
  for (let line = 0; line < 9; line++) {
    const ly = top + 130 + line * 28;
    const end = line % 3 === 2 ? right - 120 : right - 30;
    if (y > ly && y < ly + 10 && x > left + 30 && x < end) return INK;
  }
  return PAPER;
}

function pixel(x, y) {
  for (let i = sheets.length - 1; i >= 0; i--) {
    if (inRoundedRect(x, y, sheets[i].box, 14)) return sheetPixel(sheets[i], x, y);
  }
  // A shadow under the sheets.
  if (sheets.some((s) => inRoundedRect(x - 10, y - 12, s.box, 14))) return mix(NAVY, [0, 0, 0], 0.35);
  // A red bar at the left and three dots, on a navy-to-teal gradient.
  if (x > 90 && x < 110 && y > 150 && y < 480) return RED;
  for (const [cx, cy] of [
    [200, 230],
    [200, 315],
    [200, 400],
  ]) {
    if ((x - cx) ** 2 + (y - cy) ** 2 < 22 ** 2) return PAPER;
    if (y > cy - 8 && y < cy + 8 && x > cx + 45 && x < cx + 330) return mix(PAPER, NAVY, 0.3);
  }
  return mix(NAVY, TEAL, (x / WIDTH) * 0.6 + (y / HEIGHT) * 0.4);
}

const jpeg = encodeJpeg(WIDTH, HEIGHT, pixel, 80);
const base64 = jpeg.toString('base64');
const out = resolve(import.meta.dirname, '../src/ui/generic_screens/tvl_picture.ts');
writeFileSync(
  out,
  `// Written by scripts/make_tvl_picture.mjs: a JPEG of ${WIDTH} × ${HEIGHT} pixels, as Base64 text.\n` +
    `export const TVL_PICTURE =\n  '${base64}';\n`,
);
console.log(`${out}: ${base64.length} characters of Base64`);
