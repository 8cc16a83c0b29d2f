import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { AccountStore } from './accounts';
import type { AnnotationKnobs } from './annotation_knobs';
import type { DevDatabase } from './database';
import { jsonObjectText, memberValueText, withMember, withoutMember } from './json_text';
import type { RouteContext, Router } from './router';
import { isJsonRequest, sendJsonText, sendText } from './router';

/** The three kinds of annotation documents, by their download's collection name. */
export type AnnotationCollection = 'notes' | 'textmarkings' | 'handfiles';

/** The item name in the write paths ("/api/add-note", ...). */
const ITEMS: Record<AnnotationCollection, string> = {
  notes: 'note',
  textmarkings: 'textmarking',
  handfiles: 'handfile',
};

/** One stored document: `body` is the client's JSON object text as sent, without any "_id". */
interface StoredDocument {
  id: string;
  owner: string;
  body: string;
}

/**
 * A document as answered: "_id" put first, "user" set to the owner in place (added last
 * when the client sent none); every other byte is the client's. Removing "_id" and setting
 * "user" back to "" gives exactly the text the client sent.
 */
export function documentText(doc: StoredDocument, withId = true): string {
  const text = withMember(doc.body, 'user', JSON.stringify(doc.owner), 'last');
  return withId ? withMember(text, '_id', JSON.stringify(doc.id), 'first') : text;
}

/** Ids as a document database makes them: 24 hexadecimal digits. */
function newId(): string {
  return randomBytes(12).toString('hex');
}

/** The annotation documents of all accounts, each owned by one account, in insertion order. */
export class AnnotationStore {
  constructor(private readonly db: DevDatabase) {}

  list(kind: AnnotationCollection, owner: string): StoredDocument[] {
    return this.db
      .prepare('SELECT id, owner, body FROM annotations WHERE owner = ? AND kind = ? ORDER BY seq')
      .all(owner, kind) as StoredDocument[];
  }

  add(kind: AnnotationCollection, owner: string, body: string): StoredDocument {
    const doc = { id: newId(), owner, body };
    this.db
      .prepare('INSERT INTO annotations (id, kind, owner, body) VALUES (?, ?, ?, ?)')
      .run(doc.id, kind, owner, body);
    return doc;
  }

  find(kind: AnnotationCollection, owner: string, id: string): StoredDocument | undefined {
    return this.db
      .prepare('SELECT id, owner, body FROM annotations WHERE id = ? AND owner = ? AND kind = ?')
      .get(id, owner, kind) as StoredDocument | undefined;
  }

  /** Replaces the body and keeps the document's place in the order. */
  replace(kind: AnnotationCollection, owner: string, id: string, body: string): StoredDocument | undefined {
    const changed = this.db
      .prepare('UPDATE annotations SET body = ? WHERE id = ? AND owner = ? AND kind = ?')
      .run(body, id, owner, kind).changes;
    return changed > 0 ? { id, owner, body } : undefined;
  }

  remove(kind: AnnotationCollection, owner: string, id: string): StoredDocument | undefined {
    const doc = this.find(kind, owner, id);
    if (doc) this.db.prepare('DELETE FROM annotations WHERE id = ?').run(id);
    return doc;
  }
}

/** What a route answers before the knobs have their say. */
type Answer =
  | { status: number; error: string }
  | { status: 200; document: StoredDocument }
  | { status: 200; documents: StoredDocument[] };

const NOT_JSON_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

function sendAnswer(ctx: RouteContext, answer: Answer, faults: { missingId: boolean; nonJson: boolean }): void {
  if (faults.nonJson) {
    sendText(ctx.res, answer.status, NOT_JSON_PAGE, 'text/html; charset=utf-8');
  } else if ('error' in answer) {
    sendJsonText(ctx.res, answer.status, JSON.stringify({ error: answer.error }));
  } else if ('document' in answer) {
    sendJsonText(ctx.res, 200, documentText(answer.document, !faults.missingId));
  } else {
    sendJsonText(ctx.res, 200, `[${answer.documents.map((d) => documentText(d, !faults.missingId)).join(',')}]`);
  }
}

/** The id of the path, percent-decoded; undefined when it is not a valid encoding. */
function pathId(ctx: RouteContext): string | undefined {
  try {
    return decodeURIComponent(ctx.params[0] ?? '');
  } catch {
    return undefined;
  }
}

/** The client's document: the body as a JSON object text without any "_id" it carried. */
function documentBody(ctx: RouteContext): string | undefined {
  const text = jsonObjectText(ctx.body);
  return text === undefined ? undefined : withoutMember(text, '_id');
}

const BAD_BODY: Answer = { status: 400, error: 'the body is not a JSON object' };
const NOT_FOUND: Answer = { status: 404, error: 'not found' };

/**
 * The annotation API: per collection a download (GET "/api/get-<collection>") and the
 * writes (POST "/api/add-<item>", "/api/update-<item>/<id>", "/api/delete-<item>/<id>",
 * and "/api/update-handfile-index/<id>" with {"i": n}). Every request needs a bearer token
 * of a stored account (401 otherwise) and sees only that account's documents (404 for an
 * unknown or foreign id). Writes need a JSON "Content-Type" (415). Add and update answer
 * the stored document, delete the removed one, the download a JSON array in insertion
 * order; `documentText` gives the layout. The delete body is not read.
 */
export function registerAnnotationRoutes(
  router: Router,
  store: AnnotationStore,
  accounts: AccountStore,
  knobs: AnnotationKnobs,
  closing: AbortSignal,
): void {
  const route = (
    method: 'GET' | 'POST',
    path: string | RegExp,
    handler: (ctx: RouteContext, owner: string) => Answer,
  ): void => {
    router.add(method, path, async (ctx) => {
      const faults = knobs.take(ctx.path);
      if (faults.delayMs > 0) {
        try {
          await sleep(faults.delayMs, undefined, { signal: closing });
        } catch {
          return; // the server is closing; its connections are gone
        }
      }
      if (faults.status !== undefined) {
        sendAnswer(ctx, { status: faults.status, error: `forced status ${faults.status}` }, faults);
        return;
      }
      const owner = accounts.ownerOfBearer(ctx.headers['authorization']);
      let answer: Answer;
      if (owner === undefined) answer = { status: 401, error: 'unauthorized' };
      else if (method === 'POST' && !isJsonRequest(ctx))
        answer = { status: 415, error: 'expected Content-Type application/json' };
      else answer = handler(ctx, owner);
      sendAnswer(ctx, answer, faults);
    });
  };
  const withId = (item: string) => new RegExp(`^/api/${item}/([^/]+)$`);

  for (const kind of Object.keys(ITEMS) as AnnotationCollection[]) {
    const item = ITEMS[kind];
    route('GET', `/api/get-${kind}`, (_ctx, owner) => ({ status: 200, documents: store.list(kind, owner) }));
    route('POST', `/api/add-${item}`, (ctx, owner) => {
      const body = documentBody(ctx);
      return body === undefined ? BAD_BODY : { status: 200, document: store.add(kind, owner, body) };
    });
    route('POST', withId(`update-${item}`), (ctx, owner) => {
      const id = pathId(ctx);
      const body = documentBody(ctx);
      if (id === undefined) return NOT_FOUND;
      if (body === undefined) return store.find(kind, owner, id) ? BAD_BODY : NOT_FOUND;
      const doc = store.replace(kind, owner, id, body);
      return doc ? { status: 200, document: doc } : NOT_FOUND;
    });
    route('POST', withId(`delete-${item}`), (ctx, owner) => {
      const id = pathId(ctx);
      const doc = id === undefined ? undefined : store.remove(kind, owner, id);
      return doc ? { status: 200, document: doc } : NOT_FOUND;
    });
  }

  route('POST', withId('update-handfile-index'), (ctx, owner) => {
    const id = pathId(ctx);
    const doc = id === undefined ? undefined : store.find('handfiles', owner, id);
    if (!doc) return NOT_FOUND;
    const text = jsonObjectText(ctx.body);
    const index = text === undefined ? undefined : memberValueText(text, 'i');
    if (index === undefined || !/^-?(0|[1-9]\d*)$/.test(index))
      return { status: 400, error: 'the body is not {"i": integer}' };
    const body = withMember(doc.body, 'i', index, { before: 'user' });
    return { status: 200, document: store.replace('handfiles', owner, doc.id, body)! };
  });
}
