// Every trigger under every fault: the screen reached, no success after a failure, a busy sign while a slow
// answer is awaited, a refused session ends on SignIn with nothing stored, and no page or console error.
import { requestMatches } from '../standin/server';
import { expect, test } from './fixtures';
import { busySign, CELLS, expectedScreen, FAULTS, isFailure, SCREENS, seenTexts, sessionGone, SLOW_MS, watchTexts } from './faultMatrix';

test.use({
  // What the browser and the app log for a failed request; anything else on the console is a defect.
  allowedConsoleErrors: [
    'Failed to load resource',
    'ERR_EMPTY_RESPONSE',
    'Failed to fetch',
    'Node action',
    'Load Error: ',
    'Get weather error: ',
    'Get activities error: ',
    'Update password error',
    'Toggle zone devices error',
  ],
  allowedFailedRequests: ['/api/'],
});

// A failing cell ends at its first wrong expectation; none needs the default minute.
test.describe.configure({ timeout: 30_000 });

for (const cell of CELLS) {
  const { trigger, fault } = cell;
  test(`${trigger.name} × ${fault}`, async ({ page, standin, openApp }) => {
    const defect = trigger.defects?.[fault] ?? trigger.defects?.['*'];
    test.fail(!!defect, defect);
    const road = { page, standin, openApp };
    await trigger.arrive(road);

    standin.setFault(trigger.match, FAULTS[fault]);
    await watchTexts(page);
    await trigger.fire(road);
    await expect.poll(() => standin.requests.some((r) => requestMatches(trigger.match, r)), 'the press sent its request').toBe(true);

    if (fault === 'slow' && !trigger.background) {
      await expect(busySign(page), 'a busy sign while the answer is awaited').toBeVisible({ timeout: SLOW_MS - 500 });
    }
    const screen = expectedScreen(cell);
    await expect(SCREENS[screen](page), `reaches ${screen}`).toBeVisible({ timeout: SLOW_MS + 5000 });
    // Nothing keeps covering the screen or spinning once the answer is in.
    await expect(busySign(page), 'no busy sign once answered').toBeHidden({ timeout: 5000 });

    if (isFailure(cell)) {
      await page.waitForTimeout(300);
      const success = trigger.successText;
      if (success) expect((await seenTexts(page)).filter((text) => success.test(text)), 'no success text after a failure').toEqual([]);
      if (trigger.misleading) await expect(trigger.misleading(page), 'no misleading message').toBeHidden();
    }
    if (fault === '401' && screen === 'SignIn') expect(await sessionGone(page), 'the stored sign-in is gone').toBe(true);
    await expect(SCREENS[screen](page)).toBeVisible();
  });
}
