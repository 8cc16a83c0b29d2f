/*
 * Pins how content pages are decoded: elements with a type name under "a" and texts under "b", and
 * a page with a name, an optional call-to-action and a list of elements. Failures are checked as a
 * chain, where the outer message names the record that failed and the cause holds the detail. The
 * message constants are compared in full, so their trailing space counts.
 */
import { describe, expect, it } from 'vitest';
import { GenericContentParser } from '../../../src/data/parsers/generic_content_parser';
import { genericContentTypeJsonNames } from '../../../src/model/legal_content';
import { expectParserException, messageChain, thrown } from './fixtures';

/**
 * The method is taken off its class and called without a receiver, so it must not depend on
 * "this".
 */
const parseElement = GenericContentParser.parseGenericContentElement;
const ELEMENT_FAILURE = 'Failed to parse GenericContentElement: ';
const PAGE_FAILURE = 'Failed to parse GenericContent: ';

describe('GenericContentParser.parseGenericContentElement', () => {
  // The cases come from the model's own table of names, so a type added there is tested without a
  // change here.
  it.each(genericContentTypeJsonNames.map(([json, type]) => [json, type]))('maps "%s" to %s', (json, type) => {
    expect(parseElement({ a: json, b: ['x'] })).toEqual({ type, content: ['x'] });
  });

  // The trimmed name is looked up in its JSON spelling with hyphens, while the resulting type is
  // spelled with underscores.
  it('trims white space around the type name before matching', () => {
    expect(parseElement({ a: ' title ', b: [] }).type).toBe('title');
    expect(parseElement({ a: '\tlink-norms-chip-group\n', b: [] }).type).toBe('link_norms_chip_group');
  });

  // Matching respects case and takes no underscored spelling. The inner failure is where the chain
  // ends, so it has no cause of its own.
  it.each(['Title', 'image_card', 'name_author', ''])('rejects "%s", quoting the text as sent', (name) => {
    const e = expectParserException(
      thrown(() => parseElement({ a: name, b: [] })),
      ELEMENT_FAILURE,
    );
    const cause = expectParserException(e.cause, `Unexpected value for content type: '${name}'.`);
    expect(cause.cause).toBeUndefined();
  });

  // Trimming serves the lookup alone; the message quotes the text with its blanks, which shows
  // what the document really held.
  it('keeps the untrimmed text in the unexpected-value message', () => {
    const e = thrown(() => parseElement({ a: ' Title ', b: [] }));
    expect(messageChain(e)[1]).toBe("Unexpected value for content type: ' Title '.");
  });

  it.each([
    ['"b" empty', { a: 'chips', b: [] }, []],
    ['"b" texts in order', { a: 'bullets', b: ['eins', 'zwei'] }, ['eins', 'zwei']],
  ])('decodes content with %s', (_name, map, content) => {
    expect(parseElement(map).content).toEqual(content);
  });

  // "b" is required here, unlike the element list of a page: an absent or null "b" fails instead
  // of giving empty content.
  it.each([
    ['a non-text entry in "b"', { a: 'bullets', b: ['x', 3] }],
    ['no "b"', { a: 'bullets' }],
    ['"b" null', { a: 'bullets', b: null }],
    ['"b" a text', { a: 'bullets', b: 'x' }],
    ['no "a"', { b: [] }],
    ['"a" a number', { a: 1, b: [] }],
  ])('fails for %s', (_name, map) => {
    const e = expectParserException(
      thrown(() => parseElement(map)),
      ELEMENT_FAILURE,
    );
    expect(e.cause).toBeInstanceOf(Error);
  });

  // The key is the caller's choice. An entry that is not an object raises a bare TypeError,
  // without the element message around it.
  it('reads an element list under any key, empty when absent or null', () => {
    expect(GenericContentParser.parseGenericElements({ elements: [{ a: 'spacer', b: ['8'] }] }, 'elements')).toEqual([
      { type: 'spacer', content: ['8'] },
    ]);
    expect(GenericContentParser.parseGenericElements({ d: null }, 'd')).toEqual([]);
    expect(() => GenericContentParser.parseGenericElements({ d: [1] }, 'd')).toThrow(TypeError);
  });
});

describe('GenericContentParser.parseGenericContent', () => {
  it('decodes name, call-to-action and elements', () => {
    expect(
      GenericContentParser.parseGenericContent({
        name: 'karriere',
        elements: [{ a: 'level1', b: ['Jobs'] }],
        cta: { a: 'job', b: 'Zu den Jobs', c: 'https://example.org/jobs' },
      }),
    ).toEqual({
      name: 'karriere',
      callToAction: { icon: 'FlightTakeoffOutlined', label: 'Zu den Jobs', url: 'https://example.org/jobs' },
      elements: [{ type: 'level1', content: ['Jobs'] }],
    });
  });

  it.each([
    ['absent', {}],
    ['null', { cta: null }],
  ])('has no call-to-action and no elements when they are %s', (_name, extra) => {
    const page = GenericContentParser.parseGenericContent({ name: 'p', ...extra });
    expect(page.callToAction).toBeUndefined();
    expect(page.elements).toEqual([]);
  });

  // Elements are not skipped one by one: a single bad element fails the page.
  it.each([
    ['without "name"', {}],
    ['with a null name', { name: null }],
    ['with "name": 7', { name: 7 }],
    ['with a failing element', { name: 'p', elements: [{ a: 'x', b: [] }] }],
  ])('fails a page %s', (_name, map) => {
    const e = expectParserException(
      thrown(() => GenericContentParser.parseGenericContent(map)),
      PAGE_FAILURE,
    );
    expect(e.cause).toBeInstanceOf(Error);
  });

  // "b" is checked before "c", so an empty object is reported for "b", and the icon key "a" is not
  // reported as missing. In the last row the quoted 'cta' is the key and the one in brackets is
  // the value found.
  it.each([
    ['{}', {}, "Expected key: 'b' not found in JSON: {}."],
    ['without url', { b: 'Los' }, "Expected key: 'c' not found in JSON: {b: Los}."],
    ['a text', 'cta', "Expected a Map for key 'cta' but found String (cta)"],
  ])('fails the whole page for the call-to-action %s', (_name, cta, innermost) => {
    expect(messageChain(thrown(() => GenericContentParser.parseGenericContent({ name: 'p', cta })))).toEqual([
      PAGE_FAILURE,
      'Failed to parse CallToActionConfig: ',
      innermost,
    ]);
  });

  // An unknown icon never fails the page, it just leaves the icon undefined. The name is neither
  // trimmed nor matched without case, unlike the trimmed element types. The "toString" row makes
  // sure that a name every object inherits does not count as an icon.
  it.each([
    ['thumb_up', 'ThumbUpOutlined'],
    ['star', 'StarOutlined'],
    ['gavel', 'GavelOutlined'],
    ['checkmark', 'CheckOutlined'],
    ['job', 'FlightTakeoffOutlined'],
    ['employer', 'WorkOutlined'],
    ['send', 'SendOutlined'],
    ['flash', 'FlashOnOutlined'],
    ['kein Icon', undefined],
    ['Star', undefined],
    [' star', undefined],
    ['toString', undefined],
    [5, undefined],
    [null, undefined],
  ])('takes the icon for "a" = %s', (a, icon) => {
    const page = GenericContentParser.parseGenericContent({ name: 'p', cta: { a, b: 'Los', c: 'https://x' } });
    expect(page.callToAction?.icon).toBe(icon);
  });
});
