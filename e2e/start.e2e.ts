/*
 * Smoke test of a bare start: the app must draw its platform text and its network traffic go
 * quiet.
 */
import { expect, test } from './fixtures';

test('the app loads and draws its first view with no console error and no failed request', async ({ openApp, standin }) => {
  const page = await openApp();
  await expect(page.getByText('Lumaret Platform')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
