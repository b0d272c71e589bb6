/*
 * Checks that controls and the background picture fit windows of several sizes, by measuring the
 * boxes the browser actually draws. The tests set a viewport, open Home or the sign-in form, and
 * compare edges with the window's size. Two shared steps serve the small and the sideways window:
 * one proves that the background reaches all four edges, the other scrolls to Home's controls with
 * a finger and presses one. Home must be drawn before anything on it is measured.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DANA, homeDrawn, insideWindow, swipeIntoWindow, tap } from './helpers';

/** The drawn boxes of the page's background pictures whose file name contains `picture`. */
async function pictureBoxes(page: Page, picture: string) {
  // The callback runs inside the browser and cannot see this function's variables, so the
  // picture's name is passed in as an argument. toJSON turns each box into a plain object that can
  // be sent back.
  return page.evaluate(
    (name) =>
      [...document.querySelectorAll('div')]
        .filter((element) => getComputedStyle(element).backgroundImage.includes(name))
        .map((element) => element.getBoundingClientRect().toJSON() as { x: number; y: number; width: number; height: number }),
    picture,
  );
}

// The loop runs while tests are being collected and registers both tests once per width, four in
// all.
for (const width of [320, 390]) {
  test.describe(`a ${width} px wide window`, () => {
    test.use({ viewport: { width, height: 667 } });

    test('holds the whole sign-in row, Apple and Microsoft side by side', async ({ openApp }) => {
      const page = await openApp({ storage: { shownPrivacyPolicy: 'shown' }, script: { platform: 'ios' } });
      await insideWindow(page.getByRole('button', { name: 'Sign in with Apple' }));
      await insideWindow(page.getByRole('button', { name: 'Sign in with Microsoft' }));
    });

    test('holds the whole extend badge', async ({ openApp, page }) => {
      await openApp({ signedInAs: DANA });
      await expect(homeDrawn(page)).toBeVisible();
      await insideWindow(page.getByRole('button', { name: 'Extend time' }));
    });
  });
}

/** Home's background covers the whole window. */
async function backgroundCovers(page: Page) {
  const window = page.viewportSize()!;
  // Only the first match is measured. With no match the box is undefined, and the next check
  // reports that before any edge is read.
  const [box] = await pictureBoxes(page, 'all_bg');
  expect(box).toBeDefined();
  expect(box!.x).toBeLessThanOrEqual(0);
  expect(box!.y).toBeLessThanOrEqual(0);
  // The right edge is x plus width, so a picture may start outside the window: x = -10 and width
  // 340 end at 330, which covers a 320 px window.
  expect(box!.x + box!.width).toBeGreaterThanOrEqual(window.width);
  expect(box!.y + box!.height).toBeGreaterThanOrEqual(window.height);
}

/**
 * Scrolls Home with a finger until each of its controls is in view, and presses the one that opens the
 * control sheet. The last control starts below the window, so only a scroll brings it up.
 */
async function reachHomeControls(page: Page) {
  const last = page.getByRole('button', { name: 'I want...' });
  const start = await last.boundingBox();
  // Guards the premise of the test: if the button already fitted the window, the swipes below
  // would prove nothing about scrolling.
  expect(start!.y + start!.height).toBeGreaterThan(page.viewportSize()!.height);
  for (const name of ['Extend time', 'I want...']) {
    await swipeIntoWindow(page, page.getByRole('button', { name }), page.locator('#root'));
    await insideWindow(page.getByRole('button', { name }));
  }
  await tap(page.getByRole('button', { name: 'I want...' }));
  await expect(page.getByRole('button', { name: 'To leave' })).toBeVisible();
}

test.describe('a 320x568 window', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("scrolls Home's controls into reach, over a background that covers it", async ({ openApp, page }) => {
    await openApp({ signedInAs: DANA });
    await expect(homeDrawn(page)).toBeVisible();
    await backgroundCovers(page);
    await reachHomeControls(page);
  });
});

test('a phone turned sideways still reaches every control of Home, and the background follows', async ({ openApp, page }) => {
  await openApp({ signedInAs: DANA });
  await expect(homeDrawn(page)).toBeVisible();
  // Before the turn the button fits without scrolling, so the need to scroll afterwards comes from
  // the new window size.
  await insideWindow(page.getByRole('button', { name: 'I want...' }));
  await page.setViewportSize({ width: 844, height: 390 });
  await backgroundCovers(page);
  await reachHomeControls(page);
});

test.describe('a 430x932 window', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  test("is covered by Home's background picture", async ({ openApp, page }) => {
    await openApp({ signedInAs: DANA });
    await expect(homeDrawn(page)).toBeVisible();
    await backgroundCovers(page);
  });
});
