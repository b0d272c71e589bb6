import { expect, type Locator, type Page } from '@playwright/test';

import type { Fault, RecordedRequest, Standin } from '../standin/server';

type Hook = { [name: string]: { calls: { method: string; args: unknown[] }[] } };

/** The calls one platform stand-in recorded in the page, as argument lists. */
export async function seamCalls(page: Page, seam: string, method: string): Promise<unknown[][]> {
  return page.evaluate(
    ([s, m]) => {
      const recorded = (window as unknown as { __orvo: Hook }).__orvo[s];
      if (!recorded) throw new Error(`the page has no ${s} stand-in`);
      return recorded.calls.filter((c) => c.method === m).map((c) => c.args);
    },
    [seam, method] as const,
  );
}

export async function screenViews(page: Page): Promise<unknown[]> {
  return (await seamCalls(page, 'analytics', 'logScreenView')).map((args) => args[0]);
}

export async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** One upward swipe of a finger over the middle of `area`, scrolled by the browser's own touch handling. */
export async function swipeUp(page: Page, area: Locator, distance = 300): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height / 2 + distance / 2);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', from - (distance * step) / steps);
  await touch('touchEnd', from - distance);
  await session.detach();
}

/** One turn of the mouse wheel over the middle of `area`. */
export async function wheelDown(page: Page, area: Locator, distance = 400): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
}

/** Swipes the screen up, a little at a time, until `control` lies inside the window. */
export async function swipeIntoWindow(page: Page, control: Locator, area: Locator): Promise<void> {
  await control.waitFor();
  const viewport = page.viewportSize()!;
  for (let turn = 0; turn < 10; turn += 1) {
    const box = await control.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) return;
    await swipeUp(page, area, 200);
    await page.waitForTimeout(300);
  }
}

/** The privacy text of the open consent sheet (the settings and sign-in links share its name). */
export function policyText(page: Page): Locator {
  return page.locator('[aria-label="Privacy Policy"]:not([role="link"])');
}

/**
 * Scrolls the privacy text of the open consent sheet to its end as a person would, by swiping (or with
 * the wheel) until its buttons wake up; nothing sets the scroll position for it. The sheet reads at most
 * one scroll event per 400 ms.
 */
export async function scrollPolicyToEnd(page: Page, by: 'swipe' | 'wheel' = 'swipe'): Promise<void> {
  const agree = page.getByRole('button', { name: 'Agree' });
  await agree.waitFor();
  const text = policyText(page);
  for (let turn = 0; turn < 40 && (await agree.isDisabled()); turn += 1) {
    await (by === 'swipe' ? swipeUp(page, text) : wheelDown(page, text));
    await page.waitForTimeout(450);
  }
}

/** Scrolls the privacy text to its end and agrees. */
export async function agreeToPolicy(page: Page): Promise<void> {
  await scrollPolicyToEnd(page);
  await tap(page.getByRole('button', { name: 'Agree' }));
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

/**
 * Presses a control the way a thumb would: it must be shown and lie wholly inside the window, since a
 * person cannot press what the layout pushed out of view; then it is tapped.
 */
export async function tap(control: Locator): Promise<void> {
  await insideWindow(control);
  await control.tap();
}

/** Where a control lies, once it is shown and wholly inside the window; fails otherwise. */
export async function insideWindow(control: Locator) {
  await expect(control).toBeVisible();
  const window = control.page().viewportSize();
  if (!window) throw new Error('nothing to press');
  // A control still sliding in with its dialog is given the moment a thumb would wait; one the layout put
  // out of view stays there and fails below.
  const settled = async () => {
    const at = await control.boundingBox();
    return !!at && at.x >= 0 && at.y >= 0 && at.x + at.width <= window.width + 0.5 && at.y + at.height <= window.height + 0.5;
  };
  await expect.poll(settled, { timeout: 2000 }).toBe(true).catch(() => undefined);
  const box = await control.boundingBox();
  if (!box) throw new Error('nothing to press');
  expect(box.x, 'left edge inside the window').toBeGreaterThanOrEqual(0);
  expect(box.y, 'top edge inside the window').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'right edge inside the window').toBeLessThanOrEqual(window.width + 0.5);
  expect(box.y + box.height, 'bottom edge inside the window').toBeLessThanOrEqual(window.height + 0.5);
  return box;
}

/** Taps a control `times` times in quick succession, as an impatient thumb does, at the same spot. */
export async function tapRepeatedly(control: Locator, times: number): Promise<void> {
  const box = await insideWindow(control);
  for (let i = 0; i < times; i += 1) await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Answers the open alert with its OK. */
export async function dismissAlert(page: Page): Promise<void> {
  await tap(page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }));
}

/** The GraphQL requests whose root fields include `field`, in the order they came. */
export function sent(standin: Standin, field: string): RecordedRequest[] {
  return standin.requests.filter((r) => r.kind === 'graphql' && r.rootFields.includes(field));
}

/**
 * How many requests the app sent among these: the browser resends a request on its own when the
 * stand-in drops the connection, with the same request id.
 */
export function sendsOf(requests: RecordedRequest[]): number {
  return new Set(requests.map((r, i) => r.headers['x-request-id'] ?? `#${i}`)).size;
}

/** The REST requests to `path`, in the order they came. */
export function restSent(standin: Standin, path: string): RecordedRequest[] {
  return standin.requests.filter((r) => r.kind === 'rest' && r.path === path);
}

/** The faults a request fails with, for the failure roads of every screen. */
export const FAILURES: readonly { name: string; fault: Fault }[] = [
  { name: 'HTTP 500', fault: { kind: 'status', status: 500 } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  { name: 'a GraphQL error', fault: { kind: 'graphqlErrors', message: 'Refused by the stand-in' } },
];

/** Console lines a failure road provokes on purpose: the browser's own, and the app's log of the failure. */
export const FAILURE_CONSOLE = ['Failed to load resource', 'Node action', 'Update password error', 'Current password check failed'];

/** The alert the occupant reads after a failed request, in English. */
export function failureAlert(page: Page, text: RegExp | string = /did not go through|could not be saved|could not be loaded/) {
  return page.getByRole('alert').filter({ hasText: text });
}


type Door = {
  open(route: string, params?: unknown): void;
  routes(): { root: string[]; main: string[] };
  openLink(path: string): void;
};

/** Scripts the test door, through which the helpers below reach the navigator. */
export const DOOR = { testDoor: true };

/** The route names of the root stack and of the stack under `Main`, bottom first (the door must be scripted). */
export async function stacks(page: Page): Promise<{ root: string[]; main: string[] }> {
  return page.evaluate(() => (window as unknown as { __orvo: { door: Door } }).__orvo.door.routes());
}

/** A link that arrives while the app runs, routed as the phone routes one (the address bar would reload). */
export async function openLinkWhileOpen(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as { __orvo: { door: Door } }).__orvo.door.openLink(p), path);
}

/** Shows a route of the main stack that no screen opens, once Home is drawn (the door must be scripted). */
export async function openThroughDoor(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  await expect(homeDrawn(page)).toBeVisible();
  await page.evaluate(([name, p]) => (window as unknown as { __orvo: { door: Door } }).__orvo.door.open(name as string, p), [route, params] as const);
}
