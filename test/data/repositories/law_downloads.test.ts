/*
 * Drives downloadLaws by hand to fix the order of its downloads, saves and stamps. A harness
 * supplies the steps, holds each download open until the test ends it, and lets chosen downloads
 * or saves fail. Each step adds a line to one event list, which the tests compare after the run.
 * The order in which downloads are ended decides which laws are ready together and so share a
 * transaction. Await the run only after ending the downloads it waits for, or it will not finish.
 */
import { describe, expect, it } from 'vitest';
import { downloadLaws, type LawDownloadLimits, type LawToSync } from '../../../src/data/repositories/law_downloads';
import type { StoredDocument } from '../../../src/data/repositories/sqflite_repository';

/**
 * laws(2) gives bund_l0 with stamp s0 and bund_l1 with s1, so a stamp in the events can be matched
 * to its law.
 */
const laws = (n: number): LawToSync[] => Array.from({ length: n }, (_, i) => ({ id: `bund_l${i}`, stamp: `s${i}` }));

/** A download held until the test lets it end, with what happened, in order. */
function harness(
  options: {
    failDownload?: string[];
    /** The first saves that fail, whatever they hold, as a busy store's would. */
    failSaves?: number;
    /** Laws that find no room: a transaction holding one of them fails. */
    refused?: string[];
    /** Laws whose saves fail for another reason. */
    broken?: string[];
    /**
     * Length of each law's content unless sizes names it; 10 if neither is given.
     */
    chars?: number;
    /** Characters of single laws, beside `chars`. */
    sizes?: Record<string, number>;
  } = {},
) {
  const events: string[] = [];
  // Downloads asked for and not yet ended, each with the function that ends it.
  const pending = new Map<string, () => void>();
  let running = 0;
  // The peak has to be kept apart, since running is back at 0 once the run is over.
  let mostRunning = 0;
  let saveFailures = options.failSaves ?? 0;
  const steps = {
    download: (id: string) =>
      new Promise<StoredDocument>((resolve, reject) => {
        running++;
        mostRunning = Math.max(mostRunning, running);
        events.push(`get ${id}`);
        // Whether the download fails is settled only when the test ends it, so a failing one
        // occupies its place like the others until then.
        pending.set(id, () => {
          running--;
          if (options.failDownload?.includes(id)) reject(new Error(`no ${id}`));
          else
            resolve({
              name: id,
              rows: [{ name: id, content: 'x'.repeat(options.sizes?.[id] ?? options.chars ?? 10) }],
            });
        });
      }),
    save: (documents: readonly StoredDocument[]) => {
      // Recorded before the outcome is known, so failed attempts show up in the events too.
      events.push(`save ${documents.map((d) => d.name).join(',')}`);
      const holds = (ids: string[] | undefined) => documents.some((d) => ids?.includes(d.name));
      // Counts down on each save and fails while above zero: with 2, the first two attempts fail
      // and the third goes through. It is checked first, so these failures carry "busy" whatever
      // the documents are.
      if (saveFailures-- > 0) return Promise.reject(new Error('busy'));
      if (holds(options.refused)) return Promise.reject(new Error('disk full'));
      if (holds(options.broken)) return Promise.reject(new Error('broken'));
      return Promise.resolve();
    },
    stamp: (law: LawToSync) => {
      events.push(`stamp ${law.id}=${law.stamp}`);
      return Promise.resolve();
    },
    downloadFailed: (law: LawToSync) => events.push(`failed ${law.id}`),
    // Of the three save errors only "disk full" counts as lack of room; "busy" and "broken" are
    // ordinary failures.
    noRoom: (error: unknown) => String(error).includes('disk full'),
    saveFailed: (law: LawToSync) => events.push(`not saved ${law.id}`),
    notTried: (law: LawToSync) => events.push(`not tried ${law.id}`),
    stopped: (left: number) => events.push(`stopped, ${left} left`),
  };
  return {
    steps,
    events,
    mostRunning: () => mostRunning,
    /** Ends the downloads asked for so far, in the given order. */
    finish: async (...ids: string[]) => {
      for (const id of ids) {
        const end = pending.get(id);
        // Fails loudly when the run has not started this download, so finish also checks which
        // laws were requested.
        if (!end) throw new Error(`${id} was not asked for`);
        pending.delete(id);
        end();
        // One timer turn lets the promise steps that follow run, such as save, stamp and the next
        // request, before the next download ends. Without it the grouping into transactions would
        // differ.
        await new Promise((r) => setTimeout(r, 0));
      }
    },
    asked: () => [...pending.keys()],
  };
}

const limits = (patch: Partial<LawDownloadLimits> = {}): LawDownloadLimits => ({
  parallel: 2,
  ahead: 4,
  batchLaws: 10,
  batchChars: 1000,
  failedSavesInARow: 3,
  ...patch,
});

describe('downloading laws', () => {
  it('saves in list order and stamps each law after the transaction that holds it', async () => {
    const h = harness();
    const run = downloadLaws(laws(4), h.steps, limits());
    // Law 1 waits for law 0, because saves follow the list; once law 0 ends, both go into one
    // transaction. Laws 2 and 3 end in order and are saved singly.
    await h.finish('bund_l1', 'bund_l0', 'bund_l2', 'bund_l3');
    await run;
    expect(h.events.filter((e) => !e.startsWith('get'))).toEqual([
      'save bund_l0,bund_l1',
      'stamp bund_l0=s0',
      'stamp bund_l1=s1',
      'save bund_l2',
      'stamp bund_l2=s2',
      'save bund_l3',
      'stamp bund_l3=s3',
    ]);
  });

  it('writes what is ready in one transaction, within the limits of laws and characters', async () => {
    // Three laws make 900 characters and fit into 1000; a fourth would make 1200, so the character
    // limit closes the batch before the limit of four laws does.
    const h = harness({ chars: 300 });
    const run = downloadLaws(laws(8), h.steps, limits({ parallel: 8, ahead: 8, batchLaws: 4 }));
    // Ending law 0 last holds back all saves until the eight are ready, so only the limits split
    // them.
    await h.finish('bund_l7', 'bund_l6', 'bund_l5', 'bund_l4', 'bund_l3', 'bund_l2', 'bund_l1', 'bund_l0');
    await run;
    expect(h.events.filter((e) => e.startsWith('save'))).toEqual([
      'save bund_l0,bund_l1,bund_l2',
      'save bund_l3,bund_l4,bund_l5',
      'save bund_l6,bund_l7',
    ]);
  });

  it('keeps a few downloads under way and no more than the window ahead of the saves', async () => {
    const h = harness();
    const run = downloadLaws(laws(10), h.steps, limits({ parallel: 3, ahead: 5 }));
    // No await lies between, so the first three downloads start within the call itself.
    expect(h.asked()).toEqual(['bund_l0', 'bund_l1', 'bund_l2']);
    // The first law holds the saves back, so the window ends at the fifth.
    await h.finish('bund_l1', 'bund_l2', 'bund_l3', 'bund_l4');
    // Laws 0 to 4 fill the window of five. Two places are free, yet law 5 is not requested while
    // law 0 is unsaved.
    expect(h.asked()).toEqual(['bund_l0']);
    await h.finish('bund_l0');
    // The arguments are a snapshot of what is under way. Five laws remain and three fit at once,
    // so those requested during this call need the next one.
    await h.finish(...h.asked());
    await h.finish(...h.asked());
    await run;
    expect(h.mostRunning()).toBe(3);
    expect(h.events.filter((e) => e.startsWith('stamp'))).toHaveLength(10);
  });

  it('goes on after a failed download, which keeps its old stamp', async () => {
    // Nothing is saved or stamped for law 1, so a later comparison of stamps can still see it as
    // outdated.
    const h = harness({ failDownload: ['bund_l1'] });
    const run = downloadLaws(laws(3), h.steps, limits());
    await h.finish('bund_l0', 'bund_l1', 'bund_l2');
    await run;
    expect(h.events.filter((e) => !e.startsWith('get'))).toEqual([
      'save bund_l0',
      'stamp bund_l0=s0',
      'failed bund_l1',
      'save bund_l2',
      'stamp bund_l2=s2',
    ]);
  });

  it('starts no download after a failure that ends the downloads, and stores those under way', async () => {
    const h = harness({ failDownload: ['bund_l1'] });
    const steps = { ...h.steps, endsDownloads: (e: unknown) => String(e).includes('bund_l1') };
    const run = downloadLaws(laws(6), steps, limits({ parallel: 3 }));
    // Law 1 fails while two downloads are under way; these still end and share one save across the
    // gap.
    await h.finish('bund_l1', 'bund_l2', 'bund_l0');
    await run;
    // Laws 3 to 5 were never requested, although places had become free.
    expect(h.asked()).toEqual([]);
    expect(h.events).toEqual([
      'get bund_l0',
      'get bund_l1',
      'get bund_l2',
      'failed bund_l1',
      'save bund_l0,bund_l2',
      'stamp bund_l0=s0',
      'stamp bund_l2=s2',
    ]);
  });

  it('tries a failed save once more; a law that fails twice keeps its old stamp and the others go on', async () => {
    // One failure is used up by the first attempt, so the second stores the law.
    const once = harness({ failSaves: 1 });
    const first = downloadLaws(laws(1), once.steps, limits());
    await once.finish('bund_l0');
    await first;
    expect(once.events.filter((e) => !e.startsWith('get'))).toEqual([
      'save bund_l0',
      'save bund_l0',
      'stamp bund_l0=s0',
    ]);

    // Both attempts for law 0 use up the two failures, and the laws after it are saved at the
    // first try.
    const twice = harness({ failSaves: 2 });
    const second = downloadLaws(laws(3), twice.steps, limits({ parallel: 1 }));
    for (const id of ['bund_l0', 'bund_l1', 'bund_l2']) await twice.finish(id);
    await second;
    expect(twice.events.filter((e) => !e.startsWith('get'))).toEqual([
      'save bund_l0',
      'save bund_l0',
      'not saved bund_l0',
      'save bund_l1',
      'stamp bund_l1=s1',
      'save bund_l2',
      'stamp bund_l2=s2',
    ]);
  });

  it('writes a failed transaction again law by law, so that every law that fits is stored and stamped', async () => {
    // Law 1 is made longer than the others, which have 10 characters. At equal length, laws 2 and
    // 3 would count as too long for the room and not be tried.
    const h = harness({ refused: ['bund_l1'], sizes: { bund_l1: 300 } });
    const run = downloadLaws(laws(4), h.steps, limits({ parallel: 4 }));
    await h.finish('bund_l3', 'bund_l2', 'bund_l1', 'bund_l0');
    await run;
    expect(h.events.filter((e) => !e.startsWith('get'))).toEqual([
      'save bund_l0,bund_l1,bund_l2,bund_l3',
      'save bund_l0',
      'stamp bund_l0=s0',
      'save bund_l1',
      'save bund_l1',
      'not saved bund_l1',
      'save bund_l2',
      'stamp bund_l2=s2',
      'save bund_l3',
      'stamp bund_l3=s3',
    ]);
  });

  it('ends the run only after laws in a row failed on their own; a stored law between them starts the count anew', async () => {
    // Laws 1 and 2 bring the count to two and law 3 resets it; laws 4, 5 and 6 then reach the
    // limit of three. Six are left because of eight laws only 0 and 3 were stored, so the failed
    // ones count as well as law 7.
    const h = harness({ broken: ['bund_l1', 'bund_l2', 'bund_l4', 'bund_l5', 'bund_l6'] });
    const run = downloadLaws(laws(8), h.steps, limits({ parallel: 8, ahead: 8 }));
    await h.finish(...h.asked());
    await run;
    expect(h.events.filter((e) => !e.startsWith('get') && !e.startsWith('save'))).toEqual([
      'stamp bund_l0=s0',
      'not saved bund_l1',
      'not saved bund_l2',
      'stamp bund_l3=s3',
      'not saved bund_l4',
      'not saved bund_l5',
      'not saved bund_l6',
      'stopped, 6 left',
    ]);
    expect(h.events).not.toContain('save bund_l7');
  });

  it('tries no law at least as long as one that found no room, and every shorter one', async () => {
    // Law 1 finds no room at 500, which rules out law 2 at 600 but not law 3 at 400. When that is
    // refused too, 200 and 300 still lie below and are stored.
    const sizes = { bund_l0: 100, bund_l1: 500, bund_l2: 600, bund_l3: 400, bund_l4: 200, bund_l5: 300 };
    const h = harness({ sizes, refused: ['bund_l1', 'bund_l3'] });
    // The raised character limit keeps batches from being split by length, so only the lack of
    // room shapes the events.
    const run = downloadLaws(laws(6), h.steps, limits({ parallel: 6, ahead: 6, batchChars: 10_000 }));
    // The first two are saved each alone; the rest are ready together.
    await h.finish('bund_l0', 'bund_l1', 'bund_l5', 'bund_l4', 'bund_l3', 'bund_l2');
    await run;
    expect(h.events.filter((e) => !e.startsWith('get'))).toEqual([
      'save bund_l0',
      'stamp bund_l0=s0',
      'save bund_l1',
      'save bund_l1',
      'not saved bund_l1',
      'not tried bund_l2',
      'save bund_l3,bund_l4,bund_l5',
      'save bund_l3',
      'save bund_l3',
      'not saved bund_l3',
      'save bund_l4',
      'stamp bund_l4=s4',
      'save bund_l5',
      'stamp bund_l5=s5',
    ]);
  });

  it('leaves out a law too long for the room from a transaction that is saved', async () => {
    const sizes = { bund_l0: 500, bund_l1: 600, bund_l2: 200, bund_l3: 300 };
    const h = harness({ sizes, refused: ['bund_l0'] });
    const run = downloadLaws(laws(4), h.steps, limits({ parallel: 4, batchChars: 10_000 }));
    // Law 0 ends first and is refused alone at 500. Law 1 ends last and holds back the two behind
    // it, so all three are considered together: 600 is left out, and 200 and 300 are saved in one
    // go.
    await h.finish('bund_l0', 'bund_l3', 'bund_l2', 'bund_l1');
    await run;
    expect(h.events.filter((e) => !e.startsWith('get'))).toEqual([
      'save bund_l0',
      'save bund_l0',
      'not saved bund_l0',
      'not tried bund_l1',
      'save bund_l2,bund_l3',
      'stamp bund_l2=s2',
      'stamp bund_l3=s3',
    ]);
  });
});
