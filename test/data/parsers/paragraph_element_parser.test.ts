/*
 * Tests the two lowest decoding steps, a paragraph and the elements inside it. An element's kind
 * depends on the number written as text under "a", and each kind then requires its own members;
 * lists contain items that contain elements again, so decoding is recursive. Every element level
 * wraps its failure with a rendering of its own map, and the paragraph adds one fixed message on
 * top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParserException } from '../../../src/data/exceptions/parser_exception';
import { ParagraphElementParser } from '../../../src/data/parsers/paragraph_element_parser';
import { ParagraphParser } from '../../../src/data/parsers/paragraph_parser';
import { renderPlainText } from '../../../src/data/parsers/plain_text';
import type { ParagraphContentElement } from '../../../src/model/norm';
import { log } from '../../../src/platform/logger';
import { MemoryLogSink } from '../../support/logger';
import { expectParserException, messageChain, thrown } from './fixtures';

/**
 * The method is called detached from its class, so it has to work without "this".
 */
const decode = ParagraphElementParser.fromJsonObject;
/**
 * Uses the same renderer as the decoder's message, so the expectations follow nested maps of any
 * shape without writing them out.
 */
const elementFailure = (map: Record<string, unknown>) =>
  `Failed to parse ParagraphElement from JSON: ${renderPlainText(map)}.`;

let sink: MemoryLogSink;
let detach: () => void;
beforeEach(() => {
  sink = new MemoryLogSink();
  detach = log.attach(sink.sink);
});
// Checked after every test, failing input included, because the norm and the law above these
// decoders do the logging and a record made here would be a duplicate.
afterEach(() => {
  // Element and paragraph decoding never logs.
  expect(sink.records).toEqual([]);
  detach();
});

describe('ParagraphElementParser.fromJsonObject', () => {
  // A type that is missing, null, "0" or unreadable as a 64-bit integer falls back to a line
  // break. The 20-digit value exceeds the 64-bit maximum of about 9.2e18 and so counts as
  // unreadable, not as out of range. Leading zeros are harmless: "04" is read as 4.
  it.each<[string, Record<string, unknown>, ParagraphContentElement]>([
    ['no "a"', {}, { kind: 'lineBreak' }],
    ['"a" null', { a: null }, { kind: 'lineBreak' }],
    ['"a" "0"', { a: '0', c: 'ignored' }, { kind: 'lineBreak' }],
    ['"a" not an integer', { a: 'x' }, { kind: 'lineBreak' }],
    ['"a" beyond 64 bits', { a: '99999999999999999999' }, { kind: 'lineBreak' }],
    ['type 1', { a: '1', c: 'Satz.' }, { kind: 'sentence', text: 'Satz.' }],
    ['type 2', { a: '2', b: '1', c: 'Satz.' }, { kind: 'sentence', sentenceNumber: '1', text: 'Satz.' }],
    ['type 4', { a: '4', g: 'table-17' }, { kind: 'table', tableId: 'table-17' }],
    ['leading zeros', { a: '04', g: 't' }, { kind: 'table', tableId: 't' }],
  ])('decodes %s', (_name, map, expected) => {
    expect(decode(map)).toEqual(expected);
  });

  // Types 5 to 9 reduce to plain text. The "3" under "b" is dropped, whereas type 2 would keep it
  // as the sentence number.
  it.each(['5', '6', '7', '8', '9'])('decodes the marked type %s as a sentence without number or mark', (type) => {
    const element = decode({ a: type, b: '3', c: 'fett' });
    expect(element).toEqual({ kind: 'sentence', text: 'fett' });
  });

  // These values are proper integers outside 0 to 9 and therefore fail, in contrast to 'x' above,
  // which cannot be read as a number and becomes a line break.
  it.each(['12', '10', '-1'])('fails for the type %s, naming it inside the element failure', (type) => {
    const map = { a: type, c: 'x' };
    const e = expectParserException(
      thrown(() => decode(map)),
      elementFailure(map),
    );
    const cause = expectParserException(e.cause, `Unexpected value for 'type': '${type}'. Expected values are 0..9`);
    expect(cause.cause).toBeUndefined();
  });

  // The fallback to a line break applies to texts only: a JSON number under "a" is an error even
  // if its value, such as 1, would be a known type.
  it.each<[string, Record<string, unknown>, string]>([
    ['"a" as a JSON number', { a: 1, c: 'x' }, "Expected a String for key 'a' but found int (1)"],
    ['a numbered sentence without "b"', { a: '2', c: 'x' }, "Expected key: 'b' not found in JSON: {a: 2, c: x}."],
    ['a sentence without "c"', { a: '1' }, "Expected key: 'c' not found in JSON: {a: 1}."],
    ['a sentence text that is null', { a: '6', c: null }, "Expected non-null value for key: 'c'"],
    ['a list without "d"', { a: '3' }, "Expected key: 'd' not found in JSON: {a: 3}."],
    ['a list whose "d" is an object', { a: '3', d: {} }, "Expected a List for key 'd' but found Map ({})"],
    ['a table without "g"', { a: '4' }, "Expected key: 'g' not found in JSON: {a: 4}."],
  ])('fails for %s', (_name, map, causeMessage) => {
    const e = expectParserException(
      thrown(() => decode(map)),
      elementFailure(map),
    );
    expect((e.cause as Error).message).toBe(causeMessage);
  });

  it('decodes list items with optional labels and nested lists to any depth', () => {
    // The second item has no label and holds a list, whose item "a)" holds a third list with one
    // bare item. That last one decodes to an empty element list, and "b" appears nowhere in the
    // result.
    const map = {
      a: '3',
      d: [
        { b: true, a: '1.', c: [{ a: '1', c: 'eins' }] },
        { b: false, c: [{ a: '3', d: [{ b: true, a: 'a)', c: [{ a: '3', d: [{ b: true }] }] }] }] },
      ],
    };
    expect(decode(map)).toEqual({
      kind: 'list',
      items: [
        { label: '1.', contentElements: [{ kind: 'sentence', text: 'eins' }] },
        {
          contentElements: [
            {
              kind: 'list',
              items: [{ label: 'a)', contentElements: [{ kind: 'list', items: [{ contentElements: [] }] }] }],
            },
          ],
        },
      ],
    });
  });

  it('fails the list element for an item without its boolean "b", although "b" is not kept', () => {
    const map = { a: '3', d: [{ a: '1.', c: [] }] };
    const e = expectParserException(
      thrown(() => decode(map)),
      elementFailure(map),
    );
    // The cause shows the item's map, not the list's, and comes directly below the element
    // failure, because a list item adds no message of its own.
    expect((e.cause as Error).message).toBe("Expected key: 'b' not found in JSON: {a: 1., c: []}.");
    expect(() => decode({ a: '3', d: [{ b: 'true' }] })).toThrow(ParserException);
  });

  // Two element levels give two wrapper messages plus the original reason. The list item between
  // them leaves no trace in the chain.
  it('wraps a nested element failure once per level', () => {
    const inner = { a: '12' };
    const item = { b: true, c: [inner] };
    const outer = { a: '3', d: [item] };
    expect(messageChain(thrown(() => decode(outer)))).toEqual([
      elementFailure(outer),
      elementFailure(inner),
      "Unexpected value for 'type': '12'. Expected values are 0..9",
    ]);
  });
});

describe('ParagraphParser.parse', () => {
  it('decodes number, secondary label and elements', () => {
    expect(ParagraphParser.parse({ a: '(1)', c: 'a', b: [{}, { a: '1', c: 'x' }] })).toEqual({
      number: '(1)',
      secondaryLabel: 'a',
      contentElements: [{ kind: 'lineBreak' }, { kind: 'sentence', text: 'x' }],
    });
    // An empty object is a valid paragraph: number and label are left out and the element list is
    // empty.
    expect(ParagraphParser.parse({})).toEqual({ contentElements: [] });
  });

  // In the last row a numbered sentence lacks its required members, so the paragraph fails as a
  // whole and does not keep the elements that could be decoded.
  it.each([
    ['a number that is not a text', { a: 1 }],
    ['elements that are not a list', { b: 'x' }],
    ['an element that is not an object', { b: [1] }],
    ['a failing element', { b: [{ a: '2' }] }],
  ])('fails with "Failed to parse Paragraph from JSON." for %s', (_name, map) => {
    const e = expectParserException(
      thrown(() => ParagraphParser.parse(map)),
      'Failed to parse Paragraph from JSON.',
    );
    expect(e.cause).toBeInstanceOf(Error);
  });
});
