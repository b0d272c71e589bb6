import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { coldLoad, withFreshPage } from './browser';
import type { Figure, Measurement } from './types';

/** Where expo's web export puts the JavaScript it serves. */
export const WEB_JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Raw and gzip size of all JS files of the export; gzip per file (level 9), as a server would send each. */
export async function bundleSize(distDir: string): Promise<Figure[]> {
  const files = await jsFiles(path.join(distDir, WEB_JS_DIR));
  if (files.length === 0) throw new Error(`no JS files in ${path.join(distDir, WEB_JS_DIR)}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = await readFile(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return [
    { name: 'JS bundle, raw', unit: 'bytes', value: raw },
    { name: 'JS bundle, gzip', unit: 'bytes', value: gzip },
  ];
}

async function jsFiles(dir: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * Everything the bench measures, in the order it prints. A measurement returns named figures; add new ones
 * here (for instance GraphQL requests during a cold start, which only apply to the app, via `targets`).
 */
export const measurements: Measurement[] = [
  {
    name: 'bundle size',
    repeat: false,
    measure: (target) => bundleSize(target.distDir),
  },
  {
    name: 'cold start',
    repeat: true,
    measure: (target, { browser }) =>
      withFreshPage(browser, async (page) => {
        const load = await coldLoad(page, target.url);
        return [
          { name: 'first contentful paint', unit: 'ms', value: load.firstContentfulPaint },
          { name: 'root content in DOM', unit: 'ms', value: load.rootContent },
        ];
      }),
  },
];
