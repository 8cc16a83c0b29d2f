import type { StoredDocument } from './sqflite_repository';

/** A law of the master list to download, with the stamp to write once it is stored. */
export interface LawToSync {
  id: string;
  stamp: string;
}

export interface LawDownloadSteps {
  /** Downloads the law and cuts it into its rows, off the page; fails for a bad answer. */
  download(id: string): Promise<StoredDocument>;
  /** Writes the rows of several laws in one transaction and reads them back; fails when they are not stored. */
  save(documents: readonly StoredDocument[]): Promise<void>;
  /** Writes a law's stamp. */
  stamp(law: LawToSync): Promise<void>;
  /** A law that could not be downloaded; the others go on. */
  downloadFailed(law: LawToSync, error: unknown): void;
  /** Whether a download's failure leaves no law to download in this run; none is started after it. */
  endsDownloads?(error: unknown): boolean;
  /** Whether a failed save found no room left in the store. */
  noRoom(error: unknown): boolean;
  /** A law whose save failed twice on its own; it keeps its old stamp and the others go on. */
  saveFailed(law: LawToSync, error: unknown): void;
  /** A law not tried, as it is no shorter than a law that found no room (`refusedChars`); it keeps its old stamp. */
  notTried(law: LawToSync, chars: number, refusedChars: number): void;
  /** The run ends after too many laws in a row failed to save; `left` laws of the run are not stored. */
  stopped(left: number, error: unknown): void;
}

/** How far downloads run ahead of the saves, and how much one transaction takes. */
export interface LawDownloadLimits {
  /** Downloads under way at once. */
  parallel: number;
  /** Laws downloaded ahead of the first law not yet saved. */
  ahead: number;
  /**
   * The most laws and the most characters of rows one transaction writes; the reader's
   * reads of the store wait behind a transaction, so it is kept short.
   */
  batchLaws: number;
  batchChars: number;
  /**
   * Laws in a row whose saves failed on their own, after which the run ends: the store
   * takes nothing more, and further downloads would be in vain.
   */
  failedSavesInARow: number;
}

export const DEFAULT_LAW_DOWNLOAD_LIMITS: LawDownloadLimits = {
  parallel: 4,
  ahead: 48,
  batchLaws: 200,
  batchChars: 4_000_000,
  failedSavesInARow: 10,
};

type Outcome = { ok: true; document: StoredDocument; chars: number } | { ok: false };

interface Download {
  law: LawToSync;
  /** Set once the download has ended. */
  outcome?: Outcome;
}

interface ReadyLaw {
  law: LawToSync;
  document: StoredDocument;
  chars: number;
}

/**
 * Downloads the laws and stores them in the order of the list, each stamp written after
 * its law is stored. Downloads run ahead of the saves, a few at a time, and the laws
 * that are ready when the database is free are written in one transaction, since every
 * transaction costs the same whatever it holds; their stamps follow in list order once
 * it has committed. A law that fails to download keeps its old stamp.
 *
 * A full store refuses a transaction, not a law: one of several laws that fails is
 * written again law by law, each tried twice, so that every law that fits is stored and
 * stamped. A law that still fails keeps its old stamp. Once a law found no room, no
 * law at least as long is tried in this run (the room only shrinks while it runs), and
 * after `failedSavesInARow` laws in a row failed on their own the run ends.
 */
export async function downloadLaws(
  laws: readonly LawToSync[],
  steps: LawDownloadSteps,
  limits: LawDownloadLimits = DEFAULT_LAW_DOWNLOAD_LIMITS,
): Promise<void> {
  const downloads: Download[] = [];
  let running = 0;
  let saved = 0;
  let storedLaws = 0;
  let failedInARow = 0;
  /** The shortest law that found no room. */
  let refusedChars = Infinity;
  let stopped = false;
  let wake: () => void = () => undefined;

  const start = (): void => {
    while (!stopped && running < limits.parallel && downloads.length < Math.min(laws.length, saved + limits.ahead)) {
      const download: Download = { law: laws[downloads.length]! };
      downloads.push(download);
      running++;
      void steps
        .download(download.law.id)
        .then(
          (document): Outcome => ({ ok: true, document, chars: rowChars(document) }),
          (e: unknown): Outcome => {
            if (stopped) return { ok: false };
            steps.downloadFailed(download.law, e);
            if (steps.endsDownloads?.(e)) stopped = true;
            return { ok: false };
          },
        )
        .then((outcome) => {
          download.outcome = outcome;
          running--;
          start();
          wake();
        });
    }
  };

  /** Saves one law in a transaction of its own; false when the run ends. */
  const saveAlone = async ({ law, document, chars }: ReadyLaw): Promise<boolean> => {
    // Tried once more: a second failure is the store's, not the moment's.
    const failure = (await failureOf(() => steps.save([document]))) && (await failureOf(() => steps.save([document])));
    if (!failure) {
      await steps.stamp(law);
      storedLaws++;
      failedInARow = 0;
      return true;
    }
    steps.saveFailed(law, failure.error);
    if (steps.noRoom(failure.error)) refusedChars = Math.min(refusedChars, chars);
    if (++failedInARow < limits.failedSavesInARow) return true;
    stopped = true;
    steps.stopped(laws.length - storedLaws, failure.error);
    return false;
  };

  start();
  while (saved < laws.length) {
    // Only a run stopped by a download leaves laws that were never started.
    if (!downloads[saved]) return;
    if (!downloads[saved]!.outcome) {
      await new Promise<void>((resolve) => (wake = resolve));
      continue;
    }
    const batch = readyBatch(downloads, saved, limits);
    saved += batch.length;
    const ready: ReadyLaw[] = [];
    for (const { law, outcome } of batch) {
      if (!outcome.ok) continue;
      if (outcome.chars >= refusedChars) steps.notTried(law, outcome.chars, refusedChars);
      else ready.push({ law, document: outcome.document, chars: outcome.chars });
    }
    if (ready.length > 1 && !(await failureOf(() => steps.save(ready.map((r) => r.document))))) {
      for (const { law } of ready) await steps.stamp(law);
      storedLaws += ready.length;
      failedInARow = 0;
    } else {
      // One law alone, or a transaction that failed: each law in one of its own.
      for (const r of ready) {
        if (r.chars >= refusedChars) steps.notTried(r.law, r.chars, refusedChars);
        else if (!(await saveAlone(r))) return;
      }
    }
    start();
  }
}

/** The ended downloads from `from` on that one transaction takes, in list order. */
function readyBatch(
  downloads: readonly Download[],
  from: number,
  limits: LawDownloadLimits,
): Array<{ law: LawToSync; outcome: Outcome }> {
  const batch: Array<{ law: LawToSync; outcome: Outcome }> = [];
  let chars = 0;
  for (let i = from; i < downloads.length && batch.length < limits.batchLaws; i++) {
    const { law, outcome } = downloads[i]!;
    if (!outcome) break;
    if (outcome.ok) {
      if (batch.length > 0 && chars + outcome.chars > limits.batchChars) break;
      chars += outcome.chars;
    }
    batch.push({ law, outcome });
  }
  return batch;
}

/** Runs a save; its failure, or undefined when it succeeded. */
async function failureOf(save: () => Promise<void>): Promise<{ error: unknown } | undefined> {
  try {
    await save();
    return undefined;
  } catch (error) {
    return { error };
  }
}

function rowChars(document: StoredDocument): number {
  let chars = 0;
  for (const row of document.rows) chars += row.content.length;
  return chars;
}
