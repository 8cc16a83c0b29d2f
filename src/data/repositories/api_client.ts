import {
  JSON_CONTENT_TYPE,
  type HttpBytesResponse,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from '../../platform/http';
import { platform } from '../../platform/services';
import { settings } from '../../platform/settings';
import { HttpStatusException, HttpTimeoutException, MissingTokenException } from '../exceptions/http_exception';
import { readRequiredString, requireMap, toTypedMapList, type JsonMap } from '../parsers/parser';

/** The access token of the signed-in user: the empty text while signed out, undefined when none is held. */
export type TokenProvider = () => string | undefined | Promise<string | undefined>;

interface ApiClientOptions {
  /** Asked before each bearer call. */
  token?: TokenProvider;
  /**
   * Milliseconds without any part of the answer until a call is aborted (each part that
   * arrives starts the wait anew); default the `apiTimeoutMs` setting, 0 for none.
   */
  timeoutMs?: number;
  /** Which statuses a checked call accepts; default 200 to 299. */
  isSuccess?: (status: number) => boolean;
}

export interface ApiRequest {
  /** A value sent as its JSON text. */
  json?: unknown;
  /** A body sent exactly as written. */
  text?: string;
  /** Sends "Authorization: Bearer " + token; without a token the call fails before sending. */
  bearer?: boolean;
  /** False: any status is handed back, for calls whose answer is taken whatever it says. */
  checkStatus?: boolean;
  /** False: no headers at all (the document API). */
  contentType?: boolean;
}

/** The statuses a checked call accepts unless its client says otherwise. */
const isOkStatus = (status: number): boolean => status >= 200 && status <= 299;

/**
 * The one client of the content server's JSON calls: base address from the settings,
 * the JSON content type, the bearer header, the status check and a time-out that aborts
 * the request. A refused status fails with `HttpStatusException`, a time-out with
 * `HttpTimeoutException`; a failure of the transport passes on unchanged.
 */
export class ApiClient {
  private readonly token: TokenProvider | undefined;
  private readonly timeoutMs: number | undefined;
  private readonly isSuccess: (status: number) => boolean;

  constructor(options: ApiClientOptions = {}) {
    this.token = options.token;
    this.timeoutMs = options.timeoutMs;
    this.isSuccess = options.isSuccess ?? isOkStatus;
  }

  get(path: string, request: ApiRequest = {}): Promise<HttpResponse> {
    return this.send('GET', path, request);
  }

  post(path: string, request: ApiRequest = {}): Promise<HttpResponse> {
    return this.send('POST', path, request);
  }

  /** A GET whose body is handed back undecoded, for decoding off the page. */
  getBytes(path: string, request: ApiRequest = {}): Promise<HttpBytesResponse> {
    return this.call('GET', path, request, (http, url, init) => http.getBytes(url, init), bytesBodyText);
  }

  /** The answer's body decoded as JSON. */
  async getJson(path: string, request: ApiRequest = {}): Promise<unknown> {
    return JSON.parse((await this.get(path, request)).body) as unknown;
  }

  async postJson(path: string, request: ApiRequest = {}): Promise<unknown> {
    return JSON.parse((await this.post(path, request)).body) as unknown;
  }

  /** A download: the answer must be a JSON array of objects. */
  async getJsonArray(path: string, request: ApiRequest = {}): Promise<JsonMap[]> {
    return toTypedMapList(await this.getJson(path, request), 'answer');
  }

  /** The answer must be a JSON object. */
  async postForObject(path: string, request: ApiRequest = {}): Promise<JsonMap> {
    return requireMap(await this.postJson(path, request), 'answer');
  }

  /** An add or update: the answer is an object whose "_id" names the stored document. */
  async postForId(path: string, request: ApiRequest = {}): Promise<string> {
    return readRequiredString(await this.postForObject(path, request), '_id');
  }

  private send(method: 'GET' | 'POST', path: string, request: ApiRequest): Promise<HttpResponse> {
    return this.call(
      method,
      path,
      request,
      (http, url, init) => (method === 'GET' ? http.get(url, init) : http.post(url, init)),
      (r) => r.body,
    );
  }

  private async call<R extends { status: number }>(
    method: 'GET' | 'POST',
    path: string,
    request: ApiRequest,
    start: (http: HttpClient, url: string, init: HttpRequestOptions) => Promise<R>,
    bodyText: (response: R) => string,
  ): Promise<R> {
    const headers: Record<string, string> = {};
    if (request.contentType !== false) headers['Content-Type'] = JSON_CONTENT_TYPE;
    if (request.bearer) {
      const token = await this.token?.();
      if (token === undefined) throw new MissingTokenException();
      headers['Authorization'] = `Bearer ${token}`;
    }
    const options: HttpRequestOptions = { headers };
    const body = request.text ?? (request.json === undefined ? undefined : JSON.stringify(request.json));
    if (body !== undefined) options.body = body;

    const response = await this.withTimeout(`${method} ${path}`, (timing) => {
      const url = settings().contentServerBaseUrl + path;
      return start(platform().http, url, timing ? { ...options, ...timing } : options);
    });
    if (request.checkStatus !== false && !this.isSuccess(response.status)) {
      throw new HttpStatusException(response.status, bodyText(response));
    }
    return response;
  }

  /**
   * Runs the request under the time-out: when no part of the answer has arrived for the
   * time-out, the request is aborted and fails.
   */
  private async withTimeout<T>(
    what: string,
    start: (timing: { signal: AbortSignal; onProgress: () => void } | undefined) => Promise<T>,
  ): Promise<T> {
    const ms = this.timeoutMs ?? settings().apiTimeoutMs;
    if (!(ms > 0) || !Number.isFinite(ms)) return start(undefined);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fail: (e: unknown) => void = () => undefined;
    const timedOut = new Promise<never>((_, reject) => {
      fail = reject;
    });
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const failure = new HttpTimeoutException(ms, what);
        controller.abort(failure);
        fail(failure);
      }, ms);
    };
    arm();
    try {
      // The race also ends a client that does not listen to the signal.
      return await Promise.race([start({ signal: controller.signal, onProgress: arm }), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The start of an undecoded body, for the failure of a refused status. */
function bytesBodyText(response: HttpBytesResponse): string {
  return new TextDecoder().decode(response.bytes.subarray(0, 4096));
}
