import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { fetchPrepared } from '../data/repositories/document_source';
import type { PreparedDocument } from '../data/document_downloads';
import { parseStoredLawAsync, parseStoredLawOutlineAsync, prepareLawAsync } from '../data/decode_client';
import { WebSQFliteBloc } from '../data/repositories/web_sqflite_bloc';
import { MissingStoredRowException } from '../data/exceptions/missing_stored_row_exception';
import { getDocumentId, type Law, type LawBase, type LawIdentifier } from '../model/law';
import { isRegularNorm, type Norm, type RegularNorm } from '../model/norm';

/** Two url parameters name the same norm; absent and the empty text count as equal. */
export function sameUrlParameter(a: string | undefined, b: string | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

/** The document id of a link text "documentId/urlParameter". */
function linkDocumentId(linkText: string): string {
  const slash = linkText.indexOf('/');
  return slash < 0 ? linkText : linkText.slice(0, slash);
}

/** The url parameter of a link text: between its first and its second "/". */
function linkUrlParameter(linkText: string): string {
  const parts = linkText.split('/');
  if (parts.length < 2) throw new RangeError(`Link text without '/': ${linkText}`);
  return parts[1]!;
}

/** A law being opened for reading: its quick outline first, then the whole law. */
export interface LawOpening {
  outline: Promise<Law | undefined>;
  whole: () => Promise<Law>;
}

/** Delivers laws of the corpus: memory, then the local store, then the server. */
export class LawBloc {
  readonly apiRepository = new MongoDBApiRepository();
  readonly webSQFliteBloc = new WebSQFliteBloc();
  readonly lawCache = new Map<string, Law>();
  private readonly loading = new Map<string, Promise<Law>>();

  async getLaw(documentId: string, { cache = true }: { cache?: boolean } = {}): Promise<Law> {
    const cached = this.cachedLaw(documentId);
    if (cached) return cached;
    if (!cache) return this.lawFromRows(documentId, this.webSQFliteBloc.getStoredRowsFromSQFlite(documentId), false);
    return this.joinLoading(documentId, () => this.webSQFliteBloc.getStoredRowsFromSQFlite(documentId));
  }

  /**
   * Opens a law for reading at norm `around`. A stored law is first decoded in outline
   * (`LawParser.parseLawOutline`), which is quick to build and to hand over; `whole()`
   * then decodes all of it (and caches it) from the same read; an outline that holds every
   * norm whole (none cut short) is the whole law, cached as it is. The outline is undefined
   * where there is none to give (a cached or a downloaded law) or it failed; `whole()`
   * decides then.
   */
  openLaw(documentId: string, around: number): LawOpening {
    const cached = this.cachedLaw(documentId);
    if (cached) return { outline: Promise.resolve(undefined), whole: () => Promise.resolve(cached) };
    if (this.loading.has(documentId))
      return { outline: Promise.resolve(undefined), whole: () => this.getLaw(documentId) };
    const rows = this.webSQFliteBloc.getStoredRowsFromSQFlite(documentId);
    const outline = rows.then(
      (r) =>
        r.has(documentId)
          ? parseStoredLawOutlineAsync(documentId, r, around).then(
              ({ whole, ...law }) => {
                // A short law (or one whose every norm is near `around`) is not decoded twice.
                if (whole && !this.lawCache.has(documentId)) this.lawCache.set(documentId, law);
                return law;
              },
              (e: unknown) => {
                // A law not stored whole is read from the server by `whole()`, which says so.
                if (!(e instanceof MissingStoredRowException)) log.warning(`Failed to outline Law: ${documentId}`, e);
                return undefined;
              },
            )
          : undefined,
      () => undefined,
    );
    return {
      outline,
      whole: () => {
        const law = this.cachedLaw(documentId);
        return law ? Promise.resolve(law) : this.joinLoading(documentId, () => rows);
      },
    };
  }

  /** The law as the memory cache holds it, without reading anything; undefined when it is not there. */
  lawInMemory(documentId: string): Law | undefined {
    const cached = this.lawCache.get(documentId);
    return cached && cached.norms.length > 0 ? cached : undefined;
  }

  private cachedLaw(documentId: string): Law | undefined {
    const cached = this.lawCache.get(documentId);
    if (!cached || cached.norms.length === 0) return undefined;
    log.debug(`Loading Law from Cache: ${documentId}`);
    return cached;
  }

  /** The load of a law for the cache; a second caller joins the first instead of reading again. */
  private joinLoading(documentId: string, rows: () => Promise<Map<string, string>>): Promise<Law> {
    let pending = this.loading.get(documentId);
    if (!pending) {
      pending = this.lawFromRows(documentId, rows(), true).finally(() => this.loading.delete(documentId));
      this.loading.set(documentId, pending);
    }
    return pending;
  }

  private async lawFromRows(documentId: string, read: Promise<Map<string, string>>, cache: boolean): Promise<Law> {
    // One read answers both whether the law is stored and what it holds; the worker
    // joins and decodes the row texts, which are far cheaper to hand over than a document.
    const rows = await read;
    let law: Law | undefined;
    if (rows.has(documentId)) {
      log.debug(`Loading Law from SQFlite: ${documentId}`);
      law = await parseStoredLawAsync(documentId, rows).catch((e: unknown) => {
        // A law the store does not hold whole is read as one it does not hold.
        if (!(e instanceof MissingStoredRowException)) throw e;
        log.warning(`Law not stored whole, loading it from the server: ${documentId}`, e);
        return undefined;
      });
    }
    if (!law) {
      const prepared = await fetchPrepared(this.apiRepository, 'Law', documentId, 'laws', (body) =>
        prepareLawAsync(documentId, body, true),
      );
      law = prepared.value!;
      // Only the law that was asked for, and only once it decodes, is kept, so a bad
      // answer cannot poison later reads.
      this.webSQFliteBloc.saveRowsToSQFlite({ name: documentId, rows: prepared.rows });
    }
    if (cache) this.lawCache.set(documentId, law);
    return law;
  }

  /**
   * Downloads the law, decodes and checks it and cuts it into its rows, all off the page;
   * stores nothing. Fails when the answer is not the law asked for or does not decode.
   * The law's records come back only when `keep` is true.
   */
  downloadLaw(documentId: string, keep: boolean): Promise<PreparedDocument<Law>> {
    return this.apiRepository.loadPreparedDocument('laws', documentId, (body) =>
      prepareLawAsync(documentId, body, keep),
    );
  }

  /**
   * Downloads the law again, checks that it decodes, stores it and refreshes a cached
   * copy. Fails when any step fails, also when the store keeps it in memory only; the
   * stored and cached copies then stay as they were.
   */
  async refreshLaw(documentId: string): Promise<void> {
    const cached = this.lawCache.has(documentId);
    const { rows, value } = await this.downloadLaw(documentId, cached);
    await this.webSQFliteBloc.saveRowsAndWait([{ name: documentId, rows }]);
    if (cached) this.lawCache.set(documentId, value!);
  }

  /** `refreshLaw` that always completes; true when the law was stored. */
  async syncLaw(documentId: string): Promise<boolean> {
    try {
      await this.refreshLaw(documentId);
      return true;
    } catch (e) {
      log.error(`Failed to sync Law: ${documentId}`, e);
      return false;
    }
  }

  async getNormIndexForArticleOrParagraph(law: LawIdentifier, designation: string): Promise<number> {
    const { norms } = await this.getLaw(getDocumentId(law));
    const index = norms.findIndex((n) => matchesDesignation(n, designation));
    return index < 0 ? 0 : index;
  }

  async getRegularNormForArticleOrParagraph(law: LawIdentifier, designation: string): Promise<RegularNorm | undefined> {
    const { norms } = await this.getLaw(getDocumentId(law));
    return norms.find((n): n is RegularNorm => matchesDesignation(n, designation));
  }

  getTextForPreview(norm: RegularNorm): string {
    const first = norm.paragraphs[0];
    if (!first) return '';
    const element = first.contentElements[0];
    if (!element || element.kind !== 'sentence') return '';
    const sentence = element.sentenceNumber !== undefined ? `¹${element.text}` : element.text;
    return first.number !== undefined ? `${first.number} ${sentence}` : sentence;
  }

  async getSlicedLaw(lawBase: LawBase): Promise<Law> {
    const law = await this.getLaw(getDocumentId(lawBase));
    const norms: Norm[] = [];
    for (const n of law.norms) {
      if (!isRegularNorm(n)) continue;
      for (const b of lawBase.norms) {
        if (sameUrlParameter(n.urlParameter, b.urlParameter)) norms.push({ ...n, isExpanded: false });
      }
    }
    return { ...law, norms };
  }

  async getLawForLinkNorms(linkTexts: readonly string[]): Promise<Law> {
    const first = linkTexts[0];
    if (first === undefined) throw new RangeError('No link texts');
    const law = await this.getLaw(linkDocumentId(first));
    const norms = law.norms.filter(
      (n) => isRegularNorm(n) && linkTexts.some((t) => linkUrlParameter(t) === (n.urlParameter ?? '')),
    );
    return { ...law, norms };
  }

  async getLawsForLinkNorms(linkTexts: readonly string[]): Promise<Law[]> {
    const ids: string[] = [];
    for (const t of linkTexts) {
      const id = linkDocumentId(t);
      if (!ids.includes(id)) ids.push(id);
    }
    const laws: Law[] = [];
    for (const id of ids) {
      const law = await this.getLaw(id);
      const own = linkTexts.filter((t) => linkDocumentId(t) === id);
      const norms = law.norms.filter(
        (n) => isRegularNorm(n) && own.some((t) => linkUrlParameter(t) === (n.urlParameter ?? '')),
      );
      laws.push({ ...law, norms });
    }
    return laws;
  }
}

function matchesDesignation(norm: Norm, designation: string): boolean {
  return isRegularNorm(norm) && (norm.designation ?? '%%%') === designation;
}
