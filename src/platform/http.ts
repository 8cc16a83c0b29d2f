/** The content type of the JSON bodies this app sends. */
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** GET and POST with a header map and a text body; the caller's signal aborts a request. */
export interface HttpResponse {
  status: number;
  /** The body decoded by the charset the response names (see `decodeBody`). */
  body: string;
  headers: Record<string, string>;
}

/** An answer whose body is handed on undecoded (to be decoded off the page). */
export interface HttpBytesResponse {
  status: number;
  bytes: Uint8Array;
  headers: Record<string, string>;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  body?: string;
  /** Aborting it fails the request with the signal's reason. */
  signal?: AbortSignal;
  /** Called whenever part of the answer arrives: its head, then each part of its body. */
  onProgress?: () => void;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  getBytes(url: string, options?: HttpRequestOptions): Promise<HttpBytesResponse>;
}

/** The charset named by a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m ? m[2]!.toLowerCase() : undefined;
}

/**
 * Decodes a body by the charset its content type names. A body that names none (or an
 * unknown one) is UTF-8, whatever its content type: every body this app reads is JSON,
 * and JSON is UTF-8.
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
  return new TextDecoder('utf-8').decode(bytes);
}

/** The client over the platform's fetch (browser and Node). */
export class FetchHttpClient implements HttpClient {
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, options);
  }

  post(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, options);
  }

  async getBytes(url: string, options: HttpRequestOptions = {}): Promise<HttpBytesResponse> {
    return this.fetchBytes('GET', url, options);
  }

  private async send(method: string, url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    const { status, bytes, headers } = await this.fetchBytes(method, url, options);
    return { status, body: decodeBody(bytes, headers['content-type']), headers };
  }

  private async fetchBytes(method: string, url: string, options: HttpRequestOptions): Promise<HttpBytesResponse> {
    const init: RequestInit = { method, headers: options.headers ?? {} };
    if (options.body !== undefined) init.body = options.body;
    if (options.signal) init.signal = options.signal;
    const res = await fetch(url, init);
    const { onProgress } = options;
    onProgress?.();
    const bytes = onProgress ? await readWithProgress(res, onProgress) : new Uint8Array(await res.arrayBuffer());
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: res.status, bytes, headers };
  }
}

/** The body of an answer, reporting each part as it arrives. */
async function readWithProgress(res: Response, onProgress: () => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.length;
    onProgress();
  }
  if (parts.length === 1) return parts[0]!;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
