import { chromium, type Browser, type Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.cjs';

/** A phone-sized screen: the viewport of a common 6.1" phone, at its pixel density, with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

// The machine has no network: keep chromium from reaching out for updates, sync or field trials.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const LOAD_TIMEOUT_MS = 30_000;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * Runs `body` on a page of a new browser context, so nothing (HTTP cache, code cache, storage) carries over from
 * an earlier run, and closes the context afterwards.
 */
export async function withFreshPage<T>(browser: Browser, body: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: RECORD_ROOT_CONTENT });
    const page = await context.newPage();
    return await body(page);
  } finally {
    await context.close();
  }
}

export interface ColdLoad {
  /** ms from navigation start to the first contentful paint. */
  firstContentfulPaint: number;
  /** ms from navigation start until `#root` has a child element with text in it. */
  rootContent: number;
}

/** Opens `url` and waits for the app to draw, reading both times from the page's own clock. */
export async function coldLoad(page: Page, url: string): Promise<ColdLoad> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    const rootContent = await page.waitForFunction(
      ROOT_CONTENT_TIME,
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    const firstContentfulPaint = await page.waitForFunction(
      FIRST_CONTENTFUL_PAINT_TIME,
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    return {
      rootContent: (await rootContent.jsonValue()) as number,
      firstContentfulPaint: (await firstContentfulPaint.jsonValue()) as number,
    };
  } catch (error) {
    const detail = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
    throw new Error(`${url} did not draw: ${(error as Error).message.split('\n')[0]}${detail}`);
  }
}

// In-page code is passed as strings: functions would be serialised from tsx's output, which wraps named
// functions in a helper that does not exist in the page.

const ROOT_CONTENT_TIME = 'window.__benchRootContent';
const FIRST_CONTENTFUL_PAINT_TIME = "performance.getEntriesByName('first-contentful-paint')[0]?.startTime";

/**
 * Runs in the page before any of its scripts: notes performance.now() at the first DOM change after which
 * `#root` holds an element with text. Mutation observers fire right after the script that changed the DOM,
 * before the next paint, so this is when the content entered the DOM rather than when the bench polled for it.
 */
const RECORD_ROOT_CONTENT = `(() => {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.firstElementChild && (root.textContent || '').trim() !== '') {
      window.__benchRootContent = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
