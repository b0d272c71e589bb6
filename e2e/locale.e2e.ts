/*
 * Checks that a stored zh_hk locale is already in force in the first text drawn, on the sign-in
 * screen and on Home. A script added before the app loads records the root's successive texts on
 * the window. Each test opens the app, waits for a Chinese button, then reads the record back and
 * searches it for English wording.
 */
import type { Page } from '@playwright/test';

import { en } from '../app/i18n/en';
import { zh_hk } from '../app/i18n/zh_hk';
import { expect, test } from './fixtures';
import { BEN } from './helpers';

// Every text the root held, one entry per change, from the first script on: what each frame could show.
const RECORD_TEXTS = `
  window.__texts = [];
  new MutationObserver(() => {
    const root = document.getElementById('root');
    const text = root ? root.textContent || '' : '';
    const texts = window.__texts;
    if (text && texts[texts.length - 1] !== text) texts.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function textsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own, so this must be added before openApp loads the app, or
  // the first texts are missed.
  await page.addInitScript({ content: RECORD_TEXTS });
});

test('a stored Traditional Chinese draws SignIn in Chinese from its first frame', async ({ openApp }) => {
  const page = await openApp({ storage: { locale: 'zh_hk', shownPrivacyPolicy: 'shown' } });
  await expect(page.getByRole('button', { name: zh_hk.sign_in, exact: true })).toBeVisible();
  const texts = await textsShown(page);
  // Shows that the recorder saw this screen; with an empty record the English check below would
  // pass without testing anything.
  expect(texts.some((text) => text.includes(zh_hk.forget_password))).toBe(true);
  expect(texts.filter((text) => text.includes(en.forget_password) || text.includes(en.sign_in))).toEqual([]);
});

test('a stored Traditional Chinese draws Home in Chinese from its first frame', async ({ openApp }) => {
  const page = await openApp({ signedInAs: BEN, storage: { locale: 'zh_hk' } });
  await expect(page.getByRole('button', { name: zh_hk.i_am_here })).toBeVisible();
  const texts = await textsShown(page);
  expect(texts.some((text) => text.includes(zh_hk.i_am_here))).toBe(true);
  expect(texts.filter((text) => text.includes(en.i_am_here) || text.includes(en.i_want))).toEqual([]);
});
