/*
 * Starts the static server on a temporary folder shaped like a web export and sends it real HTTP
 * requests. One server and one folder are shared by all the cases, which only read from them. The
 * folder sits inside a parent that also holds a file the server must not hand out.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from './static-server';

// Sends the path exactly as written: fetch would normalise '..' segments away before they reach the server.
function get(server: StaticServer, rawPath: string): Promise<{ status: number; type?: string; body: string }> {
  // The server picks a free port at start, so it has to be read from the URL.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('startStaticServer', () => {
  let parent: string;
  let server: StaticServer;

  beforeAll(async () => {
    parent = mkdtempSync(path.join(tmpdir(), 'bench-static-'));
    const root = path.join(parent, 'dist');
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-1.js'), 'console.log(1)');
    // Lies beside dist, one level above the served root; its text is what the last case looks for
    // in the answers.
    writeFileSync(path.join(parent, 'secret.txt'), 'outside');
    server = await startStaticServer(root);
  });

  afterAll(async () => {
    // The server is closed first, so nothing is serving from the folder when it is removed.
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  it('serves index.html at / and scripts as JavaScript', async () => {
    expect(await get(server, '/')).toMatchObject({ status: 200, body: '<div id="root"></div>' });
    const script = await get(server, '/_expo/static/js/web/index-1.js');
    expect(script.status).toBe(200);
    expect(script.type).toMatch(/^text\/javascript/);
  });

  it('answers a deep link with the app shell but a missing file with 404', async () => {
    // The path has no extension and matches no file, so index.html is the answer; the query plays
    // no part in the lookup.
    expect(await get(server, '/rooms/12?tab=air')).toMatchObject({ status: 200, body: '<div id="root"></div>' });
    expect((await get(server, '/_expo/static/js/web/gone.js')).status).toBe(404);
  });

  it('never serves a file outside its folder', async () => {
    // Plain dots, encoded dots and encoded slashes. URL parsing resolves the first two, while %2f
    // stays encoded until the path is decoded, so the third takes a different route through the
    // server.
    for (const raw of ['/../secret.txt', '/%2e%2e/secret.txt', '/x/..%2f..%2fsecret.txt']) {
      const response = await get(server, raw);
      expect(response.body).not.toContain('outside');
    }
  });
});
