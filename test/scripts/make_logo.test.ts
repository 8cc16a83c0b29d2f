/*
 * Runs the logo script once per committed image and compares the output byte for byte, so a change
 * to the script needs the images drawn again.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const dir = mkdtempSync(join(tmpdir(), 'logo-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function drawn(args: string[]): Buffer {
  const out = join(dir, `${args.join('_') || 'logo'}.png`);
  // Throws when the script exits with an error, so a failed run never reaches the read below.
  execFileSync(process.execPath, [resolve(root, 'scripts/make_logo.mjs'), out, ...args]);
  return readFileSync(out);
}

describe('the committed logo and web app icons are what the logo script draws', () => {
  it.each<[string, string[]]>([
    ['src/assets/logo.png', []],
    ['public/icons/icon-192.png', ['--size', '192']],
    ['public/icons/icon-512.png', ['--size', '512']],
    ['public/icons/icon-maskable-512.png', ['--size', '512', '--maskable']],
  ])('%s', (file, args) => {
    const png = drawn(args);
    expect(png.equals(readFileSync(resolve(root, file)))).toBe(true);
    // The size is taken by position, so `--size` must come first in a row's arguments; without
    // arguments 128 is expected. A PNG stores its width at byte 16 and its height at byte 20.
    const size = Number(args[1] ?? 128);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });
});
