/** The content type of the JSON bodies this app sends. */
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** GET and POST with a header map and a text body; no time-out. */
export interface HttpResponse {
  status: number;
  /** The body decoded by the charset the response names (see `decodeBody`). */
  body: string;
  headers: Record<string, string>;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** The charset named by a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m ? m[2]!.toLowerCase() : undefined;
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

/**
 * Decodes a body by the charset its content type names. A JSON body without a
 * (known) charset is UTF-8 as JSON requires; any other body without one is ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const named = charsetOf(contentType);
  if (named) {
    try {
      return new TextDecoder(named).decode(bytes);
    } catch {
      // Unknown label: fall through to the default.
    }
  }
  if (isJsonType(contentType)) return new TextDecoder('utf-8').decode(bytes);
  return latin1(bytes);
}

function latin1(bytes: Uint8Array): string {
  // TextDecoder maps "iso-8859-1" to windows-1252; decode the real Latin-1 byte-for-byte.
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/** The client over the platform's fetch (browser and Node). */
export class FetchHttpClient implements HttpClient {
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, options);
  }

  post(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, options);
  }

  private async send(method: string, url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    const init: RequestInit = { method, headers: options.headers ?? {} };
    if (options.body !== undefined) init.body = options.body;
    const res = await fetch(url, init);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: res.status, body: decodeBody(bytes, headers['content-type']), headers };
  }
}

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export type HttpHandler = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** An in-memory client for tests: answers through a handler and records every request. */
export class MemoryHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];

  constructor(public handler: HttpHandler = () => ({ status: 404, body: '', headers: {} })) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.handle({
      method: 'GET',
      url,
      headers: options.headers ?? {},
      ...(options.body !== undefined ? { body: options.body } : {}),
    });
  }

  post(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.handle({
      method: 'POST',
      url,
      headers: options.headers ?? {},
      ...(options.body !== undefined ? { body: options.body } : {}),
    });
  }

  private async handle(request: RecordedRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json; charset=utf-8' } };
}
