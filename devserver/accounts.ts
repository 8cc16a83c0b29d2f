import { createHash, randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DevDatabase } from './database';
import type { RouteContext, Router } from './router';
import { isJsonRequest, sendJson, sendText } from './router';

/** A literal answer a test puts in place of what a route would answer. */
export interface ScriptedAnswer {
  status: number;
  /** A value is sent as JSON; a text as it stands. */
  body?: unknown;
  contentType?: string;
}

/** Answers that tests script per path; they win over the route's own answer. */
export class ScriptedAnswers {
  private readonly answers = new Map<string, ScriptedAnswer>();

  set(path: string, answer: ScriptedAnswer | undefined): void {
    if (answer === undefined) this.answers.delete(path);
    else this.answers.set(path, { ...answer });
  }

  clear(): void {
    this.answers.clear();
  }

  /** Sends the scripted answer for the request's path; false when there is none. */
  send(ctx: RouteContext): boolean {
    const answer = this.answers.get(ctx.path);
    if (!answer) return false;
    if (typeof answer.body === 'string') {
      sendText(ctx.res, answer.status, answer.body, answer.contentType ?? 'application/json; charset=utf-8');
    } else if (answer.body === undefined) {
      ctx.res.statusCode = answer.status;
      ctx.res.end();
    } else {
      sendJson(ctx.res, answer.status, answer.body);
    }
    return true;
  }
}

/** The profile choices of an account, as the profile answer carries them. */
export interface AccountProfile {
  status: string | null;
  stex1: number;
  stex2: number;
  legalAreas: Array<string | null>;
  employerTypes: Array<string | null>;
  locations1: Array<string | null>;
  locations2: Array<string | null>;
  newsConsent: boolean | null;
}

/** An account as tests may inspect it (the password only as its hash). */
export interface AccountView extends AccountProfile {
  email: string;
  firstname: string;
  lastname: string;
  verified: boolean;
}

interface StoredAccount extends AccountView {
  /** The owner of the account's annotation documents. */
  id: string;
  salt: Buffer;
  passwordHash: Buffer;
}

export interface NewAccount extends Partial<AccountProfile> {
  email: string;
  password: string;
  firstname?: string;
  lastname?: string;
  verified?: boolean;
}

interface SignInCode {
  state: string;
  used: boolean;
}

const DEFAULT_PROFILE: AccountProfile = {
  status: 'Jurastudium',
  stex1: 4,
  stex2: 4,
  legalAreas: ['Allgemeines Zivilrecht'],
  employerTypes: ['Großkanzlei'],
  locations1: ['Alle'],
  locations2: [],
  newsConsent: false,
};

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

type Json = Record<string, unknown>;

/** Why a body value is refused, for the 400 answers. */
class BadRequest extends Error {}

function field<T>(body: Json, key: string, test: (v: unknown) => v is T, what: string): T {
  const v = body[key];
  if (!test(v)) throw new BadRequest(`"${key}" must be ${what}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolOrNull = (v: unknown): v is boolean | null => v === null || typeof v === 'boolean';
const isTextList = (v: unknown): v is Array<string | null> => Array.isArray(v) && v.every(isTextOrNull);

function profileFrom(body: Json): AccountProfile {
  return {
    status: field(body, 'status', isTextOrNull, 'a text or null'),
    stex1: field(body, 'stex1', isNumber, 'a number'),
    stex2: field(body, 'stex2', isNumber, 'a number'),
    legalAreas: [...field(body, 'legalAreas', isTextList, 'a list of texts')],
    employerTypes: [...field(body, 'employerTypes', isTextList, 'a list of texts')],
    locations1: [...field(body, 'locations1', isTextList, 'a list of texts')],
    locations2: [...field(body, 'locations2', isTextList, 'a list of texts')],
    newsConsent: field(body, 'newsConsent', isBoolOrNull, 'a bool or null'),
  };
}

/** The profile choices alone, with lists of their own. */
function profileOf(a: AccountProfile): AccountProfile {
  return {
    status: a.status,
    stex1: a.stex1,
    stex2: a.stex2,
    legalAreas: [...a.legalAreas],
    employerTypes: [...a.employerTypes],
    locations1: [...a.locations1],
    locations2: [...a.locations2],
    newsConsent: a.newsConsent,
  };
}

function view(a: StoredAccount): AccountView {
  return { email: a.email, firstname: a.firstname, lastname: a.lastname, verified: a.verified, ...profileOf(a) };
}

/** The profile answer of "/api/get-profile" and "/api/update-profile". */
function profileAnswer(a: StoredAccount): Json {
  const { verified: _verified, ...answer } = view(a);
  return answer;
}

interface AccountRow {
  id: string;
  email: string;
  firstname: string;
  lastname: string;
  verified: number;
  profile: string;
  salt: Buffer;
  password_hash: Buffer;
}

function fromRow(row: AccountRow): StoredAccount {
  const profile = JSON.parse(row.profile) as AccountProfile;
  return {
    id: row.id,
    email: row.email,
    firstname: row.firstname,
    lastname: row.lastname,
    verified: row.verified === 1,
    ...profile,
    salt: row.salt,
    passwordHash: row.password_hash,
  };
}

/** Tokens are kept as hashes, so the database file holds no usable bearer token. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/**
 * The accounts of the stand-in, kept in its database with passwords as scrypt hashes and
 * the bearer tokens issued at sign-in; e-mail confirmation and password reset are completed
 * by test controls. The requested resets and the one-time codes of the web sign-in live for
 * the run only.
 */
export class AccountStore {
  private readonly codes = new Map<string, SignInCode>();
  /** The addresses of the password resets requested, as sent, oldest first. */
  readonly passwordResets: string[] = [];
  /** The web sign-in codes handed over, oldest first. */
  readonly exchangedSignInCodes: Array<{ state: string; code: string }> = [];

  constructor(private readonly db: DevDatabase) {}

  create(account: NewAccount): AccountView {
    const key = accountKey(account.email);
    if (this.row(key)) throw new Error(`account exists: ${account.email}`);
    const salt = randomBytes(16);
    const stored: StoredAccount = {
      id: randomUUID(),
      email: account.email,
      firstname: account.firstname ?? '',
      lastname: account.lastname ?? '',
      verified: account.verified ?? false,
      status: account.status !== undefined ? account.status : DEFAULT_PROFILE.status,
      stex1: account.stex1 ?? DEFAULT_PROFILE.stex1,
      stex2: account.stex2 ?? DEFAULT_PROFILE.stex2,
      legalAreas: [...(account.legalAreas ?? DEFAULT_PROFILE.legalAreas)],
      employerTypes: [...(account.employerTypes ?? DEFAULT_PROFILE.employerTypes)],
      locations1: [...(account.locations1 ?? DEFAULT_PROFILE.locations1)],
      locations2: [...(account.locations2 ?? DEFAULT_PROFILE.locations2)],
      newsConsent: account.newsConsent !== undefined ? account.newsConsent : DEFAULT_PROFILE.newsConsent,
      salt,
      passwordHash: hashPassword(account.password, salt),
    };
    this.db
      .prepare(
        `INSERT INTO accounts (id, key, email, firstname, lastname, verified, profile, salt, password_hash)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        stored.id,
        key,
        stored.email,
        stored.firstname,
        stored.lastname,
        stored.verified ? 1 : 0,
        JSON.stringify(profileOf(stored)),
        stored.salt,
        stored.passwordHash,
      );
    return view(stored);
  }

  get(email: string): AccountView | undefined {
    const a = this.internal(email);
    return a ? view(a) : undefined;
  }

  confirmEmail(email: string): boolean {
    return this.db.prepare('UPDATE accounts SET verified = 1 WHERE key = ?').run(accountKey(email)).changes > 0;
  }

  checkPassword(email: string, password: string): boolean {
    const a = this.internal(email);
    if (!a) return false;
    return timingSafeEqual(hashPassword(password, a.salt), a.passwordHash);
  }

  /** Sets a new password, as the link of a requested reset would; false without a request. */
  completePasswordReset(email: string, password: string): boolean {
    const a = this.internal(email);
    if (!a || !this.passwordResets.some((r) => accountKey(r) === accountKey(email))) return false;
    const salt = randomBytes(16);
    this.db
      .prepare('UPDATE accounts SET salt = ?, password_hash = ? WHERE id = ?')
      .run(salt, hashPassword(password, salt), a.id);
    return true;
  }

  /** A bearer token for the account, as a sign-in issues it. */
  issueToken(email: string): string {
    const a = this.internal(email);
    if (!a) throw new Error(`no account: ${email}`);
    const token = randomToken();
    this.db.prepare('INSERT INTO tokens (token_hash, account_id) VALUES (?, ?)').run(tokenHash(token), a.id);
    return token;
  }

  /** The account a bearer header stands for. */
  bearer(header: string | undefined): StoredAccount | undefined {
    const m = /^Bearer (.+)$/.exec(header ?? '');
    if (!m) return undefined;
    const row = this.db
      .prepare('SELECT a.* FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?')
      .get(tokenHash(m[1]!)) as AccountRow | undefined;
    return row && fromRow(row);
  }

  emailOfBearer(header: string | undefined): string | undefined {
    return this.bearer(header)?.email;
  }

  /** The id that owns the annotation documents of the bearer's account. */
  ownerOfBearer(header: string | undefined): string | undefined {
    return this.bearer(header)?.id;
  }

  /** The owner id of the account of an e-mail address (letter case ignored). */
  ownerOf(email: string): string | undefined {
    return this.row(accountKey(email))?.id;
  }

  /** Deletes the account with its tokens and annotation documents. */
  delete(account: StoredAccount): void {
    this.db.prepare('DELETE FROM accounts WHERE id = ?').run(account.id);
  }

  update(account: StoredAccount, profile: AccountProfile): void {
    Object.assign(account, profile);
    this.db.prepare('UPDATE accounts SET profile = ? WHERE id = ?').run(JSON.stringify(profileOf(account)), account.id);
  }

  /** The stored record, for the routes. */
  internal(email: string): StoredAccount | undefined {
    const row = this.row(accountKey(email));
    return row && fromRow(row);
  }

  private row(key: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE key = ?').get(key) as AccountRow | undefined;
  }

  /** A one-time code of the web sign-in for the state, as the identity provider issues it. */
  issueSignInCode(state: string): string {
    const code = randomToken();
    this.codes.set(code, { state, used: false });
    return code;
  }

  /** Takes a handed-over code: 'ok', or why it is refused. */
  takeSignInCode(state: string, code: string): 'ok' | 'unknown' | 'used' {
    const entry = this.codes.get(code);
    if (!entry || entry.state !== state) return 'unknown';
    if (entry.used) return 'used';
    entry.used = true;
    this.exchangedSignInCodes.push({ state, code });
    return 'ok';
  }

  /** Forgets every account with its tokens and annotation documents. */
  reset(): void {
    this.db.prepare('DELETE FROM accounts').run();
    this.codes.clear();
    this.passwordResets.length = 0;
    this.exchangedSignInCodes.length = 0;
  }
}

/** The body as a JSON object; an empty body reads as an empty object. */
function jsonBody(ctx: RouteContext): Json {
  if (ctx.body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(ctx.body);
  } catch {
    throw new BadRequest('the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadRequest('the body is not a JSON object');
  return value as Json;
}

/**
 * The account API: every call a POST with a JSON body ("Content-Type" application/json),
 * the account calls with "Authorization: Bearer <token>". Sign-in refusals are answered
 * 200 with an "error_description", as the identity provider's proxy does.
 */
export function registerAccountRoutes(router: Router, store: AccountStore, scripted: ScriptedAnswers): void {
  const route = (path: string, handler: (ctx: RouteContext) => void) => {
    router.post(path, (ctx) => {
      if (scripted.send(ctx)) return;
      if (!isJsonRequest(ctx)) {
        sendJson(ctx.res, 415, { error: 'expected Content-Type application/json' });
        return;
      }
      try {
        handler(ctx);
      } catch (error) {
        if (!(error instanceof BadRequest)) throw error;
        sendJson(ctx.res, 400, { error: error.message });
      }
    });
  };
  const signedIn = (ctx: RouteContext): StoredAccount | undefined => {
    const account = store.bearer(ctx.headers['authorization']);
    if (!account) sendJson(ctx.res, 401, { error: 'unauthorized' });
    return account;
  };

  route('/api/login-profile', (ctx) => {
    const body = jsonBody(ctx);
    const username = field(body, 'username', isText, 'a text');
    const password = field(body, 'password', isText, 'a text');
    if (!store.checkPassword(username, password)) {
      sendJson(ctx.res, 200, { error: 'invalid_grant', error_description: 'Invalid user credentials' });
      return;
    }
    if (!store.internal(username)!.verified) {
      sendJson(ctx.res, 200, { error: 'invalid_grant', error_description: 'Account is not fully set up' });
      return;
    }
    sendJson(ctx.res, 200, {
      access_token: store.issueToken(username),
      expires_in: 300,
      refresh_expires_in: 1800,
      refresh_token: randomToken(),
      token_type: 'Bearer',
      scope: 'profile email',
    });
  });

  route('/api/get-profile', (ctx) => {
    const account = signedIn(ctx);
    if (!account) return;
    jsonBody(ctx);
    sendJson(ctx.res, 200, profileAnswer(account));
  });

  route('/api/check-email', (ctx) => {
    const email = field(jsonBody(ctx), 'email', isTextOrNull, 'a text or null');
    sendJson(ctx.res, 200, { verified: email !== null && store.internal(email)?.verified === true });
  });

  route('/api/create-profile', (ctx) => {
    const body = jsonBody(ctx);
    const firstname = field(body, 'firstname', isText, 'a text');
    const lastname = field(body, 'lastname', isText, 'a text');
    const email = field(body, 'email', isText, 'a text');
    const password = field(body, 'password', isText, 'a text');
    const profile = profileFrom(body);
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw new BadRequest('"email" is not an e-mail address');
    if (password === '') throw new BadRequest('"password" is empty');
    if (store.get(email)) {
      sendJson(ctx.res, 409, { error: 'an account with this e-mail address exists' });
      return;
    }
    store.create({ email, password, firstname, lastname, ...profile });
    sendJson(ctx.res, 201, { email });
  });

  route('/api/update-profile', (ctx) => {
    const account = signedIn(ctx);
    if (!account) return;
    const body = jsonBody(ctx);
    if (body['user'] !== 'user') throw new BadRequest('"user" must be "user"');
    store.update(account, profileFrom(body));
    sendJson(ctx.res, 200, profileAnswer(account));
  });

  route('/api/reset-password', (ctx) => {
    const email = field(jsonBody(ctx), 'email', isText, 'a text');
    store.passwordResets.push(email);
    // The answer does not tell whether an account exists.
    sendJson(ctx.res, 200, {});
  });

  route('/api/delete-profile', (ctx) => {
    const account = signedIn(ctx);
    if (!account) return;
    jsonBody(ctx);
    store.delete(account);
    sendJson(ctx.res, 200, {});
  });

  route('/api/set-code', (ctx) => {
    const text = field(jsonBody(ctx), 'code', isText, 'a text');
    let inner: unknown;
    try {
      inner = JSON.parse(text);
    } catch {
      throw new BadRequest('"code" is not a JSON text');
    }
    const o = (typeof inner === 'object' && inner !== null ? inner : {}) as Json;
    const state = field(o, 'state', isText, 'a text');
    const code = field(o, 'code', isText, 'a text');
    const taken = store.takeSignInCode(state, code);
    if (taken === 'unknown') sendJson(ctx.res, 400, { error: 'unknown code' });
    else if (taken === 'used') sendJson(ctx.res, 409, { error: 'code already used' });
    else sendJson(ctx.res, 200, {});
  });

  // Test controls, for browser tests that cannot reach the DevServer object.
  router.get('/dev/confirm', (ctx) => {
    const email = ctx.query['email'] ?? '';
    if (store.confirmEmail(email)) sendText(ctx.res, 200, `confirmed ${email}`);
    else sendText(ctx.res, 404, `no account: ${email}`);
  });
  router.get('/dev/reset-password', (ctx) => {
    const email = ctx.query['email'] ?? '';
    if (store.completePasswordReset(email, ctx.query['password'] ?? ''))
      sendText(ctx.res, 200, `password set for ${email}`);
    else sendText(ctx.res, 404, `no reset requested for ${email}`);
  });
  router.get('/dev/sign-in-code', (ctx) => {
    sendJson(ctx.res, 200, { code: store.issueSignInCode(ctx.query['state'] ?? '') });
  });
}
