/*
 * Pins the text form that renderPlainText gives to JSON values. Its length matters as much as its
 * content, because the slicing code measures documents by it.
 */
import { describe, expect, it } from 'vitest';
import { renderPlainText } from '../../../src/data/parsers/plain_text';

describe('renderPlainText', () => {
  it('renders the documented example with length 17', () => {
    const text = renderPlainText({ a: 'x', j: [1, 2] });
    expect(text).toBe('{a: x, j: [1, 2]}');
    expect(text.length).toBe(17);
  });

  // Strings print raw, even with quotes and line breaks inside. The integer row includes 1e21,
  // which JavaScript's own String() would print as 1e+21 instead of in full digits.
  it.each([
    ['text without quotes or escapes', 'say "hi"\n', 'say "hi"\n'],
    ['null', null, 'null'],
    ['booleans', [true, false], '[true, false]'],
    ['integers in decimal', [0, -7, 2 ** 53, 1e21], '[0, -7, 9007199254740992, 1000000000000000000000]'],
    ['real numbers in shortest form', [0.1, -2.5, 1 / 3], '[0.1, -2.5, 0.3333333333333333]'],
    ['empty containers', { o: {}, l: [] }, '{o: {}, l: []}'],
    ['nested values in member order', { z: { b: [null, 'x'] }, a: 1 }, '{z: {b: [null, x]}, a: 1}'],
  ])('renders %s', (_name, value, expected) => {
    expect(renderPlainText(value)).toBe(expected);
  });

  // '§ 1 😀' counts 6, since the emoji takes two code units.
  it('measures UTF-16 code units', () => {
    expect(renderPlainText({ t: '§ 1 😀' }).length).toBe('{t: }'.length + 6);
  });
});
