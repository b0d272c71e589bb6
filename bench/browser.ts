import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.cjs';

/** A phone-sized screen: the viewport of a common 6.1" phone, at its pixel density, with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;


export const LOAD_TIMEOUT_MS = 30_000;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: ensureChromium(), headless: true, args: [...CHROMIUM_ARGS] });
}

/**
 * Runs `body` on a page of a new browser context, so nothing (HTTP cache, code cache, storage) carries over from
 * an earlier run, and closes the context afterwards.
 */
export async function withFreshPage<T>(
  browser: Browser,
  body: (page: Page) => Promise<T>,
  options: { locale?: string } = {},
): Promise<T> {
  const context = await browser.newContext({ ...PHONE, ...options, serviceWorkers: 'block' });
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
  /** Addresses of the scripts the page asked for before that moment: the JS the first screen waited for. */
  scriptsBeforeContent: string[];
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
      scriptsBeforeContent: (await page.evaluate(SCRIPTS_BEFORE_CONTENT)) as string[],
    };
  } catch (error) {
    const detail = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
    throw new Error(`${url} did not draw: ${(error as Error).message.split('\n')[0]}${detail}`);
  }
}

/** Runs `body`; if it fails, the error names `what` and carries the page's uncaught errors. */
export async function explainingFailure<T>(page: Page, what: string, body: () => Promise<T>): Promise<T> {
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(error.message);
  page.on('pageerror', onError);
  try {
    return await body();
  } catch (error) {
    const detail = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
    throw new Error(`${what}: ${(error as Error).message.split('\n')[0]}${detail}`);
  } finally {
    page.off('pageerror', onError);
  }
}

/** Puts entries into localStorage before the page's own scripts run, on every load of pages of this context. */
export async function seedLocalStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.context().addInitScript({
    content: `for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(key, value);`,
  });
}

/**
 * Presses `control` and answers the ms from the press (its pointerdown) until a button with the accessible name
 * `buttonName` is visible. Both ends are read from the page's clock: the end by a mutation observer and a
 * per-frame check in the page, so it is when the button appeared rather than when the bench looked.
 */
export async function pressUntilButtonShows(page: Page, control: Locator, buttonName: string): Promise<number> {
  await page.evaluate(watchPressAndButton(buttonName));
  await control.click();
  await page.getByRole('button', { name: buttonName, exact: true }).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
  const watch = await page.waitForFunction(
    'window.__benchWatch.shownAt !== null && window.__benchWatch',
    undefined,
    { timeout: LOAD_TIMEOUT_MS },
  );
  const { pressedAt, shownAt } = (await watch.jsonValue()) as { pressedAt: number | null; shownAt: number };
  if (pressedAt === null) throw new Error('the press never reached the page');
  return shownAt - pressedAt;
}

// In-page code is passed as strings: functions would be serialised from tsx's output, which wraps named
// functions in a helper that does not exist in the page.

const ROOT_CONTENT_TIME = 'window.__benchRootContent';
const FIRST_CONTENTFUL_PAINT_TIME = "performance.getEntriesByName('first-contentful-paint')[0]?.startTime";
const SCRIPTS_BEFORE_CONTENT = `performance.getEntriesByType('resource')
  .filter((entry) => entry.initiatorType === 'script' && entry.startTime <= window.__benchRootContent)
  .map((entry) => entry.name)`;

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

/** In-page watcher for `pressUntilButtonShows`; visible as Playwright means it: a non-empty box, not hidden. */
function watchPressAndButton(buttonName: string): string {
  return `(() => {
  const name = ${JSON.stringify(buttonName)};
  const watch = { pressedAt: null, shownAt: null };
  window.__benchWatch = watch;
  addEventListener('pointerdown', (event) => {
    if (watch.pressedAt === null) watch.pressedAt = event.timeStamp;
  }, { capture: true });
  const shows = (el) => {
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    if (label !== name) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (watch.shownAt !== null || watch.pressedAt === null) return;
    if ([...document.querySelectorAll('button, [role="button"]')].some(shows)) {
      watch.shownAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const everyFrame = () => {
    check();
    if (watch.shownAt === null) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;
}
