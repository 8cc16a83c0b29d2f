import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The path as sent (not percent-decoded), without the query. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: string;
}

export interface RouteContext extends RecordedRequest {
  /** The capture groups of a RegExp path matcher, as sent (not decoded). */
  params: string[];
  req: IncomingMessage;
  res: ServerResponse;
}

export type RouteHandler = (ctx: RouteContext) => void | Promise<void>;

/** A literal path (matched exactly) or a RegExp tested against the raw path. */
export type PathMatcher = string | RegExp;

export interface Route {
  method: string;
  path: PathMatcher;
  handler: RouteHandler;
}

export type RouteMatch =
  { kind: 'found'; route: Route; params: string[] } | { kind: 'wrong-method'; allowed: string[] } | { kind: 'none' };

/** A first-match route table. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: PathMatcher, handler: RouteHandler): this {
    this.routes.push({ method: method.toUpperCase(), path, handler });
    return this;
  }

  get(path: PathMatcher, handler: RouteHandler): this {
    return this.add('GET', path, handler);
  }

  post(path: PathMatcher, handler: RouteHandler): this {
    return this.add('POST', path, handler);
  }

  match(method: string, path: string): RouteMatch {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchPath(route.path, path);
      if (params === undefined) continue;
      if (route.method === method.toUpperCase()) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchPath(matcher: PathMatcher, path: string): string[] | undefined {
  if (typeof matcher === 'string') return matcher === path ? [] : undefined;
  const m = matcher.exec(path);
  if (!m || m.index !== 0 || m[0].length !== path.length) return undefined;
  return m.slice(1).map((g) => g ?? '');
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.end(body);
}

/** Sends JSON text as it is (already serialised). */
export function sendJsonText(res: ServerResponse, status: number, json: string): void {
  sendText(res, status, json, 'application/json; charset=utf-8');
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendJsonText(res, status, JSON.stringify(value));
}

/** Whether the request says its body is JSON. */
export function isJsonRequest(ctx: RecordedRequest): boolean {
  return /^application\/json\s*(;|$)/i.test(ctx.headers['content-type'] ?? '');
}
