/*
 * Runs the map and list readers on small literal values, with no platform or database behind them.
 * Failures are caught with `thrown` and then inspected as values, so one case can check class,
 * message and cause together. Two kinds of failure are kept apart: a missing required member ends
 * in a ParserException, while a member of the wrong kind ends in a TypeError that names the key
 * and the value found.
 */
import { describe, expect, it } from 'vitest';
import { ParserException } from '../../../src/data/exceptions/parser_exception';
import {
  parseOptional,
  parseRecordList,
  parseRequired,
  readOptionalString,
  readRequiredBool,
  readRequiredInt,
  readRequiredString,
  toTypedMap,
  toTypedMapList,
} from '../../../src/data/parsers/parser';
import { expectParserException, thrown } from './fixtures';

describe('parseRequired', () => {
  // Presence is decided by the key and by null, not by truthiness, so 0, '' and false have to come
  // back as they are.
  it('returns the value of a present member, falsy values included', () => {
    expect(parseRequired({ a: 0, b: '', c: false }, 'a')).toBe(0);
    expect(parseRequired({ a: 0, b: '', c: false }, 'b')).toBe('');
    expect(parseRequired({ a: 0, b: '', c: false }, 'c')).toBe(false);
  });

  it('fails on a missing member, quoting the rendered map', () => {
    const e = expectParserException(
      thrown(() => parseRequired({ a: 'x', j: [1, 2] }, 'l')),
      "Expected key: 'l' not found in JSON: {a: x, j: [1, 2]}.",
    );
    // Nothing was caught and wrapped here, so the exception must not carry a cause.
    expect(e.cause).toBeUndefined();
  });

  it('fails on a null member', () => {
    const e = expectParserException(
      thrown(() => parseRequired({ l: null }, 'l')),
      "Expected non-null value for key: 'l'",
    );
    expect(e.cause).toBeUndefined();
  });

  // An empty literal inherits `toString` from Object.prototype. A plain property read would find
  // that function and return it as a value, so the lookup has to be limited to own members.
  it('does not see inherited members', () => {
    expect(thrown(() => parseRequired({}, 'toString'))).toBeInstanceOf(ParserException);
  });
});

describe('parseOptional', () => {
  // Absent and null both become undefined, but false is a real value and survives.
  it.each([
    ['absent', {}, undefined],
    ['null', { k: null }, undefined],
    ['present', { k: 'v' }, 'v'],
    ['present false', { k: false }, false],
  ])('%s member', (_name, map, expected) => {
    expect(parseOptional(map, 'k')).toBe(expected);
  });
});

describe('typed readers', () => {
  // Each row holds a call that must throw and its full message. The kind found is worked out from
  // the value, so 1.5 is reported as a double and '1' as a String. For list items the key carries
  // the index: in `[{}, 'x']` item 0 passes and the failure names `j[1]`.
  it.each([
    ['a text', () => readRequiredString({ a: 5 }, 'a'), "Expected a String for key 'a' but found int (5)"],
    ['an int', () => readRequiredInt({ b: '1' }, 'b'), "Expected an int for key 'b' but found String (1)"],
    [
      'an int, not a real',
      () => readRequiredInt({ b: 1.5 }, 'b'),
      "Expected an int for key 'b' but found double (1.5)",
    ],
    ['a bool', () => readRequiredBool({ a: 'false' }, 'a'), "Expected a bool for key 'a' but found String (false)"],
    [
      'an optional text',
      () => readOptionalString({ f: [1] }, 'f'),
      "Expected a String for key 'f' but found List ([1])",
    ],
    ['a list', () => parseRecordList({ j: {} }, 'j', (m) => m), "Expected a List for key 'j' but found Map ({})"],
    [
      'list items that are objects',
      () => toTypedMapList([{}, 'x'], 'j'),
      "Expected a Map for key 'j[1]' but found String (x)",
    ],
    ['an object', () => toTypedMap(null), "Expected a Map for key 'object' but found null"],
  ])('require %s', (_name, fn, message) => {
    const e = thrown(fn);
    expect(e).toBeInstanceOf(TypeError);
    expect((e as Error).message).toBe(message);
  });

  // The value is 500 characters long and the message must stay below 200, so the rendered value
  // has to be cut.
  it('shortens long values in type failures', () => {
    const message = (thrown(() => readRequiredString({ a: ['y'.repeat(500)] }, 'a')) as Error).message;
    expect(message.length).toBeLessThan(200);
  });
});

describe('toTypedMap and record lists', () => {
  it('copies an object in member order', () => {
    const source = { z: 1, a: 2 };
    const copy = toTypedMap(source);
    expect(copy).not.toBe(source);
    expect(Object.keys(copy)).toEqual(['z', 'a']);
  });

  // The last column lists the `v` of each parsed item, which shows both the count and the order.
  // An absent or null list reads as an empty one.
  it.each([
    ['absent', {}, []],
    ['null', { l: null }, []],
    ['empty', { l: [] }, []],
    ['items in order', { l: [{ v: 1 }, { v: 2 }] }, [1, 2]],
  ])('parseRecordList of an %s list', (_name, map, expected) => {
    expect(parseRecordList(map, 'l', (m) => m['v'])).toEqual(expected);
  });

  it('passes the first item failure through unchanged and stops there', () => {
    const seen: unknown[] = [];
    const failure = new ParserException('bad');
    const e = thrown(() =>
      parseRecordList({ l: [{ v: 1 }, { v: 2 }, { v: 3 }] }, 'l', (m) => {
        seen.push(m['v']);
        if (m['v'] === 2) throw failure;
      }),
    );
    // Identity is compared, not just the message, so a wrapped copy would fail. `seen` ends at 2
    // because the third item must never reach the callback.
    expect(e).toBe(failure);
    expect(seen).toEqual([1, 2]);
  });
});
