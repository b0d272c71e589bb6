import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DANA, homeDrawn, insideWindow } from './helpers';

/** The drawn boxes of the page's background pictures whose file name contains `picture`. */
async function pictureBoxes(page: Page, picture: string) {
  return page.evaluate(
    (name) =>
      [...document.querySelectorAll('div')]
        .filter((element) => getComputedStyle(element).backgroundImage.includes(name))
        .map((element) => element.getBoundingClientRect().toJSON() as { x: number; y: number; width: number; height: number }),
    picture,
  );
}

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

test.describe('a 430x932 window', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  test("is covered by Home's background picture", async ({ openApp, page }) => {
    await openApp({ signedInAs: DANA });
    await expect(homeDrawn(page)).toBeVisible();
    const [box] = await pictureBoxes(page, 'all_bg');
    expect(box).toBeDefined();
    expect(box!.x).toBeLessThanOrEqual(0);
    expect(box!.y).toBeLessThanOrEqual(0);
    expect(box!.x + box!.width).toBeGreaterThanOrEqual(430);
    expect(box!.y + box!.height).toBeGreaterThanOrEqual(932);
  });
});
