/*
 * Tests how picture types are recognised from their leading bytes, and how Base64 text is decoded
 * into bytes plus a type. Hand-made byte sequences cover the formats, and a page from the corpus
 * supplies real pictures.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Picture, sniffPictureType } from '../../src/misc/base64_picture';
import { corpusDocument } from '../support/fixtures';
import { DEFAULT_CORPUS_DIR } from '../../devserver/server';

/**
 * Numbers become single bytes and strings one byte per character: bytes(0x89, 'PNG') gives 89 50
 * 4e 47 in hex.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));
const base64 = (b: Uint8Array) => Buffer.from(b).toString('base64');

describe('picture sniffing', () => {
  // Both RIFF rows begin with the same eight bytes, so only the text at offset 8 tells WebP from
  // another RIFF format. Markup, SVG included, must get no picture type.
  it.each<[string, Uint8Array, string | undefined]>([
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF 87a', bytes('GIF87a', 1), 'image/gif'],
    ['GIF 89a', bytes('GIF89a', 1), 'image/gif'],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
    ['RIFF without WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), undefined],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['HTML', bytes('<html><script>alert(1)</script>'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_, data, type) => {
    expect(sniffPictureType(data)).toBe(type);
    expect(decodeBase64Picture(base64(data))?.mimeType).toBe(type);
  });

  it('decodes text with line breaks and refuses text that is not Base64', () => {
    const png = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
    const text = base64(png);
    // Line breaks and trailing blanks are tolerated, but the "!" below is outside the Base64
    // alphabet and makes the whole text invalid.
    expect(decodeBase64Picture(`${text.slice(0, 4)}\n${text.slice(4)} `)?.bytes).toEqual(png);
    expect(decodeBase64Picture('kein Base64!')).toBeUndefined();
  });

  it('reads the pictures of the sample page as PNG', () => {
    const page = corpusDocument<{ elements: { a: string; b: string[] }[] }>(
      DEFAULT_CORPUS_DIR,
      'genericcontent',
      'beispielseite_elemente',
    );
    // An element may carry several pictures in b, so the five are counted after flattening.
    const pictures = page.elements.filter((e) => ['image', 'image-author', 'awards'].includes(e.a)).flatMap((e) => e.b);
    expect(pictures.length).toBe(5);
    expect(pictures.map((p) => decodeBase64Picture(p)?.mimeType)).toEqual(Array(5).fill('image/png'));
  });
});
