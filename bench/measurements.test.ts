/*
 * Tests the JS size figures against a throwaway export in the temp folder, and the choice of
 * measurements by name against stubs. Neither half starts a browser or a server: script addresses
 * are plain strings mapped onto files, and the stubs' measure functions are not run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleSize, loadedScriptsSize, selectMeasurements, WEB_JS_DIR } from './measurements';

describe('JS sizes of an export', () => {
  let dist: string;
  // ASCII only, so string length equals bytes on disk: 2000, 500 and 1.
  const files = { 'index-1.js': 'var a = 1;'.repeat(200), 'Setting-2.js': 'var b = 2;'.repeat(50), 'late-3.js': 'x' };
  const gzip = (name: keyof typeof files) => gzipSync(files[name], { level: 9 }).length;
  const page = 'http://127.0.0.1:4000';

  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'bench-sizes-'));
    mkdirSync(path.join(dist, WEB_JS_DIR), { recursive: true });
    for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dist, WEB_JS_DIR, name), body);
    // Exists on disk, so its address is refused by the folder check, not by a failed read.
    writeFileSync(path.join(dist, 'index.html'), '<html></html>');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('counts the whole export, and of the loaded scripts each file once, gzipped one by one', async () => {
    const url = (name: string) => `${page}/${WEB_JS_DIR}/${name}`;
    // index-1.js is listed twice but counted once: raw is 2000 + 500 = 2500.
    const loaded = await loadedScriptsSize(dist, [url('index-1.js'), url('Setting-2.js'), url('index-1.js')], 'first screen');
    expect(loaded).toEqual([
      { name: 'JS before first screen, raw', unit: 'bytes', value: files['index-1.js'].length + files['Setting-2.js'].length },
      { name: 'JS before first screen, gzip', unit: 'bytes', value: gzip('index-1.js') + gzip('Setting-2.js') },
    ]);
    const whole = await bundleSize(dist);
    expect(whole[1]?.value).toBe(gzip('index-1.js') + gzip('Setting-2.js') + gzip('late-3.js'));
  });

  // The first two fail the folder check: URL parsing turns the second path into
  // /_expo/static/index.html. The third passes it and fails when the file is read.
  it.each([
    ['a file outside the JS folder', `${page}/index.html`],
    ['a path that climbs out of it', `${page}/${WEB_JS_DIR}/%2e%2e/%2e%2e/index.html`],
    ['a script the export does not hold', `${page}/${WEB_JS_DIR}/gone.js`],
  ])('refuses %s rather than counting it as nothing', async (_case, url) => {
    await expect(loadedScriptsSize(dist, [url], 'first screen')).rejects.toThrow();
  });

  it('refuses a load that used no JS at all', async () => {
    await expect(loadedScriptsSize(dist, [], 'first screen')).rejects.toThrow(/no JS/);
  });
});

describe('choosing measurements with --only', () => {
  const named = (...names: string[]) => names.map((name) => ({ name, repeat: true, measure: async () => [] }));
  const all = named('bundle size', 'cold start', 'sign-in press to Home, 200 ms answers', 'fault matrix');
  const names = (only: string | undefined) => selectMeasurements(all, only).map((m) => m.name);

  // Words are trimmed and lowercased, then the list itself is filtered, so its order holds and a
  // measurement matched by two words appears once.
  it.each([
    [undefined, ['bundle size', 'cold start', 'sign-in press to Home, 200 ms answers', 'fault matrix']],
    ['Sign-In , cold', ['cold start', 'sign-in press to Home, 200 ms answers']],
    ['fault matrix,fault', ['fault matrix']],
  ])('with %p runs %p, in the bench order', (only, expected) => {
    expect(names(only)).toEqual(expected);
  });

  // The first leaves no words once blanks are dropped; in the second, cold start matches but the
  // unknown sing-in still fails the whole choice.
  it.each([' , ', 'cold start,sing-in'])('refuses %p rather than measuring less than asked', (only) => {
    expect(() => names(only)).toThrow(/--only/);
  });
});
