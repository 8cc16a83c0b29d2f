// Draws the product logo (src/assets/logo.png): a red rounded square with a white open book.
// Usage: node scripts/make_logo.mjs [output path] [--size N] [--maskable]
//        node scripts/make_logo.mjs --icons   (the web app's icons in public/icons/ and
//                                              public/favicon.ico)
// The drawing is made on a grid of 128 units and sampled at any size. A maskable icon fills
// the whole square with red and keeps the book inside the circle that every mask leaves.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { encodePng } from './png.mjs';

const SIZE = 128;
/** The share of a maskable icon's width that the 128-unit drawing takes. */
const MASKABLE_SCALE = 0.75;
const SAMPLES = 4; // per axis, for anti-aliased edges
const RED = [0xb1, 0x00, 0x00];
const WHITE = [0xff, 0xff, 0xff];

function insideRoundedSquare(x, y) {
  const r = 26;
  const cx = Math.min(Math.max(x, r), SIZE - r);
  const cy = Math.min(Math.max(y, r), SIZE - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// Convex polygon, corners clockwise in screen coordinates.
function insidePolygon(points, x, y) {
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    if ((x2 - x1) * (y - y1) - (y2 - y1) * (x - x1) < 0) return false;
  }
  return true;
}

const leftPage = [
  [20, 38],
  [60, 46],
  [60, 96],
  [20, 88],
];
const rightPage = [
  [68, 46],
  [108, 38],
  [108, 88],
  [68, 96],
];
const cover = [
  [14, 46],
  [64, 56],
  [114, 46],
  [114, 94],
  [64, 104],
  [14, 94],
];

// Lines of text: bands that follow the slant of each page's upper edge.
function onTextLine(x, y) {
  for (const [x0, x1, slope, y0] of [
    [26, 54, 8 / 40, 38],
    [74, 102, -8 / 40, 46],
  ]) {
    if (x < x0 || x > x1) continue;
    const base = y0 + slope * (x - (slope > 0 ? 20 : 68));
    for (let k = 1; k <= 4; k++) {
      const d = y - (base + 9 * k);
      if (d >= 0 && d < 2.4) return true;
    }
  }
  return false;
}

function colourAt(x, y, maskable) {
  if (!insideRoundedSquare(x, y)) return maskable ? RED : null;
  if (insidePolygon(leftPage, x, y) || insidePolygon(rightPage, x, y)) return onTextLine(x, y) ? RED : WHITE;
  // The cover shows below the pages as a white rim.
  if (insidePolygon(cover, x, y) && y > 60) return WHITE;
  return RED;
}

function pixels(size, maskable) {
  // Pixel coordinates to drawing units.
  const unit = maskable ? SIZE / (size * MASKABLE_SCALE) : SIZE / size;
  const offset = maskable ? (SIZE - SIZE / MASKABLE_SCALE) / 2 : 0;
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 4);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt(
            offset + (x + (sx + 0.5) / SAMPLES) * unit,
            offset + (y + (sy + 0.5) / SAMPLES) * unit,
            maskable,
          );
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          covered++;
        }
      }
      const at = row + 1 + x * 4;
      if (covered > 0) {
        rows[at] = Math.round(r / covered);
        rows[at + 1] = Math.round(g / covered);
        rows[at + 2] = Math.round(b / covered);
      }
      rows[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return rows;
}

function write(out, size, maskable) {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, encodePng(size, size, pixels(size, maskable)));
  console.log(`wrote ${out}`);
}

/** An ICO file holding PNG pictures of the given sizes (ICO allows PNG entries since Windows Vista). */
function writeIco(out, sizes) {
  const pngs = sizes.map((size) => encodePng(size, size, pixels(size, false)));
  const header = Buffer.alloc(6 + 16 * sizes.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(sizes.length, 4);
  let offset = header.length;
  sizes.forEach((size, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(pngs[i].length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += pngs[i].length;
  });
  writeFileSync(out, Buffer.concat([header, ...pngs]));
  console.log(`wrote ${out}`);
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { size: { type: 'string' }, maskable: { type: 'boolean' }, icons: { type: 'boolean' } },
});
const root = new URL('..', import.meta.url).pathname;
if (values.icons) {
  write(resolve(root, 'public/icons/icon-192.png'), 192, false);
  write(resolve(root, 'public/icons/icon-512.png'), 512, false);
  write(resolve(root, 'public/icons/icon-maskable-512.png'), 512, true);
  writeIco(resolve(root, 'public/favicon.ico'), [16, 32, 48]);
} else {
  const size = Number(values.size ?? SIZE);
  if (!Number.isInteger(size) || size < 16) throw new Error(`Not an icon size: ${values.size}`);
  write(resolve(positionals[0] ?? resolve(root, 'src/assets/logo.png')), size, values.maskable ?? false);
}
