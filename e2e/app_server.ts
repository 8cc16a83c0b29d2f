// A small static web server for the built app, which a test can stop and start again
// (the preview server of the other tests runs for the whole run). It sends what the
// app's host must send: the isolation headers and the content policy of the build.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** An answer a test puts in place of a file. */
export interface ScriptedFile {
  status: number;
  body?: string;
  type?: string;
}

export interface AppServer {
  readonly url: string;
  /** Answers by path ("/service_worker.js"), in place of the files. */
  readonly scripted: Map<string, ScriptedFile>;
  /** The path of every request, oldest first. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** Serves a build folder; an address that names no file gets the app's page. */
export async function startAppServer(dir: string, port: number, host = '127.0.0.1'): Promise<AppServer> {
  const root = resolve(dir);
  const scripted = new Map<string, ScriptedFile>();
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(path);
    const headers = {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cache-Control': 'no-cache',
    };
    const answer = scripted.get(path);
    if (answer) {
      res.writeHead(answer.status, { ...headers, 'Content-Type': answer.type ?? 'text/javascript' });
      res.end(answer.body ?? '');
      return;
    }
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    const target = !inside || path.endsWith('/') || extname(path) === '' ? join(root, 'index.html') : file;
    readFile(target).then(
      (body) => {
        res.writeHead(200, { ...headers, 'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream' });
        res.end(body);
      },
      () => {
        res.writeHead(404, headers);
        res.end();
      },
    );
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  return {
    url: `http://${host}:${port}`,
    scripted,
    requests,
    close: () =>
      new Promise<void>((ok, fail) => {
        server.close((error) => (error ? fail(error) : ok()));
        server.closeAllConnections();
      }),
  };
}
