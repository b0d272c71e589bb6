// Recorders the bench puts into the page before the app's own scripts: when each API request left and came
// back, and how many React commits (and component renders) happened. Both read the page's own clock.
import type { Page } from 'playwright-core';

import { LOAD_TIMEOUT_MS } from './browser';

/** One API request as the page sent it: `at` and `doneAt` are performance.now() of the call and its settling. */
export interface SentRequest {
  at: number;
  doneAt: number | null;
  operationName: string | null;
}

/**
 * Wraps fetch so every request to the API is noted with its operation name (GraphQL) or null (REST). Requests
 * for the app's own files are left out.
 */
const RECORD_API_REQUESTS = `(() => {
  const sent = [];
  window.__benchSent = sent;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!/\\/api\\//.test(url)) return original(input, init);
    let operationName = null;
    try {
      operationName = JSON.parse(typeof init?.body === 'string' ? init.body : 'null')?.operationName ?? null;
    } catch {}
    const entry = { at: performance.now(), doneAt: null, operationName };
    sent.push(entry);
    const settle = () => { entry.doneAt = performance.now(); };
    const answer = original(input, init);
    answer.then(settle, settle);
    return answer;
  };
})();`;

/**
 * Stands in for React's developer-tools hook, which React calls after every commit even in a production build.
 * Counts commits and, per commit, the components that rendered in it: a component whose subtree React
 * skipped keeps its old fiber and is not walked, as the developer tools judge it.
 */
const COUNT_REACT_COMMITS = `(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const counts = { commits: 0, renders: 0 };
  window.__benchReact = counts;
  const walk = (fiber, mounting) => {
    for (let child = fiber.child; child; child = child.sibling) {
      const previous = mounting ? null : child.alternate;
      if (COMPONENT_TAGS.has(child.tag) && (previous === null || (child.flags & PERFORMED_WORK) !== 0)) counts.renders += 1;
      if (previous === null || child.child !== previous.child) walk(child, previous === null);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      const current = root.current;
      const previous = current.alternate;
      if (previous === null || current.child !== previous.child) walk(current, previous === null);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

export async function installRecorders(page: Page): Promise<void> {
  await page.context().addInitScript({ content: RECORD_API_REQUESTS });
  await page.context().addInitScript({ content: COUNT_REACT_COMMITS });
}

export function sentRequests(page: Page): Promise<SentRequest[]> {
  return page.evaluate('window.__benchSent ?? []') as Promise<SentRequest[]>;
}

export function reactCounts(page: Page): Promise<{ commits: number; renders: number }> {
  return page.evaluate('({ ...window.__benchReact })') as Promise<{ commits: number; renders: number }>;
}

/** Waits until no API request is out and none has left for `quietMs`, on the page's clock. */
export async function waitUntilQuiet(page: Page, quietMs: number): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const sent = window.__benchSent ?? [];
      if (sent.some((entry) => entry.doneAt === null)) return false;
      const last = Math.max(0, ...sent.map((entry) => entry.doneAt));
      return performance.now() - last >= ${quietMs};
    })()`,
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
}

/**
 * The rounds in which requests went out, one after another: a request opens a new round when it leaves more
 * than `gapMs` after the first request of the current round. With every answer delayed, a request that needed
 * an earlier answer leaves at least one delay later, so this counts the answers the road waited for in turn.
 */
export function waves(times: readonly number[], gapMs: number): number[][] {
  const rounds: number[][] = [];
  for (const at of [...times].sort((a, b) => a - b)) {
    const round = rounds[rounds.length - 1];
    const first = round?.[0];
    if (round && first !== undefined && at - first <= gapMs) round.push(at);
    else rounds.push([at]);
  }
  return rounds;
}
