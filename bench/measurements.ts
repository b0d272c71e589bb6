import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { runFaultMatrix } from './faultMatrix';
import { coldLoad, explainingFailure, LOAD_TIMEOUT_MS, pressUntilButtonShows, withFreshPage } from './browser';
import { installRecorders, reactCounts, sentRequests, waitUntilQuiet, waves } from './inPage';
import { ANN, CONSENTED, homeDrawn, imHereButton, openApp, signInThroughApi, STRAGGLERS_MS } from './occupant';
import { describeRequests, repeatedOperations } from './requests';
import type { Figure, Measurement, StandinHandle, StandinRequest, Target } from './types';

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
    measure: (target, { browser }) =>
      withSignedInPage(target, browser, 'cold start to Home', async (page, standin, storage) => {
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
  },
  {
    name: 'requests per node action',
    repeat: true,
    targets: ['app'],
    // The starting building has the workstation off, and the press turns it on.
    measure: (target, { browser }) =>
      withSignedInPage(target, browser, `"I'm here" on Home`, async (page, standin, storage) => {
        await openApp(page, target, storage);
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
  },
  {
    name: 'storage reads, cold start to Home',
    repeat: true,
    targets: ['app'],
    measure: (target, { browser }) =>
      withSignedInPage(target, browser, 'storage reads to Home', async (page, _standin, storage) => {
        await openApp(page, target, storage);
        await homeDrawn(page);
        const reads = await page.evaluate(
          `(window.__orvo?.storage?.calls ?? []).filter((call) => call.method === 'getItem' || call.method === 'getAllKeys').length`,
        );
        return [{ name: 'storage reads, cold start to Home', unit: 'count', value: Number(reads) }];
      }),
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
              await installRecorders(page);
              await openApp(page, target, CONSENTED);
              await page.getByLabel('textEmail').fill(ANN.email);
              await page.getByLabel('textPassword').fill(ANN.password);
              const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
              const from = standin.requests.length;
              const ms = await pressUntilButtonShows(page, signIn, "I'm here");
              // Home's whole content: the weather, energy, cities and recent rooms have come in too.
              await waitUntilQuiet(page, STRAGGLERS_MS);
              const pressedAt = (await page.evaluate('window.__benchWatch.pressedAt')) as number;
              const graphql = (await sentRequests(page)).filter((entry) => entry.operationName !== null && entry.at >= pressedAt);
              const rounds = waves(
                graphql.map((entry) => entry.at),
                SLOW_ANSWER_MS / 2,
              );
              if (rounds.length > 2) {
                const listing = rounds.map((round, i) => `${i + 1}: ${graphql.filter((entry) => round.includes(entry.at)).map((entry) => entry.operationName).join(', ')}`);
                sayOnce(`sign-in to Home's whole content went out in ${rounds.length} waves (${listing.join('; ')})`);
              }
              const repeats = repeatedOperations(standin.requests.slice(from));
              if (repeats.length > 0) sayOnce(`sign-in to Home repeats ${describeRequests(repeats)}`);
              return [
                { name: `sign-in press to Home, ${SLOW_ANSWER_MS} ms answers`, unit: 'ms', value: ms },
                { name: `sign-in press to Home, in ${SLOW_ANSWER_MS} ms delays`, unit: 'count', value: ms / SLOW_ANSWER_MS },
                { name: "GraphQL waves, sign-in to Home's whole content", unit: 'count', value: rounds.length },
                { name: "GraphQL repeats, sign-in to Home's whole content", unit: 'count', value: repeats.length },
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
    name: 'Home over one idle minute',
    repeat: true,
    targets: ['app'],
    measure: async (target, { browser }) => {
      const standin = target.standin;
      if (!standin) return [];
      standin.reset();
      return withFreshPage(
        browser,
        (page) =>
          explainingFailure(page, 'Home over one idle minute', async () => {
            await installRecorders(page);
            // The page's timers run on a clock the bench can move a minute on at once.
            await page.clock.install();
            await openApp(page, target, await signInThroughApi(page, standin));
            await homeDrawn(page);
            await waitUntilQuiet(page, STRAGGLERS_MS);
            const before = await reactCounts(page);
            const from = standin.requests.length;
            await page.clock.runFor(IDLE_MS);
            await waitUntilQuiet(page, STRAGGLERS_MS);
            const after = await reactCounts(page);
            const sent = standin.requests.slice(from);
            if (!justOne(sent, 'myWorkstation')) sayOnce(`the idle minute on Home sent ${describeRequests(sent)}`);
            return [
              { name: 'React commits, Home idle minute', unit: 'count', value: after.commits - before.commits },
              { name: 'component renders, Home idle minute', unit: 'count', value: after.renders - before.renders },
              { name: 'API requests, Home idle minute', unit: 'count', value: sent.length },
            ];
          }),
        APP_PAGE,
      );
    },
  },
  {
    name: 'fault matrix',
    repeat: false,
    targets: ['app'],
    measure: () => runFaultMatrix(path.resolve(__dirname, '..')),
  },
];

/** The idle time on Home whose commits are counted: one turn of the workstation's minute refresh. */
const IDLE_MS = 60_000;

/**
 * Runs `body` on a fresh page against a reset stand-in, with Ann signed in through the API; `storage` holds
 * the entries her sign-in leaves, for the body to open the app with when it is ready.
 */
function withSignedInPage(
  target: Target,
  browser: Browser,
  what: string,
  body: (page: Page, standin: StandinHandle, storage: Record<string, string>) => Promise<Figure[]>,
): Promise<Figure[]> {
  const standin = target.standin;
  if (!standin) return Promise.resolve([]);
  standin.reset();
  return withFreshPage(browser, (page) => explainingFailure(page, what, async () => body(page, standin, await signInThroughApi(page, standin))), APP_PAGE);
}

function justOne(requests: readonly StandinRequest[], operation: string): boolean {
  const [only] = requests;
  return requests.length === 1 && only?.kind === 'graphql' && only.rootFields.includes(operation);
}

/**
 * The measurements `--only` asks for: those whose name contains one of the comma-separated words, case ignored,
 * in the bench's own order; all of them without the option. A word that matches nothing is an error, so a typo
 * does not pass for a run that measured nothing.
 */
export function selectMeasurements(all: readonly Measurement[], only: string | undefined): Measurement[] {
  if (only === undefined) return [...all];
  const words = only.split(',').map((word) => word.trim().toLowerCase()).filter((word) => word !== '');
  if (words.length === 0) throw new Error('--only wants at least one measurement name');
  const unknown = words.filter((word) => !all.some((m) => m.name.toLowerCase().includes(word)));
  if (unknown.length > 0) {
    throw new Error(`--only: no measurement is named like ${unknown.map((w) => `"${w}"`).join(', ')}; there are ${all.map((m) => `"${m.name}"`).join(', ')}`);
  }
  return all.filter((m) => words.some((word) => m.name.toLowerCase().includes(word)));
}
