import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { runFaultMatrix } from './faultMatrix';
import { coldLoad, explainingFailure, LOAD_TIMEOUT_MS, pressUntilButtonShows, withFreshPage } from './browser';
import { ANN, CONSENTED, homeDrawn, imHereButton, openApp, signInThroughApi, STRAGGLERS_MS } from './occupant';
import { describeRequests, repeatedOperations } from './requests';
import type { Figure, Measurement, StandinRequest } from './types';

/** Where expo's web export puts the JavaScript it serves. */
export const WEB_JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Raw and gzip size of all JS files of the export; gzip per file (level 9), as a server would send each. */
export async function bundleSize(distDir: string): Promise<Figure[]> {
  const files = await jsFiles(path.join(distDir, WEB_JS_DIR));
  if (files.length === 0) throw new Error(`no JS files in ${path.join(distDir, WEB_JS_DIR)}`);
  const { raw, gzip } = await sizes(files);
  return [
    { name: 'JS bundle, raw', unit: 'bytes', value: raw },
    { name: 'JS bundle, gzip', unit: 'bytes', value: gzip },
  ];
}

/**
 * Raw and gzip size of the export's JS files that a page loaded, given by their addresses (as the page's resource
 * timing names them). An address outside the export's JS folder is an error, not a zero: the figure would lie.
 */
export async function loadedScriptsSize(distDir: string, urls: readonly string[], label: string): Promise<Figure[]> {
  const jsDir = path.resolve(distDir, WEB_JS_DIR);
  const files = [...new Set(urls)].map((url) => {
    const file = path.resolve(distDir, `.${decodeURIComponent(new URL(url).pathname)}`);
    if (path.dirname(file) !== jsDir || !file.endsWith('.js')) throw new Error(`${url} is not a JS file of ${jsDir}`);
    return file;
  });
  if (files.length === 0) throw new Error(`the page loaded no JS before ${label}`);
  const { raw, gzip } = await sizes(files);
  return [
    { name: `JS before ${label}, raw`, unit: 'bytes', value: raw },
    { name: `JS before ${label}, gzip`, unit: 'bytes', value: gzip },
  ];
}

async function sizes(files: readonly string[]): Promise<{ raw: number; gzip: number }> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = await readFile(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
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

/** The delay the stand-in puts on every API answer for the slow sign-in. */
export const SLOW_ANSWER_MS = 200;

/** English, so the app's accessible names are the ones the bench looks for. */
const APP_PAGE = { locale: 'en-US' };

// Said once per bench run, on stderr, when a run does not send what it should.
const said = new Set<string>();
function sayOnce(message: string): void {
  if (said.has(message)) return;
  said.add(message);
  console.error(`bench: ${message}`);
}

/**
 * Everything the bench measures, in the order it prints. A measurement returns named figures; figures that only
 * apply to the app say so with `targets`. Those that need the stand-in backend give none without it.
 */
export const measurements: Measurement[] = [
  {
    name: 'bundle size',
    repeat: false,
    // The whole export, then the part of it a cold start loads before its first screen shows.
    measure: async (target, { browser }) => [
      ...(await bundleSize(target.distDir)),
      ...(await withFreshPage(browser, async (page) => {
        const load = await coldLoad(page, target.url);
        return loadedScriptsSize(target.distDir, load.scriptsBeforeContent, 'first screen');
      })),
    ],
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
  {
    name: 'GraphQL requests, cold start to Home',
    repeat: true,
    targets: ['app'],
    measure: async (target, { browser }) => {
      const standin = target.standin;
      if (!standin) return [];
      standin.reset();
      return withFreshPage(
        browser,
        (page) =>
          explainingFailure(page, 'cold start to Home', async () => {
            const storage = await signInThroughApi(page, standin);
            const from = standin.requests.length;
            await openApp(page, target, storage);
            await homeDrawn(page);
            await page.waitForTimeout(STRAGGLERS_MS);
            const sent = standin.requests.slice(from).filter((request) => request.kind === 'graphql');
            const repeats = repeatedOperations(sent);
            if (repeats.length > 0) sayOnce(`cold start to Home repeats ${describeRequests(repeats)}`);
            return [
              { name: 'GraphQL requests, cold start to Home', unit: 'count', value: sent.length },
              { name: 'GraphQL repeats, cold start to Home', unit: 'count', value: repeats.length },
            ];
          }),
        APP_PAGE,
      );
    },
  },
  {
    name: 'requests per node action',
    repeat: true,
    targets: ['app'],
    measure: async (target, { browser }) => {
      const standin = target.standin;
      if (!standin) return [];
      // The starting building has the workstation off, and the press turns it on.
      standin.reset();
      return withFreshPage(
        browser,
        (page) =>
          explainingFailure(page, `"I'm here" on Home`, async () => {
            await openApp(page, target, await signInThroughApi(page, standin));
            await homeDrawn(page);
            await page.waitForTimeout(STRAGGLERS_MS);
            const from = standin.requests.length;
            await imHereButton(page).click();
            await page.getByRole('button', { name: 'I want...' }).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
            await page.waitForTimeout(STRAGGLERS_MS);
            const sent = standin.requests.slice(from);
            if (!justOne(sent, 'initiateWorkstation')) sayOnce(`"I'm here" sent ${describeRequests(sent)}`);
            return [{ name: 'API requests per node action', unit: 'count', value: sent.length }];
          }),
        APP_PAGE,
      );
    },
  },
  {
    name: `sign-in press to Home, ${SLOW_ANSWER_MS} ms answers`,
    repeat: true,
    targets: ['app'],
    measure: async (target, { browser }) => {
      const standin = target.standin;
      if (!standin) return [];
      standin.reset();
      standin.setFault('*', { kind: 'delay', ms: SLOW_ANSWER_MS });
      try {
        return await withFreshPage(
          browser,
          (page) =>
            explainingFailure(page, `sign-in under ${SLOW_ANSWER_MS} ms answers`, async () => {
              await openApp(page, target, CONSENTED);
              await page.getByLabel('textEmail').fill(ANN.email);
              await page.getByLabel('textPassword').fill(ANN.password);
              const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
              const ms = await pressUntilButtonShows(page, signIn, "I'm here");
              return [
                { name: `sign-in press to Home, ${SLOW_ANSWER_MS} ms answers`, unit: 'ms', value: ms },
                { name: `sign-in press to Home, in ${SLOW_ANSWER_MS} ms delays`, unit: 'count', value: ms / SLOW_ANSWER_MS },
              ];
            }),
          APP_PAGE,
        );
      } finally {
        standin.clearFaults();
      }
    },
  },
  {
    name: 'fault matrix',
    repeat: false,
    targets: ['app'],
    measure: () => runFaultMatrix(path.resolve(__dirname, '..')),
  },
];

function justOne(requests: readonly StandinRequest[], operation: string): boolean {
  return requests.length === 1 && requests[0].kind === 'graphql' && requests[0].rootFields.includes(operation);
}
