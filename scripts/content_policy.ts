// The Content-Security-Policy of the built app's pages. Scripts, workers, the WebAssembly
// module, styles, fonts and pictures come from the app's own origin only (pictures and fonts
// also inline as data: addresses, pictures also made in the page as blob: addresses); connections go to
// the own origin and the configured peer servers; nothing else is framed, embedded or
// submitted to.

type Env = Record<string, string | undefined>;

/**
 * The content and tracking servers a build talks to, by the same variables and defaults
 * as the app's settings (src/platform/settings.ts; a test holds the two together).
 */
export function peerServerUrls(env: Env): string[] {
  const content = env['VITE_CONTENT_SERVER_URL'] || 'http://localhost:8787';
  return [content, env['VITE_TRACKING_SERVER_URL'] || content];
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/** The policy for a build that talks to these servers (content, accounts, tracking). */
export function contentSecurityPolicy(serverBaseUrls: readonly string[]): string {
  const servers = [...new Set(serverBaseUrls.map(originOf))];
  return [
    "default-src 'self'",
    // Compiling the SQLite module needs 'wasm-unsafe-eval'; nothing else is evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src 'self' ${servers.join(' ')}`,
    // The style engine writes its rules into style elements of its own.
    "style-src 'self' 'unsafe-inline'",
    // The table frame inherits this policy and takes the app's font as data: addresses.
    "font-src 'self' data:",
    "img-src 'self' data: blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
