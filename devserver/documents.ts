import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { type Router, sendText } from './router';

const JSON_TYPE = 'application/json; charset=utf-8';

/** A literal answer: status, body text and content type. */
export interface RawResponse {
  status: number;
  body: string;
  contentType: string;
  /** Never answers: the request waits until the client gives up or the server stops. */
  hang?: boolean;
}

const HANGING: RawResponse = { status: 200, body: '', contentType: JSON_TYPE, hang: true };

/** Why a collection or document name is refused, or undefined when it is a plain name. */
export function rejectName(name: string): string | undefined {
  if (name === '') return 'empty name';
  if (name.includes('/') || name.includes('\\')) return 'name contains a path separator';
  if (name.includes('..')) return 'name contains ".."';
  if (name.includes('\0')) return 'name contains NUL';
  return undefined;
}

/** A document file served beside the corpus, under its file name without ".json". */
export interface ExtraDocument {
  collection: string;
  file: string;
}

/** The document name an extra file is served under. */
export function extraDocumentName(file: string): string {
  return path.basename(file, '.json');
}

/**
 * The document collections: files `<corpus>/<collection>/<name>.json`, each holding one
 * document, answered as `[document]` (or `[]` without a file), and extra files named
 * one by one. Tests may override answers.
 */
export class DocumentStore {
  /** Answer bodies of files read so far; corpus files can be several MB. */
  private readonly cache = new Map<string, string>();
  private readonly overrides = new Map<string, RawResponse>();
  private readonly extraFiles = new Map<string, string>();

  constructor(
    readonly corpusDir: string,
    extra: readonly ExtraDocument[] = [],
  ) {
    for (const { collection, file } of extra) {
      this.extraFiles.set(key(collection, extraDocumentName(file)), path.resolve(file));
    }
  }

  /** Answers `[value]` for the document from now on; `undefined` removes the override. */
  putDocument(collection: string, name: string, value: unknown): void {
    if (value === undefined) {
      this.overrides.delete(key(collection, name));
      return;
    }
    this.putRawResponse(collection, name, { status: 200, body: JSON.stringify([value]), contentType: JSON_TYPE });
  }

  putRawResponse(collection: string, name: string, response: RawResponse): void {
    this.overrides.set(key(collection, name), { ...response });
  }

  /** Requests for the document get no answer from now on; `putDocument(..., undefined)` ends that. */
  holdDocument(collection: string, name: string): void {
    this.overrides.set(key(collection, name), HANGING);
  }

  clearOverrides(): void {
    this.overrides.clear();
  }

  async answer(collection: string, name: string): Promise<RawResponse> {
    const k = key(collection, name);
    const override = this.overrides.get(k);
    if (override) return override;
    const cached = this.cache.get(k);
    if (cached !== undefined) return { status: 200, body: cached, contentType: JSON_TYPE };

    const extra = this.extraFiles.get(k);
    const file = extra ?? path.join(this.corpusDir, collection, `${name}.json`);
    const relative = path.relative(this.corpusDir, file);
    if (extra === undefined && (relative.startsWith('..') || path.isAbsolute(relative))) {
      return { status: 400, body: 'Bad document name', contentType: 'text/plain; charset=utf-8' };
    }
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      // Misses are not cached, so files added while the server runs are found.
      if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') {
        return { status: 200, body: '[]', contentType: JSON_TYPE };
      }
      throw error;
    }
    text = text.replace(/^\uFEFF/, '').trim();
    try {
      JSON.parse(text);
    } catch (error) {
      return {
        status: 500,
        body: `Corpus file is not valid JSON: ${relative}: ${String(error)}`,
        contentType: 'text/plain; charset=utf-8',
      };
    }
    const body = `[${text}]`;
    this.cache.set(k, body);
    return { status: 200, body, contentType: JSON_TYPE };
  }
}

function key(collection: string, name: string): string {
  return `${collection}/${name}`;
}

function decodeOnce(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** GET "/api/get-" + collection + "/" + name. */
export function registerDocumentRoutes(router: Router, store: DocumentStore): void {
  router.get(/\/api\/get-([^/]*)\/(.*)/, async ({ params, res }) => {
    const [rawCollection = '', rawName = ''] = params;
    const collection = decodeOnce(rawCollection);
    const name = decodeOnce(rawName);
    if (collection === undefined || name === undefined) {
      sendText(res, 400, 'Malformed percent-encoding');
      return;
    }
    const problem = rejectName(collection) ?? rejectName(name);
    if (problem !== undefined) {
      sendText(res, 400, `Bad document request: ${problem}`);
      return;
    }
    const answer = await store.answer(collection, name);
    if (answer.hang) {
      await new Promise((resolve) => res.once('close', resolve));
      return;
    }
    sendText(res, answer.status, answer.body, answer.contentType);
  });
}
