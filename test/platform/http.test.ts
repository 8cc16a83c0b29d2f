/*
 * Decodes response bodies by the charset named in the content type, with UTF-8 where none is named
 * or the name is unknown.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from '../../src/platform/http';

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Encodes real UTF-8 bytes, so a wrong charset would show up as garbled umlauts.
 */
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('response body decoding', () => {
  it.each([
    ['application/json; charset=utf-8', utf8('"Straße"'), '"Straße"'],
    ['application/json', utf8('"Größe"'), '"Größe"'],
    ['application/json; charset=unknown-x', utf8('"Öl"'), '"Öl"'],
    ['application/problem+json', utf8('"ä"'), '"ä"'],
    ['application/json; charset=ISO-8859-1', bytes(0x22, 0xe4, 0x22), '"ä"'],
    ['text/plain', utf8('"§ 1"'), '"§ 1"'],
    [undefined, utf8('"§ 1"'), '"§ 1"'],
    ['text/plain; charset=iso-8859-1', bytes(0x22, 0xa7, 0x22), '"§"'],
    ['text/html; charset="utf-8"', utf8('§ 1'), '§ 1'],
  ])('%s', (contentType, body, expected) => {
    // The ISO-8859-1 bodies are given as raw bytes: 0xe4 is ä there, but alone it is not valid
    // UTF-8, so decoding by the default would fail the comparison.
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it('reads the named charset', () => {
    // The name is returned in lower case, and no space is needed behind the semicolon.
    expect(charsetOf('application/json;charset=UTF-8')).toBe('utf-8');
    expect(charsetOf('application/json')).toBeUndefined();
  });
});
