/*
 * Playwright tests of what the app does between launch and its first lasting screen: Home with a
 * stored sign-in, NewRelease for an unsupported version, or ErrorHandling when the session cannot
 * be read. Stored entries and scripted platform answers choose the branch, and the recorded calls
 * to analytics, linking and crash reporting show which way the app went.
 */
import { homeDrawn, seamCalls as calls, ANN } from './helpers';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Each recorded call is an array of arguments, and the first one is the screen's name.
 */
const screenViews = async (page: Page) => (await calls(page, 'analytics', 'logScreenView')).map((args) => args[0]);

test('with a stored sign-in the app goes from Loading to Home', async ({ openApp }) => {
  const page = await openApp({ signedInAs: ANN });
  await expect(homeDrawn(page)).toBeVisible();
  // The calls are read as a snapshot, so polling covers a view that is logged shortly after Home
  // is drawn.
  await expect.poll(() => screenViews(page)).toEqual(['Loading', 'Home']);
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en');
  expect(await page.evaluate(() => localStorage.getItem('needWorkstation'))).toBe('true');
});

test('a version the store no longer supports stops on NewRelease, which back does not leave', async ({ openApp }) => {
  const page = await openApp({ storage: { accessToken: 'stored-token' }, script: { versionCheck: true } });
  await expect(page.getByText('We are better than ever')).toBeVisible();
  await expect(page.getByText('This version of the application is no longer supported. Please update the app.')).toBeVisible();

  await page.getByRole('button', { name: 'Go to Google Play' }).click();
  await expect.poll(() => calls(page, 'linking', 'openUrl')).toEqual([['https://play.google.com/store/apps/details?id=com.pellory.orvo']]);

  // Both ways back are tried, the browser's history and the Escape key; neither may leave the
  // screen.
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(page.getByText('We are better than ever')).toBeVisible();
  expect(await screenViews(page)).not.toContain('Home');
});

test('a failed session load shows ErrorHandling, whose try again counts up and returns to sign in', async ({ openApp }) => {
  // One failing read, that of tokenType, is enough to break the loading even though an access
  // token is stored.
  const page = await openApp({
    storage: { accessToken: 'stored-token', errorCount: '2', username: 'ann', shownPrivacyPolicy: 'shown' },
    script: { storageFailReads: ['tokenType'] },
  });
  await expect(page.getByText("Oops...something's wrong here…")).toBeVisible();
  expect(await calls(page, 'crash', 'recordError')).toEqual(expect.arrayContaining([['Crashed during loading'], ['Unknow API error']]));

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  const stored = await page.evaluate(() => ({ ...localStorage }));
  // Storage holds strings: the seeded '2' must be counted up as a number to '3', not joined to
  // '21'.
  expect(stored.errorCount).toBe('3');
  expect(stored).not.toHaveProperty('accessToken');
  expect(stored).not.toHaveProperty('username');
});
