// Every screen the web build loads on first use is drawn once here, so a chunk that is missing, fails to
// evaluate or lacks a module fails this suite rather than an occupant's first visit.
import type { Locator, Page } from '@playwright/test';

import { en } from '../app/i18n/en';
import { expect, test } from './fixtures';
import { ANN, DANA, homeDrawn } from './helpers';

/** Presses a control the way a thumb would: it must already lie inside the window. */
async function press(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  const { width, height } = page.viewportSize()!;
  expect(box, 'control has a box').not.toBeNull();
  expect(box!.x >= 0 && box!.y >= 0 && box!.x + box!.width <= width && box!.y + box!.height <= height, 'control inside the window').toBe(true);
  await control.tap();
}

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const back = (page: Page) => press(page, page.getByRole('button', { name: 'Back' }).last());

/** The JS files the page has fetched so far, by file name without the content hash. */
async function chunksLoaded(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')),
  );
  return names.map((name) => name.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''));
}

/** Shows a route through the web build's test door (for screens no screen opens). */
async function open(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) =>
      (window as unknown as { __orvo: { door: { open(r: string, p?: object): void } } }).__orvo.door.open(name, routeParams),
    [route, params] as const,
  );
}

test('a cold start loads no lazily loaded screen; the settings screens load on their road', async ({ openApp, page }) => {
  await openApp({ signedInAs: ANN });
  await expect(homeDrawn(page)).toBeVisible();
  expect(await chunksLoaded(page)).toEqual(['__expo-metro-runtime', '__common', 'index']);

  await press(page, homeDrawn(page));
  await expect(header(page, en.settings)).toBeVisible();
  for (const row of [en.password, en.workstation_schedule, en.mobile_notification, en.language]) {
    await press(page, page.getByRole('button', { name: row, exact: true }));
    await expect(header(page, row)).toBeVisible();
    await back(page);
    await expect(header(page, en.settings)).toBeVisible();
  }
  expect(await chunksLoaded(page)).toContain('settingScreens');
});

test('the area type, areas, floors and floor screens load on their road', async ({ openApp, page }) => {
  // An administrator sees every area type; the stored pick keeps Home from asking for a workstation.
  await openApp({ signedInAs: DANA, storage: { needWorkstation: 'false' } });
  await expect(homeDrawn(page)).toBeVisible();

  await press(page, page.getByRole('link', { name: en.see_all }));
  await expect(header(page, en.select_area_type)).toBeVisible();
  await press(page, page.getByRole('button', { name: en.common_area }));
  await expect(header(page, en.common_area)).toBeVisible();
  await back(page);
  await press(page, page.getByRole('button', { name: en.floor }));
  await expect(page.getByText(en.please_select_a_floor)).toBeVisible();
  await press(page, page.getByRole('button', { name: '12/F', exact: true }));
  await expect(header(page, '12/F')).toBeVisible();
  expect(await chunksLoaded(page)).toContain('areaScreens');
});

test('the request flows and the sheets no road of this building opens draw from their chunks', async ({ openApp, page }) => {
  await openApp({ signedInAs: ANN, script: { testDoor: true } });
  await expect(homeDrawn(page)).toBeVisible();

  // A room of the building that Ann's Home does not list among her recent rooms.
  const node = { id: 'rm-board', name: 'Board Room' };
  const screens: [string, object | undefined, Locator][] = [
    ['AirConExtension', undefined, header(page, en.air_con_ext_req)],
    ['AirConExtReqReview', { duration: 60, estimatedCost: 0 }, header(page, en.review_air_con_extension_request)],
    ['AirConExtReqConfirm', undefined, page.getByText(en.your_request_is_sent)],
    ['LocationPicking', undefined, header(page, en.location)],
    ['DatePicking', undefined, header(page, en.date)],
    ['FaultReporting', undefined, header(page, en.fault_report)],
    ['FaultReportPhoto', undefined, page.getByRole('button', { name: 'Close' })],
    ['FaultReportReview', undefined, header(page, en.review_your_fault_report)],
    ['FaultReportConfirm', undefined, page.getByText(en.your_report_is_sent)],
    ['RecentRoomModal', { nodeId: node.id }, page.getByText(node.name)],
    ['PasswordUpdatedModal', undefined, page.getByText(en.your_new_password_is_effective_now)],
  ];
  for (const [route, params, shown] of screens) {
    await open(page, route, params);
    await expect(shown, route).toBeVisible();
  }
  expect(await chunksLoaded(page)).toEqual(expect.arrayContaining(['requestScreens', 'nodeSheets', 'settingScreens']));
});

test.describe('a chunk that cannot be fetched', () => {
  test.use({ allowedConsoleErrors: ['Failed to load resource', 'Screen failed to load'], allowedFailedRequests: ['settingScreens'] });

  test('tells the occupant, stays where they were, and loads on the next press', async ({ openApp, page }) => {
    await openApp({ signedInAs: ANN });
    await expect(homeDrawn(page)).toBeVisible();
    await page.route(/settingScreens-[0-9a-f]+\.js$/, (route) => route.abort('connectionreset'), { times: 1 });

    await press(page, homeDrawn(page));
    await expect(page.getByRole('alert').filter({ hasText: en.oops_something_wrong })).toBeVisible();
    await press(page, page.getByRole('button', { name: 'OK' }));
    await expect(homeDrawn(page)).toBeVisible();

    await press(page, homeDrawn(page));
    await expect(header(page, en.settings)).toBeVisible();
  });
});
