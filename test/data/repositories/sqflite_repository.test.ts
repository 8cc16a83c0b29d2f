/*
 * Tests the local document store against the test platform's database, from the WebSQFliteBloc
 * facade and SQFliteRepository down to the rows behind SqfliteParser. A large document is split
 * into a main row, whose list is set to null, and numbered slice rows; reading starts at the main
 * row and joins the slices again. Many cases look at the raw rows or damage them, since the result
 * of a read alone would not show how a document is stored. Others check that saves and row
 * operations keep their order when they overlap.
 */
import { describe, expect, it } from 'vitest';
import { useTestPlatform } from '../../support/platform';
import { SQFliteRepository, whenSavesIdle } from '../../../src/data/repositories/sqflite_repository';
import { SqfliteParser } from '../../../src/data/parsers/sqflite_parser';
import { SQFliteException } from '../../../src/data/exceptions/sqflite_exception';
import { JSONObjectType, WebSQFliteBloc } from '../../../src/data/repositories/web_sqflite_bloc';

const t = useTestPlatform();

/** A law-shaped document whose measure is about `norms` × 300,000. */
function bigLaw(norms: number, tag = 'v1') {
  // Nearly all the weight sits in `g`, so the number of norms sets the slice count. `tag` starts
  // each `g` and tells later which save a norm came from.
  return {
    a: 'Langes Gesetz',
    c: 'bund',
    d: 'big',
    j: Array.from({ length: norms }, (_, i) => ({ a: false, f: `§ ${i + 1}`, g: `${tag} ${'x'.repeat(300_000)}` })),
    l: '2024-01-01',
  };
}

async function rows() {
  return SqfliteParser.instance.allNames();
}

describe('document store', () => {
  // A new repository for each call, so whatever one call leaves for the next must live outside the
  // instance.
  const repo = () => new SQFliteRepository();

  it('keeps a small document in one row and reads it back', async () => {
    const doc = { a: 'Kurz', j: [{ a: true, b: 1 }], l: 'x' };
    await repo().saveJSONLawToSQFlite('bund_kurz', doc);
    expect(await rows()).toEqual(['bund_kurz']);
    expect(await repo().getJSONLawFromSQFlite('bund_kurz')).toEqual(doc);
  });

  // `j` keeps its place between `d` and `l` because the main row still holds the key with a null
  // value, while `fatty` and `slices` are added at the end.
  it('slices a large law and joins it back with the markers last', async () => {
    const doc = bigLaw(7); // measure about 2.1 million: 3 slices
    await repo().saveJSONLawToSQFlite('bund_big', doc);
    expect(await rows()).toEqual(['bund_big', 'bund_big_slice_0', 'bund_big_slice_1', 'bund_big_slice_2']);
    const back = await repo().getJSONLawFromSQFlite('bund_big');
    expect(Object.keys(back!)).toEqual(['a', 'c', 'd', 'j', 'l', 'fatty', 'slices']);
    expect(back!['j']).toEqual(doc.j);
    expect(back!['fatty']).toBe(true);
    expect(back!['slices']).toBe(3);
    const main = JSON.parse((await SqfliteParser.instance.querySingleItem('bund_big')).content) as { j: unknown };
    expect(main.j).toBeNull();
  });

  // The main row needs `j` set to null and two markers added. Doing that on the passed object
  // would empty a law that the caller may still be using.
  it("never changes the caller's document", async () => {
    const doc = bigLaw(4);
    const before = JSON.stringify(doc);
    await repo().saveJSONLawToSQFlite('bund_big', doc);
    expect(JSON.stringify(doc)).toBe(before);
  });

  // One item over four slices gives a rounded size of 0, so the first three slices are empty and
  // the last holds the item. The empty ones still need rows, because a read fails on a missing
  // slice.
  it('stores a list with fewer items than slices, with empty slices', async () => {
    const doc = { list: [{ a: 'y'.repeat(3_500_000) }] }; // 4 slices, one item
    await repo().saveJSONLawListToSQFlite('searchlaws', doc);
    const slices = await Promise.all(
      [0, 1, 2, 3].map(
        async (i) =>
          (JSON.parse((await SqfliteParser.instance.querySingleItem(`searchlaws_slice_${i}`)).content) as unknown[])
            .length,
      ),
    );
    expect(slices).toEqual([0, 0, 0, 1]);
    expect((await repo().getJSONLawListFromSQFlite('searchlaws'))!['list']).toEqual(doc.list);
  });

  // At 2.5 million characters this list would get three slices as a list document; the regular
  // type alone keeps it in one row. An undefined document is skipped without creating a row.
  it('never slices a regular document, and writes nothing for none', async () => {
    const wbloc = new WebSQFliteBloc();
    await wbloc.saveJSONObjectTypeToSQFliteAndWait(
      'lawcategories',
      { list: ['z'.repeat(2_500_000)] },
      JSONObjectType.regular,
    );
    await wbloc.saveJSONObjectTypeToSQFliteAndWait('nothing', undefined, JSONObjectType.law);
    expect(await rows()).toEqual(['lawcategories']);
  });

  // The new main row has no `fatty` marker, so the read does not look for slices and the four
  // leftover rows do no harm to the result.
  it('keeps old slice rows after an unsliced re-save but reads the new document', async () => {
    await repo().saveJSONLawToSQFlite('bund_big', bigLaw(10)); // 4 slices
    await repo().saveJSONLawToSQFlite('bund_big', { a: 'klein', j: [] });
    expect(await repo().getJSONLawFromSQFlite('bund_big')).toEqual({ a: 'klein', j: [] });
    expect((await rows()).filter((n) => n.includes('_slice_'))).toHaveLength(4);
  });

  // The trigger rejects the main row, which is written after the slices. The new law would need
  // three slices, so without the rollback slices 0 and 1 would already hold new norms and a slice
  // 2 would exist. All three checks at the end must show the old state.
  it('writes a sliced save as one transaction: a failing main row leaves no new slice', async () => {
    await repo().saveJSONLawToSQFlite('bund_big', bigLaw(4, 'old')); // 2 slices
    const db = await t.database();
    await db.execute(
      "CREATE TRIGGER fail_main BEFORE INSERT ON sqfliteitems WHEN NEW.name = 'bund_big' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(repo().saveJSONLawToSQFlite('bund_big', bigLaw(8, 'new'))).rejects.toThrow(/disk full/);
    await db.execute('DROP TRIGGER fail_main');
    const back = await repo().getJSONLawFromSQFlite('bund_big');
    expect(back!['slices']).toBe(2);
    expect((back!['j'] as Array<{ g: string }>).every((n) => n.g.startsWith('old'))).toBe(true);
    expect(await rows()).not.toContain('bund_big_slice_2');
  });

  // The saves use separate repository instances and the second starts before the first is awaited,
  // so the queue must be shared between instances. The first law has four slices and the second
  // two; mixed writes would show up as a wrong count or as norms tagged 'first'.
  it('runs overlapping saves of one name one after the other', async () => {
    const wbloc = new WebSQFliteBloc();
    const order: string[] = [];
    const first = repo()
      .saveJSONLawToSQFlite('bund_big', bigLaw(10, 'first'))
      .then(() => order.push('first'));
    const second = repo()
      .saveJSONLawToSQFlite('bund_big', bigLaw(5, 'second'))
      .then(() => order.push('second'));
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    const back = await wbloc.getJSONObjectTypeFromSQFlite('bund_big', JSONObjectType.law);
    expect(back!['slices']).toBe(2);
    expect((back!['j'] as Array<{ g: string }>).map((n) => n.g.slice(0, 6))).toEqual(Array(5).fill('second'));
  });

  // Each row damages a correctly saved law of two slices in one place and gives a pattern for the
  // expected message. insertItem is used to overwrite an existing row here. The read has to
  // reject, since a law with some norms missing would look complete to its caller.
  it.each([
    ['a missing slice', async () => SqfliteParser.instance.deleteSingleItem('bund_big_slice_1'), /Missing slice/],
    [
      'a non-boolean fatty',
      async () =>
        SqfliteParser.instance.insertItem({ name: 'bund_big', content: '{"j":null,"fatty":"yes","slices":2}' }),
      /fatty/,
    ],
    [
      'a missing slice count',
      async () => SqfliteParser.instance.insertItem({ name: 'bund_big', content: '{"j":null,"fatty":true}' }),
      /slices/,
    ],
    [
      'a slice that is no list',
      async () => SqfliteParser.instance.insertItem({ name: 'bund_big_slice_0', content: '{}' }),
      /not a JSON list/,
    ],
    ['broken JSON', async () => SqfliteParser.instance.insertItem({ name: 'bund_big', content: '{"j":' }), /JSON/],
  ])('fails a read with %s and returns nothing partial', async (_label, damage, message) => {
    await repo().saveJSONLawToSQFlite('bund_big', bigLaw(4));
    await damage();
    await expect(repo().getJSONLawFromSQFlite('bund_big')).rejects.toThrow(message);
  });

  // A delete answers with the number of rows removed, so deleting an unknown name gives 0 and is
  // no failure. Querying an unknown name does reject.
  it('answers row tests and deletes by name', async () => {
    const parser = SqfliteParser.instance;
    expect(await parser.checkIfItemExists('nope')).toBe(false);
    expect(await parser.deleteSingleItem('nope')).toBe(0);
    await expect(parser.querySingleItem('nope')).rejects.toThrow();
    await parser.insertItem({ name: 'a', content: '{}' });
    expect(await parser.checkIfItemExists('a')).toBe(true);
    expect(await parser.deleteSingleItem('a')).toBe(1);
    expect(await parser.checkIfItemExists('a')).toBe(false);
  });

  it('hands operations to the database in the order they were asked for, while it opens and once it is open', async () => {
    // Drops the shared instance so that the first round starts while the database is still
    // opening; the later rounds find it open.
    SqfliteParser.resetForTesting();
    const parser = SqfliteParser.instance;
    for (const round of ['opening', 'open', 'gone']) {
      // Neither is awaited before the other is asked for.
      const write =
        round === 'gone'
          ? parser.deleteItemWithSlices('reihe')
          : parser.insertItem({ name: 'reihe', content: `"${round}"` });
      // Asked for before the write is awaited, yet it must see the result of that write. Handling
      // the rejection at once turns the missing row of the last round into 'none' and avoids an
      // unhandled rejection while `write` is pending.
      const written = parser.querySingleItem('reihe').then(
        (r) => r.content,
        () => 'none',
      );
      await write;
      expect(await written).toBe(round === 'gone' ? 'none' : `"${round}"`);
    }
  });

  it('wraps a failing delete in SQFliteException', async () => {
    const parser = SqfliteParser.instance;
    await parser.insertItem({ name: 'locked', content: '{}' });
    const db = await t.database();
    // The trigger makes the database refuse the delete, which gives a genuine driver error to
    // wrap. Its text must remain readable in the cause.
    await db.execute("CREATE TRIGGER keep BEFORE DELETE ON sqfliteitems BEGIN SELECT RAISE(ABORT, 'read-only'); END");
    const failure = await parser.deleteSingleItem('locked').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SQFliteException);
    expect(String(failure)).toMatch(/^SQFliteException\{message: Failed to DELETE locked, cause: .*read-only/);
  });

  // The order of the messages is the order of the work: a save writes the slices before the main
  // row, and a load reads the main row first because it holds the slice count.
  it('logs what it saves and loads at debug level', async () => {
    await repo().saveJSONLawToSQFlite('bund_big', bigLaw(4));
    await repo().getJSONLawFromSQFlite('bund_big');
    expect(t.logs.messages('debug')).toEqual([
      'Saving slice for bund_big_slice_0 to SQFlite',
      'Saving slice for bund_big_slice_1 to SQFlite',
      'Saving bund_big to SQFlite',
      'JSON Object is fatty: bund_big',
      'Loading slice_0 for bund_big',
      'Loading slice_1 for bund_big',
    ]);
  });

  // Awaiting this save does not promise that the row exists yet. The test therefore waits with
  // whenSavesIdle before it looks; callers that need the row at once use the variant ending in
  // AndWait.
  it('lets a caller of the facade resume before the write is done', async () => {
    const wbloc = new WebSQFliteBloc();
    await wbloc.saveJSONObjectTypeToSQFlite('bund_kurz', { a: 1 }, JSONObjectType.law);
    await whenSavesIdle();
    expect(await wbloc.documentExistsInSQFlite('bund_kurz')).toBe(true);
  });
});
