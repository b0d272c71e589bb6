/*
 * Checks the privacy sheet, and the other sheets in a small phone window, for controls that can be
 * reached and for what Agree and Reject leave behind. The tests scroll the policy text to its end,
 * press a button, then compare the visible screen with the navigation stacks and the stored
 * entries. Agreeing stores the consent; rejecting removes it and ends on a single SignIn, even
 * when the signout request is left hanging.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ANN, BEN, DANA, DOOR, homeDrawn, insideWindow, policyText, scrollPolicyToEnd, stacks, stored, swipeIntoWindow, tap } from './helpers';

/**
 * The entry that Agree writes; seeding it starts a test with consent already given.
 */
const consented = { shownPrivacyPolicy: 'shown' };

const agreeButton = (page: Page) => page.getByRole('button', { name: 'Agree' });
const rejectButton = (page: Page) => page.getByRole('button', { name: 'Reject' });

// Pairs each height with one way of scrolling, which makes two tests, not four. `as const` keeps
// `by` as the literals 'swipe' and 'wheel' instead of a plain string.
for (const [height, by] of [
  [667, 'swipe'],
  [844, 'wheel'],
] as const) {
  test.describe(`a phone window 390x${height}`, () => {
    test.use({ viewport: { width: 390, height } });

    test(`the privacy sheet keeps its buttons in the window, asleep until a ${by} reaches the end of its text`, async ({ openApp, page }) => {
      await openApp({ script: DOOR });
      const agree = agreeButton(page);
      await expect(agree).toBeVisible();
      // The text scrolls inside the sheet; the sheet itself never grows past the window.
      await insideWindow(agree);
      await insideWindow(rejectButton(page));
      await expect(agree).toBeDisabled();
      const text = policyText(page);
      // Proves there is something to scroll; if the text fitted, a sleeping Agree button could
      // never be woken by reaching the end.
      expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

      await scrollPolicyToEnd(page, by);
      // Shows that the text element itself moved, not the page around it.
      expect(await text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await expect(agree).toBeEnabled();
      await tap(agree);
      await expect(agree).toBeHidden();
      expect((await stored(page)).shownPrivacyPolicy).toBe('shown');
      await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    });
  });
}

test.describe('the other sheets at 390x667', () => {
  test.use({ viewport: { width: 390, height: 667 } });

  test('keep every control a thumb needs inside the window', async ({ openApp, page }) => {
    await openApp({ signedInAs: DANA, script: DOOR });
    await tap(page.getByRole('button', { name: 'I want...' }));
    for (const name of ['Dimming', 'To leave']) await insideWindow(page.getByRole('button', { name }));
    await tap(page.getByRole('button', { name: 'Close' }));
    // The first sheet must be gone before the next press, or it could still cover the button.
    await expect(page.getByRole('button', { name: 'To leave' })).toBeHidden();

    await tap(page.getByRole('button', { name: 'Extend time' }));
    await insideWindow(page.getByRole('slider', { name: 'Duration' }));
    await insideWindow(page.getByRole('button', { name: 'OK', exact: true }));
  });

  test('the offline notice too', async ({ openApp, page }) => {
    await openApp({ signedInAs: BEN, script: DOOR });
    await tap(page.getByRole('button', { name: /中斷|斷線|disconnected/ }).first());
    await insideWindow(page.getByRole('button', { name: 'Close' }));
  });
});

test('Reject on SignIn closes the sheet onto the one SignIn, the typed e-mail kept, however often', async ({ openApp, page }) => {
  await openApp({ storage: consented, script: DOOR });
  await page.getByLabel('textEmail').fill(ANN.email);
  // Repeats the round because a screen left behind by each Reject would pile up in the stacks.
  for (let round = 0; round < 3; round += 1) {
    await tap(page.getByRole('link', { name: 'Privacy Policy' }));
    await scrollPolicyToEnd(page);
    await tap(rejectButton(page));
    await expect(rejectButton(page)).toBeHidden({ timeout: 4000 });
    expect(await stacks(page)).toEqual({ root: ['Main'], main: ['SignIn'] });
  }
  await expect(page.getByLabel('textEmail')).toHaveValue(ANN.email);
  // The test began with this entry stored, so its absence shows that Reject withdrew the earlier
  // consent.
  expect(await stored(page)).not.toHaveProperty('shownPrivacyPolicy');
  // The next sign-in press asks for consent again, and the sheet answers.
  await page.getByLabel('textPassword').fill(ANN.password);
  await tap(page.getByRole('button', { name: 'Sign in', exact: true }));
  await expect(agreeButton(page)).toBeVisible();
});

test.describe('rejecting the policy while signed in, with signout hung', () => {
  test.use({ allowedConsoleErrors: ['Failed to load resource', 'ERR_EMPTY_RESPONSE', 'Failed to fetch'], allowedFailedRequests: ['/signout'] });

  test('ends on one SignIn within about a second, without waiting for the answer', async ({ openApp, standin, page }) => {
    // Far longer than the limits below, so reaching SignIn in time cannot be owed to the answer.
    standin.setFault({ path: 'signout' }, { kind: 'delay', ms: 30_000 });
    await openApp({ signedInAs: ANN, script: DOOR });
    await tap(homeDrawn(page));
    // The settings list is taller than the window: the thumb brings the link up first.
    const link = page.getByRole('link', { name: 'Privacy Policy' });
    await swipeIntoWindow(page, link, page.locator('body'));
    await tap(link);
    await scrollPolicyToEnd(page);
    await tap(rejectButton(page));
    const pressed = Date.now();

    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible({ timeout: 2000 });
    await expect.poll(() => stacks(page), { timeout: 2000 }).toEqual({ root: ['Main'], main: ['SignIn'] });
    // The two waits above allow 2000 ms each; this holds them to 2000 ms together, counted from
    // the end of the press.
    expect(Date.now() - pressed).toBeLessThan(2000);
    expect(standin.requests.filter((r) => r.path === 'signout')).toHaveLength(1);
    // A status of 0 shows the request was still unanswered when SignIn appeared.
    expect(standin.requests.find((r) => r.path === 'signout')?.status).toBe(0);
    const entries = await stored(page);
    for (const key of ['accessToken', 'tokenType', 'refreshToken', 'shownPrivacyPolicy', 'needWorkstation']) expect(entries).not.toHaveProperty(key);
  });
});
