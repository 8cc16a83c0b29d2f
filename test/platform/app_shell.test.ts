/*
 * Checks the rules for serving the app from its own cache and for what it may connect to. Pure
 * functions are tested on values: isolation headers on cached responses, the recognition of server
 * addresses, and the content security policy. The two calls into the browser, registering the
 * service worker and asking for persistent storage, get small fakes and must turn failures into
 * results instead of rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ISOLATION_HEADERS,
  isServerRequest,
  serverPrefixes,
  withIsolationHeaders,
} from '../../src/platform/app_shell_rules';
import { registerAppShellWorker } from '../../src/platform/app_shell_registration';
import { requestPersistentStorage, type PersistentStorage } from '../../src/platform/storage_persistence';
import { log } from '../../src/platform/logger';
import { MemoryLogSink } from '../support/logger';
import { contentSecurityPolicy, peerServerUrls } from '../../scripts/content_policy';

describe('withIsolationHeaders', () => {
  it('adds the isolation headers a cached page or script lacks, keeping body, status and its other headers', async () => {
    // Carries one of the isolation headers with a value of its own and lacks the others, so one
    // response shows both adding and keeping.
    const cached = new Response('<p>x</p>', {
      status: 200,
      statusText: 'OK',
      headers: { 'Content-Type': 'text/html', 'Cross-Origin-Embedder-Policy': 'credentialless' },
    });
    const served = withIsolationHeaders(cached);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('text/html');
    expect(served.headers.get('Cross-Origin-Opener-Policy')).toBe('same-origin');
    expect(served.headers.get('Cross-Origin-Resource-Policy')).toBe('same-origin');
    // A policy the server chose stays.
    expect(served.headers.get('Cross-Origin-Embedder-Policy')).toBe('credentialless');
    // A body can be read just once, so this also shows that the cached body was handed over
    // unread.
    expect(await served.text()).toBe('<p>x</p>');
  });

  it('hands a response that has them all back as it is', () => {
    const cached = new Response('x', { headers: ISOLATION_HEADERS });
    // toBe asks for the same object: with nothing to add, no new response is built.
    expect(withIsolationHeaders(cached)).toBe(cached);
  });
});

describe('server requests', () => {
  const scope = 'https://app.example.org/';

  // Each row gives the configured servers, a request address and whether it belongs to a server.
  // Matching respects whole segments: the base ending in /api covers /api/x but not /apix.js, and
  // the host api.example.org does not cover api.example.org.evil. A base equal to the app's own
  // scope yields no match, or else the app's own files would count as server requests.
  it.each<[string, string[], string, boolean]>([
    ['the content server', ['https://api.example.org'], 'https://api.example.org/api/documents/laws/x', true],
    ['the server root itself', ['https://api.example.org/'], 'https://api.example.org', true],
    [
      'the tracking server',
      ['https://api.example.org', 'https://t.example.org'],
      'https://t.example.org/piwik.php',
      true,
    ],
    ['a server under a path', ['https://app.example.org/api'], 'https://app.example.org/api/x', true],
    ['the app beside a server under a path', ['https://app.example.org/api'], 'https://app.example.org/apix.js', false],
    [
      'the app beside a server under a path (its page)',
      ['https://app.example.org/api'],
      'https://app.example.org/',
      false,
    ],
    [
      'a server that is the app origin: left to the precache rules',
      ['https://app.example.org'],
      'https://app.example.org/x',
      false,
    ],
    ['another origin', ['https://api.example.org'], 'https://api.example.org.evil/x', false],
  ])('%s', (_name, bases, url, expected) => {
    expect(isServerRequest(url, serverPrefixes(bases, scope))).toBe(expected);
  });

  it('skips a base that is not an address', () => {
    // Bases that do not parse are dropped without an error. The one that remains gains a closing
    // slash, which stops a prefix from matching a longer host or port.
    expect(serverPrefixes(['', 'not a url', 'http://127.0.0.1:8787'], scope)).toEqual(['http://127.0.0.1:8787/']);
  });
});

describe('registerAppShellWorker', () => {
  it('registers the worker beside the page for the whole app', async () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    expect(await registerAppShellWorker({ register } as unknown as ServiceWorkerContainer, '/app/')).toBe(true);
    // Script address and scope are both built from the base path, here '/app/', so an app served
    // below the root controls just its own part.
    expect(register).toHaveBeenCalledWith('/app/service_worker.js', { scope: '/app/' });
  });

  it.each<[string, ServiceWorkerContainer | undefined]>([
    ['no support', undefined],
    [
      'a failed registration',
      { register: () => Promise.reject(new TypeError('404')) } as unknown as ServiceWorkerContainer,
    ],
  ])('never fails: %s', async (_name, container) => {
    // Both a browser without service workers and a rejected registration end in false, so a caller
    // needs no catch.
    expect(await registerAppShellWorker(container, '/')).toBe(false);
  });
});

describe('requestPersistentStorage', () => {
  // Builds a fake of the browser's storage switch. `persisted` is the state before asking,
  // `answer` what asking yields; an Error makes the request reject.
  function storage(persisted: boolean, answer: boolean | Error): PersistentStorage & { asked: number } {
    const s = {
      asked: 0,
      persisted: () => Promise.resolve(persisted),
      persist: () => {
        // Counts on the returned object itself, so a test can read afterwards how often the
        // browser was asked.
        s.asked++;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    };
    return s;
  }

  // The columns after the name are the state before, the browser's answer, the expected result,
  // the expected number of requests and the log line. In the last row the count is 0: a grant that
  // already holds is not requested again.
  it.each<[string, boolean, boolean | Error, boolean, number, string]>([
    ['asks and logs a grant', false, true, true, 1, 'Persistent storage: granted'],
    ['asks and logs a refusal', false, false, false, 1, 'Persistent storage: denied'],
    ['does not ask again once granted', true, true, true, 0, 'Persistent storage: already granted'],
  ])('%s', async (_name, persisted, answer, result, asked, message) => {
    const sink = new MemoryLogSink();
    const detach = log.attach(sink.sink);
    const s = storage(persisted, answer);
    expect(await requestPersistentStorage(s)).toBe(result);
    // Detached before the remaining checks, so a failed one does not leave the sink on the shared
    // logger.
    detach();
    expect(s.asked).toBe(asked);
    expect(sink.messages('debug')).toEqual([message]);
  });

  it('never fails: an error of the browser and a browser without the switch', async () => {
    expect(await requestPersistentStorage(storage(false, new Error('no')))).toBe(false);
    // Undefined, not false: a browser that cannot be asked is kept apart from one that refused or
    // failed.
    expect(await requestPersistentStorage(undefined)).toBeUndefined();
  });
});

describe('contentSecurityPolicy', () => {
  it('lets scripts, workers and the WebAssembly module come from the own origin, connections go to the servers', () => {
    const policy = contentSecurityPolicy([
      'http://127.0.0.1:8787/base',
      'https://t.example.org',
      'http://127.0.0.1:8787',
    ]);
    // Splits the policy into a map from directive name to its sources, so the checks do not depend
    // on the order of directives.
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));
    expect(directives.get('script-src')).toBe("'self' 'wasm-unsafe-eval'");
    expect(directives.get('worker-src')).toBe("'self'");
    expect(directives.get('default-src')).toBe("'self'");
    expect(directives.get('object-src')).toBe("'none'");
    // Three addresses become two sources: the path /base is cut off, which makes the first and
    // third the same origin, and that is listed once.
    expect(directives.get('connect-src')).toBe("'self' http://127.0.0.1:8787 https://t.example.org");
  });

  // The settings' default server.
  const DEFAULT_SERVER = 'http://localhost:8787';

  it.each<[string, Record<string, string>, string[]]>([
    ['no servers named: the settings default', {}, [DEFAULT_SERVER, DEFAULT_SERVER]],
    [
      'a content server, which also tracks',
      { VITE_CONTENT_SERVER_URL: 'https://api.example.org' },
      ['https://api.example.org', 'https://api.example.org'],
    ],
    [
      'both servers',
      { VITE_CONTENT_SERVER_URL: 'https://api.example.org', VITE_TRACKING_SERVER_URL: 'https://t.example.org' },
      ['https://api.example.org', 'https://t.example.org'],
    ],
  ])('names the servers the app talks to: %s', (_name, env, expected) => {
    // The list holds the content server, then the tracking server. Without a tracking server the
    // content server is repeated, and without either the default stands twice;
    // contentSecurityPolicy folds such repeats.
    expect(peerServerUrls(env)).toEqual(expected);
  });
});
