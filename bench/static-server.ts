/*
 * Serves a folder over HTTP on the loopback address for as long as the caller keeps it open. Each
 * GET or HEAD request has its path turned into a file by resolveFile; the file is then read whole
 * and sent with a type taken from its extension. A path that yields no file gets 404, and a failed
 * read gets 500.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  /** Base URL, ending in '/'. */
  url: string;
  /**
   * Drops open connections as well, so it does not wait for clients to finish.
   */
  close: () => Promise<void>;
}

/**
 * Serves a web export from `rootDir` on 127.0.0.1 at a free port. Paths without a file extension that match no
 * file get index.html, as a single-page app's host would answer a deep link.
 */
export function startStaticServer(rootDir: string): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    resolveFile(root, req.url ?? '/')
      .then(async (file) => {
        if (!file) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
          return;
        }
        const body = await readFile(file);
        res.writeHead(200, {
          'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
          'Content-Length': body.length,
          'Cache-Control': 'no-cache',
        });
        // HEAD gets the same headers as GET, including the length, but no body.
        res.end(req.method === 'HEAD' ? undefined : body);
      })
      .catch((error: unknown) => {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end(String(error));
      });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system choose a free port, which is known only once listening has begun.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            // close alone waits for open connections to end, and a browser may hold some open.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The file a request path names inside `root`, or undefined; never a path outside `root`. */
async function resolveFile(root: string, requestUrl: string): Promise<string | undefined> {
  let pathname: string;
  try {
    // Decoding throws on a malformed escape such as %zz, which then counts as no file and gives
    // 404.
    pathname = decodeURIComponent(new URL(requestUrl, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  // The leading dot makes the path relative: '/rooms/12' becomes './rooms/12' under root. Without
  // it, resolve would take the path as absolute and drop root.
  const candidate = path.resolve(root, '.' + path.posix.normalize(pathname));
  // The separator matters: a plain prefix test would let a sibling 'dist-old' pass for 'dist'.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  if (await isFile(candidate)) return candidate;
  // Covers folders, including '/' itself, whose candidate is root.
  const index = path.join(candidate, 'index.html');
  if (await isFile(index)) return index;
  // Anything after a dot in the last segment counts as an extension, so '/v1.2' gets 404 and not
  // the app shell.
  if (path.extname(candidate) === '') {
    const appShell = path.join(root, 'index.html');
    if (await isFile(appShell)) return appShell;
  }
  return undefined;
}

/**
 * False for folders too, and for any stat failure, not only a missing file.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
