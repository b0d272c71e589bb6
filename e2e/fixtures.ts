import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import type { Building } from '../standin/building';
import { startStandin, type Standin } from '../standin/server';

const webRoot = path.resolve(__dirname, '..', 'dist');
/** The legacy client's web build. */
export const legacyWebRoot = path.resolve(__dirname, '..', 'dist-legacy');

type Problems = { consoleErrors: string[]; failedRequests: string[] };

type Fixtures = {
  /** The web build the stand-in serves: the current client's unless a test file says otherwise. */
  webBuild: string;
  /** The building the stand-in starts with: the demo building unless a test file gives its own. */
  building: Building | undefined;
  /** A stand-in backend of this test's own, on a free port, serving the web build. */
  standin: Standin;
  /** Console errors and failed requests seen by the page; checked to be empty after each test. */
  problems: Problems;
  /** Console error texts this test expects (for example a 401 it provokes); matched as substrings. */
  allowedConsoleErrors: string[];
  /** Request URLs this test expects to fail (a connection the stand-in drops); matched as substrings. */
  allowedFailedRequests: string[];
  /** Opens the app with optional stored entries and scripted platform answers, set before the app starts. */
  openApp: (options?: {
    storage?: Record<string, string>;
    script?: Record<string, unknown>;
    path?: string;
    /** Signs this occupant in before the app starts: the session cookie and the stored sign-in, as after a sign-in. */
    signedInAs?: { email: string; password: string };
  }) => Promise<Page>;
};

export const test = base.extend<Fixtures>({
  webBuild: [webRoot, { option: true }],
  building: [undefined, { option: true }],
  allowedConsoleErrors: [[], { option: true }],
  allowedFailedRequests: [[], { option: true }],

  standin: async ({ webBuild, building }, use) => {
    const standin = await startStandin({ port: 0, webRoot: webBuild, quiet: true, fixture: building });
    await use(standin);
    await standin.close();
  },

  problems: async ({ page, allowedConsoleErrors, allowedFailedRequests }, use) => {
    const problems: Problems = { consoleErrors: [], failedRequests: [] };
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowedConsoleErrors.some((allowed) => text.includes(allowed))) problems.consoleErrors.push(text);
    });
    page.on('pageerror', (error) => problems.consoleErrors.push(`uncaught: ${error.message}`));
    page.on('requestfailed', (request) => {
      if (allowedFailedRequests.some((allowed) => request.url().includes(allowed))) return;
      problems.failedRequests.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`);
    });
    await use(problems);
    expect(problems.consoleErrors, 'console errors').toEqual([]);
    expect(problems.failedRequests, 'failed requests').toEqual([]);
  },

  openApp: async ({ page, standin, problems }, use) => {
    void problems;
    await use(async ({ storage = {}, script = {}, path: appPath = '/', signedInAs } = {}) => {
      if (signedInAs) {
        const answer = await page.request.post(`${standin.apiUrl}signin`, { data: signedInAs });
        const tokens = (await answer.json()) as { token_type: string; id_token: string; refresh_token: string };
        storage = {
          shownPrivacyPolicy: 'shown',
          tokenType: tokens.token_type,
          accessToken: tokens.id_token,
          refreshToken: tokens.refresh_token,
          ...storage,
        };
      }
      await page.addInitScript(
        ({ entries, scripted }) => {
          // Seed only once per page: later reloads keep what the app itself stored.
          if (!sessionStorage.getItem('__orvoSeeded')) {
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
            sessionStorage.setItem('__orvoSeeded', '1');
          }
          (window as unknown as { __orvoScript: unknown }).__orvoScript = scripted;
        },
        { entries: storage, scripted: script },
      );
      await page.goto(new URL(appPath, standin.url).toString());
      return page;
    });
  },
});

export { expect };
