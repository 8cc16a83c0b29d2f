/*
 * Compares two ways of reading a stored law, one that joins the document first and one that hands
 * over the row texts, and requires the same law, failures and debug lines from both. The cases
 * save a generated law, some damage one of its rows, and then read it down both roads. The last
 * test checks that LawBloc gives the same law and lines without asking the server.
 */
import { describe, expect, it } from 'vitest';
import { useTestPlatform } from '../support/platform';
import { lawDocument, regularNorm } from '../support/fixtures';
import { LawParser } from '../../src/data/parsers/law_parser';
import { SqfliteParser } from '../../src/data/parsers/sqflite_parser';
import { SQFliteRepository } from '../../src/data/repositories/sqflite_repository';
import { LawBloc } from '../../src/blocs/law_bloc';
import { parseStoredLawAsync } from '../../src/data/decode_client';

const t = useTestPlatform();

/** About 300,000 per norm, so four norms make two slices. */
const bigLaw = (norms: number) =>
  lawDocument(
    'big',
    Array.from({ length: norms }, (_, i) =>
      regularNorm(`§ ${i + 1}`, `p${i + 1}`, { g: `${i} ${'x'.repeat(300_000)}` }),
    ),
  );

/** The old road: read and join on this side, then decode the document. */
async function viaDocument(name: string) {
  return LawParser.parseLaw(await new SQFliteRepository().getJSONLawFromSQFlite(name));
}

/** The row texts handed to the worker, which joins and decodes them. */
async function viaRows(name: string) {
  return parseStoredLawAsync(name, await SqfliteParser.instance.queryItemWithSlices(name));
}

/**
 * Turns a rejection into a plain value, so that two failures can be compared with toEqual just
 * like two results. String(e) keeps the error's text and drops its stack, which would differ
 * between the roads.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (e: unknown) => ({ failed: String(e) }),
  );

describe('decoding a stored law from its row texts', () => {
  it.each([
    [
      'a sliced law',
      4,
      ['JSON Object is fatty: bund_big', 'Loading slice_0 for bund_big', 'Loading slice_1 for bund_big'],
    ],
    ['an unsliced law', 1, []],
  ])('gives %s exactly as the document road does, with the same debug lines', async (_label, norms, lines) => {
    await new SQFliteRepository().saveJSONLawToSQFlite('bund_big', bigLaw(norms));
    const rows = await SqfliteParser.instance.queryItemWithSlices('bund_big');
    // Four norms give a main row and two slices, so three rows; a single norm stays in the main
    // row alone.
    expect(rows.size).toBe(norms === 1 ? 1 : 3);
    // Saving and querying above may have logged too; clearing here leaves just the lines of the
    // road that runs next.
    t.logs.clear();
    const old = await viaDocument('bund_big');
    const oldLines = t.logs.messages('debug');
    t.logs.clear();
    const law = await viaRows('bund_big');
    expect(law).toEqual(old);
    expect(law.norms).toHaveLength(norms);
    expect(t.logs.messages('debug')).toEqual(oldLines);
    // Equal lines on both roads could still be equally wrong, so the expected texts are pinned as
    // well.
    expect(oldLines).toEqual(lines);
  });

  it.each([
    [
      'a missing slice',
      () => SqfliteParser.instance.deleteSingleItem('bund_big_slice_1'),
      /Missing slice bund_big_slice_1/,
    ],
    [
      'a slice that is no list',
      () => SqfliteParser.instance.insertItem({ name: 'bund_big_slice_0', content: '{}' }),
      /not a JSON list/,
    ],
    [
      'a broken slice',
      () => SqfliteParser.instance.insertItem({ name: 'bund_big_slice_1', content: '[{"a":' }),
      /JSON/,
    ],
    [
      'a non-boolean fatty',
      () => SqfliteParser.instance.insertItem({ name: 'bund_big', content: '{"j":null,"fatty":"yes","slices":2}' }),
      /fatty/,
    ],
    ['a main row without a law', () => SqfliteParser.instance.insertItem({ name: 'bund_big', content: 'null' }), /./],
    [
      'a slice that does not decode',
      () =>
        SqfliteParser.instance.insertItem({
          name: 'bund_big_slice_0',
          content: '[{"a":false,"j":[{"b":[{"a":"12"}]}]}]',
        }),
      /ParserException/,
    ],
  ])('fails on %s the same way as the document road', async (_label, damage, message) => {
    await new SQFliteRepository().saveJSONLawToSQFlite('bund_big', bigLaw(4));
    // Runs after the save, so each case spoils one row of an otherwise whole law.
    await damage();
    const old = await outcome(viaDocument('bund_big'));
    const now = await outcome(viaRows('bund_big'));
    expect(now).toEqual(old);
    // Two equal outcomes could also be two successes. This demands a failure and ties it to the
    // damage by its text; the pattern /./ leaves the wording open.
    expect(now).toEqual({ failed: expect.stringMatching(message) as unknown });
  });

  it('is the road LawBloc takes for a stored law, logging it as before', async () => {
    await new SQFliteRepository().saveJSONLawToSQFlite('bund_big', bigLaw(4));
    const expected = await viaDocument('bund_big');
    t.logs.clear();
    expect(await new LawBloc().getLaw('bund_big')).toEqual(expected);
    expect(t.logs.messages('debug')).toEqual([
      'Loading Law from SQFlite: bund_big',
      'JSON Object is fatty: bund_big',
      'Loading slice_0 for bund_big',
      'Loading slice_1 for bund_big',
    ]);
    // The stored rows must be enough: a request for this law would mean the store was passed over.
    expect(t.server.requestsFor('laws', 'bund_big')).toHaveLength(0);
  });
});
