import type { Page } from '@playwright/test';

type Hook = { [name: string]: { calls: { method: string; args: unknown[] }[] } };

/** The calls one platform stand-in recorded in the page, as argument lists. */
export async function seamCalls(page: Page, seam: string, method: string): Promise<unknown[][]> {
  return page.evaluate(
    ([s, m]) => (window as unknown as { __orvo: Hook }).__orvo[s].calls.filter((c) => c.method === m).map((c) => c.args),
    [seam, method] as const,
  );
}

export async function screenViews(page: Page): Promise<unknown[]> {
  return (await seamCalls(page, 'analytics', 'logScreenView')).map((args) => args[0]);
}

export async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Scrolls the privacy text of the open consent sheet to its end. */
export async function scrollPolicyToEnd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Agree' }).waitFor();
  await page.locator('[aria-label="Privacy Policy"]:not([role="link"])').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls the privacy text to its end and agrees. */
export async function agreeToPolicy(page: Page): Promise<void> {
  await scrollPolicyToEnd(page);
  await page.getByRole('button', { name: 'Agree' }).click();
}

/** Holds the mouse down on a control for the given time. */
export async function holdDown(page: Page, selector: ReturnType<Page['getByRole']>, ms: number): Promise<void> {
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

export const ANN = { email: 'ann.lee@kestrel.example', password: 'AnnLee2024' };
export const BEN = { email: 'ben.wong@kestrel.example', password: 'BenWong2024' };
export const DANA = { email: 'dana.ip@pellory.com', password: 'DanaIp2024' };

/** Home is drawn: its header's settings button is there. */
export function homeDrawn(page: Page) {
  return page.getByRole('button', { name: 'Settings' });
}
