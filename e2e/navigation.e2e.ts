import { homeDrawn, ANN } from './helpers';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The screen views the analytics stand-in recorded, in order. */
async function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __orvo: { analytics: { calls: { method: string; args: unknown[] }[] } } }).__orvo;
    return hook.analytics.calls.filter((c) => c.method === 'logScreenView').map((c) => String(c.args[0]));
  });
}

test('without a stored sign-in the auth stack shows', async ({ openApp }) => {
  const page = await openApp({ storage: { shownPrivacyPolicy: 'shown' } });
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['SignIn']);
});

test('with a stored sign-in the main stack shows at once and the sign-in screen never appears', async ({ openApp, page }) => {
  // Has to be added before openApp: the observer must be running before the first draw, since a
  // sign-in screen shown only briefly would be gone by the time Home is checked.
  await page.addInitScript(() => {
    // Watch every frame the app draws for the sign-in screen.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Sign in')) (window as unknown as { __sawSignIn: boolean }).__sawSignIn = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp({ signedInAs: ANN });
  await expect(homeDrawn(page)).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['Loading', 'Home']);
  expect(await page.evaluate(() => (window as unknown as { __sawSignIn?: boolean }).__sawSignIn ?? false)).toBe(false);
});

test('a toggle link turns its workplace on and lands on Home, through Loading', async ({ openApp, standin }) => {
  const page = await openApp({ signedInAs: ANN, path: '/togglenode/ws-12-01' });
  await expect(homeDrawn(page)).toBeVisible();
  // Only the last two views are compared, so views logged earlier on the way do not matter.
  await expect.poll(async () => (await screenViews(page)).slice(-2)).toEqual(['Loading', 'Home']);
  const sent = standin.requests.filter((r) => r.rootFields.includes('initiateWorkstation'));
  expect(sent.map((r) => r.variables?.id)).toEqual(['ws-12-01']);
});

test('a toggle link for a node that does not exist says so and lands on Home', async ({ openApp, standin }) => {
  const page = await openApp({ signedInAs: ANN, path: '/togglenode/N1' });
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid QR code!' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(homeDrawn(page)).toBeVisible();
  // Matches by prefix, so no root field that starts with initiate or close may have been sent for
  // the unknown node.
  expect(standin.requests.filter((r) => r.rootFields.some((f) => /^(initiate|close)/.test(f)))).toEqual([]);
});
