/*
 * Answers HTTP calls from a replaceable handler function instead of a network. Both verbs and the
 * byte variant go through one private method, which records the request, asks the handler and lets
 * an abort signal cut the wait short. Without a handler of its own a client answers 404 with an
 * empty body.
 */
import type { HttpBytesResponse, HttpClient, HttpRequestOptions, HttpResponse } from '../../src/platform/http';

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
    return this.handle('GET', url, options);
  }

  post(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.handle('POST', url, options);
  }

  /** The handler's body as UTF-8 bytes. */
  async getBytes(url: string, options: HttpRequestOptions = {}): Promise<HttpBytesResponse> {
    const { status, body, headers } = await this.handle('GET', url, options);
    return { status, bytes: new TextEncoder().encode(body), headers };
  }

  /** Like fetch, an aborted signal fails the request even while the handler has not answered. */
  private async handle(method: 'GET' | 'POST', url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    const request: RecordedRequest = {
      method,
      url,
      headers: options.headers ?? {},
      ...(options.body !== undefined ? { body: options.body } : {}),
    };
    // Recorded before the signal is looked at, so a request that was aborted beforehand still
    // shows up here although the handler is not called for it.
    this.requests.push(request);
    const { signal } = options;
    if (!signal) return this.handler(request);
    if (signal.aborted) throw abortFailure(signal);
    let onAbort: () => void = () => undefined;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(abortFailure(signal));
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      // The handler is not stopped by an abort: it runs on, and its late answer is dropped.
      return await Promise.race([this.handler(request), aborted]);
    } finally {
      // Without this, a signal shared by many requests would gather one listener for each answered
      // one.
      signal.removeEventListener('abort', onAbort);
    }
  }
}

/** The reason an aborted request fails with, as fetch gives it. */
function abortFailure(signal: AbortSignal): Error {
  // The reason can be any value: `abort('stop')` leaves a string, which is turned into an
  // AbortError here.
  const reason: unknown = signal.reason;
  return reason instanceof Error ? reason : new DOMException('The request was aborted', 'AbortError');
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json; charset=utf-8' } };
}
