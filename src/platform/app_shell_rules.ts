// What the service worker does with requests and cached responses, as plain functions.

/** The headers that keep a page cross-origin isolated, and that its workers need too. */
export const ISOLATION_HEADERS: Readonly<Record<string, string>> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * A cached response with the isolation headers added where it lacks them: a page or a
 * worker script served from the cache must be isolated as it would be from the server,
 * whatever the server sent when the file was cached.
 */
export function withIsolationHeaders(response: Response): Response {
  const missing = Object.keys(ISOLATION_HEADERS).filter((name) => !response.headers.has(name));
  if (missing.length === 0 || response.type === 'opaque' || response.type === 'opaqueredirect') return response;
  const headers = new Headers(response.headers);
  for (const name of missing) headers.set(name, ISOLATION_HEADERS[name]!);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/**
 * The address prefixes of the peer servers (content, accounts, tracking) that the worker
 * leaves to the network. A server at the root of the app's own origin shares its address
 * space with the app and is left out; only precached files are answered there anyway.
 */
export function serverPrefixes(serverBaseUrls: readonly string[], appScope: string): string[] {
  const prefixes = new Set<string>();
  for (const base of serverBaseUrls) {
    let url: URL;
    try {
      url = new URL(base);
    } catch {
      continue;
    }
    const prefix = url.origin + url.pathname.replace(/\/+$/, '') + '/';
    if (appScope.startsWith(prefix)) continue;
    prefixes.add(prefix);
  }
  return [...prefixes];
}

/** Whether a request goes to one of the peer servers. */
export function isServerRequest(url: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => url.startsWith(prefix) || url === prefix.slice(0, -1));
}
