// Small pictures of the sample content, drawn from simple shapes and handed out as Base64 PNG.
import { encodePng } from '../png.mjs';

const WHITE = [0xff, 0xff, 0xff];

/** A raster of opaque pixels with a few filled shapes. */
class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.pixels = Array.from({ length: width * height }, () => background);
  }

  fill(inside, colour) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (inside(x + 0.5, y + 0.5)) this.pixels[y * this.width + x] = colour;
      }
    }
    return this;
  }

  rect(x0, y0, w, h, colour) {
    return this.fill((x, y) => x >= x0 && x < x0 + w && y >= y0 && y < y0 + h, colour);
  }

  circle(cx, cy, r, colour) {
    return this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour);
  }

  diamond(cx, cy, r, colour) {
    return this.fill((x, y) => Math.abs(x - cx) + Math.abs(y - cy) <= r, colour);
  }

  triangle(cx, cy, r, colour) {
    return this.fill((x, y) => y <= cy + r && y >= cy - r && Math.abs(x - cx) <= (y - (cy - r)) / 2, colour);
  }

  base64() {
    const rows = Buffer.alloc(this.height * (1 + this.width * 4));
    for (let y = 0; y < this.height; y++) {
      const row = y * (1 + this.width * 4);
      for (let x = 0; x < this.width; x++) {
        const [r, g, b] = this.pixels[y * this.width + x];
        rows.set([r, g, b, 0xff], row + 1 + x * 4);
      }
    }
    return encodePng(this.width, this.height, rows).toString('base64');
  }
}

const hex = (value) => [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
const mix = (colour, other, share) => colour.map((c, i) => Math.round(c * (1 - share) + other[i] * share));

const EMBLEMS = ['circle', 'diamond', 'triangle', 'bars'];

/**
 * An employer's logo, 80 × 42 (the logo box is 40:21): an emblem in the firm's colour on the
 * left and three lines standing for its name on the right.
 */
export function logo(colourHex, emblem) {
  if (!EMBLEMS.includes(emblem)) throw new RangeError(`unknown emblem ${emblem}`);
  const colour = hex(colourHex);
  const canvas = new Canvas(80, 42, WHITE);
  if (emblem === 'circle') canvas.circle(20, 21, 13, colour);
  if (emblem === 'diamond') canvas.diamond(20, 21, 14, colour);
  if (emblem === 'triangle') canvas.triangle(20, 21, 13, colour);
  if (emblem === 'bars') for (let i = 0; i < 3; i++) canvas.rect(9 + i * 8, 9 + i * 4, 6, 24 - i * 4, colour);
  canvas.rect(40, 13, 32, 5, colour);
  canvas.rect(40, 22, 26, 3, mix(colour, WHITE, 0.4));
  canvas.rect(40, 28, 20, 3, mix(colour, WHITE, 0.4));
  return canvas.base64();
}

/** A reading room: shelves of coloured book spines under a light ceiling, 160 × 84. */
export function readingRoom() {
  const canvas = new Canvas(160, 84, hex(0xf3ead8));
  canvas.rect(0, 70, 160, 14, hex(0x8d6e63));
  const spines = [0xb10000, 0x1565c0, 0x2e7d32, 0xf9a825, 0x6a1b9a, 0x00838f].map(hex);
  for (let shelf = 0; shelf < 3; shelf++) {
    const top = 10 + shelf * 20;
    canvas.rect(8, top + 16, 144, 2, hex(0x5d4037));
    for (let i = 0; i < 18; i++) {
      const height = 10 + ((i * 7 + shelf * 3) % 6);
      canvas.rect(10 + i * 8, top + 16 - height, 6, height, spines[(i + shelf) % spines.length]);
    }
  }
  return canvas.base64();
}

/** A portrait placeholder: head and shoulders on a coloured ground, 64 × 64. */
export function portrait(colourHex) {
  const canvas = new Canvas(64, 64, mix(hex(colourHex), WHITE, 0.7));
  canvas.circle(32, 70, 26, hex(colourHex));
  canvas.circle(32, 26, 13, hex(0xf1c9a5));
  return canvas.base64();
}

const MEDALS = { gold: 0xd4a017, silver: 0xa8a9ad, bronze: 0xb0713a };

/** An award: a medal on a ribbon, 48 × 48. */
export function medal(kind) {
  const colour = hex(MEDALS[kind]);
  const canvas = new Canvas(48, 48, WHITE);
  canvas.rect(14, 0, 8, 22, hex(0xb10000));
  canvas.rect(26, 0, 8, 22, hex(0x1565c0));
  canvas.circle(24, 30, 15, colour);
  canvas.circle(24, 30, 9, mix(colour, WHITE, 0.35));
  return canvas.base64();
}

/** The picture of a practice-guide card, 100 × 80: a field symbol on the area's colour. */
export function practiceArea(colourHex, emblem) {
  const colour = hex(colourHex);
  const canvas = new Canvas(100, 80, mix(colour, WHITE, 0.75));
  if (emblem === 'circle') canvas.circle(50, 40, 24, colour);
  if (emblem === 'diamond') canvas.diamond(50, 40, 26, colour);
  if (emblem === 'triangle') canvas.triangle(50, 40, 24, colour);
  if (emblem === 'bars') for (let i = 0; i < 4; i++) canvas.rect(26 + i * 13, 22 + i * 6, 9, 40 - i * 6, colour);
  return canvas.base64();
}
