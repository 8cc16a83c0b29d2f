import type { StoredDocument } from '../data/repositories/sqflite_repository';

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
  /** The laws of a save that failed twice; no law after them is saved in this run. */
  saveFailed(laws: readonly LawToSync[], error: unknown): void;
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
}

export const DEFAULT_LAW_DOWNLOAD_LIMITS: LawDownloadLimits = {
  parallel: 4,
  ahead: 48,
  batchLaws: 200,
  batchChars: 4_000_000,
};

type Outcome = { ok: true; document: StoredDocument; chars: number } | { ok: false };

interface Download {
  law: LawToSync;
  /** Set once the download has ended. */
  outcome?: Outcome;
}

/**
 * Downloads the laws and stores them in the order of the list, each stamp written after
 * its law is stored. Downloads run ahead of the saves, a few at a time, and the laws
 * that are ready when the database is free are written in one transaction, since every
 * transaction costs the same whatever it holds; their stamps follow in list order once
 * it has committed. A law that fails to download keeps its old stamp; a save that fails
 * (a full quota, a store without file) is tried once more and then ends the run, so no
 * further law is downloaded in vain.
 */
export async function downloadLaws(
  laws: readonly LawToSync[],
  steps: LawDownloadSteps,
  limits: LawDownloadLimits = DEFAULT_LAW_DOWNLOAD_LIMITS,
): Promise<void> {
  const downloads: Download[] = [];
  let running = 0;
  let saved = 0;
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
    const stored = batch.flatMap(({ law, outcome }) => (outcome.ok ? [{ law, document: outcome.document }] : []));
    if (stored.length > 0 && !(await saveTwice(stored, steps))) {
      stopped = true;
      return;
    }
    for (const { law } of stored) await steps.stamp(law);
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

async function saveTwice(
  batch: ReadonlyArray<{ law: LawToSync; document: StoredDocument }>,
  steps: LawDownloadSteps,
): Promise<boolean> {
  const documents = batch.map((b) => b.document);
  try {
    await steps.save(documents);
    return true;
  } catch {
    // Tried once more: a second failure is the store's, not the moment's.
  }
  try {
    await steps.save(documents);
    return true;
  } catch (e) {
    steps.saveFailed(
      batch.map((b) => b.law),
      e,
    );
    return false;
  }
}

function rowChars(document: StoredDocument): number {
  let chars = 0;
  for (const row of document.rows) chars += row.content.length;
  return chars;
}
