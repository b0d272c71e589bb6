import type { Page } from '@playwright/test';

import { demoBuilding } from '../standin/building';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import {
  ANN,
  DANA,
  dismissAlert,
  DOOR,
  FAILURE_CONSOLE,
  FAILURES,
  failureAlert,
  homeDrawn,
  insideWindow,
  openThroughDoor,
  sendsOf,
  sent,
  stacks,
  swipeUp,
  tap,
  wheelDown,
} from './helpers';

/** Lion Rock Room without a timetable, so turning it on always asks for a duration, whatever the hour. */
function unscheduled(standin: Standin) {
  standin.building.rooms.find((r) => r.id === 'rm-lion-rock')!.timetableId = null;
}

/** Home's card of a room, swiped into view along the strip of cards, then tapped. */
async function openRecentRoom(page: Page) {
  await expect(homeDrawn(page)).toBeVisible();
  // The comma belongs to the match: a card whose room name runs on, as in the long-name tests
  // below, is not found by this pattern.
  const card = page.getByRole('button', { name: /^Lion Rock Room, / });
  await card.scrollIntoViewIfNeeded();
  await tap(card);
}

/** Home's card of the room that is off -> its sheet -> Turn ON -> the duration sheet's OK. */
async function turnOnFromRecentRoom(page: Page) {
  await openRecentRoom(page);
  // The exact text may stand in more than one element, which a strict locator would reject; last()
  // takes the final one in document order.
  await expect(page.getByText('Lion Rock Room', { exact: true }).last()).toBeVisible();
  await tap(page.getByRole('button', { name: 'Turn ON', exact: true }));
  await tap(page.getByRole('button', { name: 'OK', exact: true }));
}

test.describe('recent-room sheet', () => {
  test('turns a room on for the chosen minutes and closes with the duration sheet', async ({ openApp, page, standin }) => {
    unscheduled(standin);
    await openApp({ signedInAs: ANN });
    // Holding one answer back for 800 ms keeps the "Turning ON" text up long enough to be seen
    // before the success text.
    standin.setFault({ operation: 'initiateRoom' }, { kind: 'delay', ms: 800 }, { times: 1 });
    await turnOnFromRecentRoom(page);
    await expect(page.getByText(/Turning ON Lion Rock Room/).first()).toBeVisible();
    await expect(page.getByText(/Your workplace is ON now/).first()).toBeVisible();
    await expect(homeDrawn(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Turn ON', exact: true })).toBeHidden();
    // A single entry proves a single send. The helper accepts whatever duration the sheet offers,
    // so only its type is checked.
    expect(sent(standin, 'initiateRoom').map((r) => r.variables)).toEqual([{ id: 'rm-lion-rock', duration: expect.any(Number) }]);
  });

  test('the round close button closes it without sending anything', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await openRecentRoom(page);
    await tap(page.getByRole('button', { name: 'Close' }).last());
    await expect(page.getByRole('button', { name: 'Turn ON', exact: true })).toBeHidden();
    expect(sent(standin, 'initiateRoom')).toEqual([]);
  });

  test.describe('failures', () => {
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/'] });

    // The fault's name goes into the test title, so names in FAILURES must differ: Playwright
    // refuses two tests with the same title.
    for (const { name, fault } of FAILURES) {
      test(`turning the room on with ${name}: no success text, the occupant is told`, async ({ openApp, page, standin }) => {
        unscheduled(standin);
        await openApp({ signedInAs: ANN });
        standin.setFault({ operation: 'initiateRoom' }, fault);
        await turnOnFromRecentRoom(page);
        await expect(failureAlert(page)).toBeVisible();
        // Checked only once the alert is up; any earlier, the count of 0 could simply mean that no
        // answer had come yet.
        await expect(page.getByText(/Your workplace is ON now/)).toHaveCount(0);
        await dismissAlert(page);
        expect(sendsOf(sent(standin, 'initiateRoom'))).toBe(1);
      });
    }
  });
});

test('the device-offline notice opens from a row with disconnected devices and closes back to the list', async ({ openApp, page }) => {
  await openApp({ signedInAs: DANA });
  await expect(homeDrawn(page)).toBeVisible();
  await tap(page.getByRole('link', { name: 'Select another area' }));
  await tap(page.getByRole('button', { name: 'Workstations' }));
  const desk = page.getByRole('listitem', { name: 'Desk 15-02', exact: true });
  // The button is looked up inside the row, since other rows may carry the same notice button.
  await tap(desk.getByRole('button', { name: 'Device disconnected' }));
  await expect(page.getByText('Some of your workstation devices are disconnected.')).toBeVisible();
  await expect(page.getByText(/^Please switch OFF and ON the wall switch/)).toBeVisible();
  await tap(page.getByRole('button', { name: 'Close' }).last());
  await expect(page.getByText('Some of your workstation devices are disconnected.')).toBeHidden();
  await expect(desk).toBeVisible();
});

/** A building whose Lion Rock Room has a name far longer than a sheet's height, and no timetable. */
function longNamedRoomBuilding() {
  const building = demoBuilding();
  const room = building.rooms.find((r) => r.id === 'rm-lion-rock')!;
  // The phrase is 55 characters with its last space, so 30 repeats less the trimmed space, plus
  // the 15 of the prefix, make a name of 1664 characters.
  room.name = `Lion Rock Room ${'of the Harbourfront Tower east wing, by the lift lobby '.repeat(30).trim()}`;
  room.timetableId = null;
  return building;
}

// The const assertion keeps each pair a tuple; without it, height and by would both be typed
// string | number.
for (const [height, by] of [
  [667, 'swipe'],
  [844, 'wheel'],
] as const) {
  test.describe(`a sheet with a long content in a window 390x${height}`, () => {
    test.use({ viewport: { width: 390, height }, building: longNamedRoomBuilding() });

    test(`stays inside the window, its content reached by ${by} and its buttons always in view`, async ({ openApp, page, standin }) => {
      await openApp({ signedInAs: ANN });
      await expect(homeDrawn(page)).toBeVisible();
      const card = page.getByRole('button', { name: /^Lion Rock Room of the Harbourfront/ });
      await card.scrollIntoViewIfNeeded();
      await tap(card);

      const sheet = page.getByTestId('bottom-sheet');
      const close = sheet.getByRole('button', { name: 'Close' });
      const turnOn = sheet.getByRole('button', { name: 'Turn ON', exact: true });
      await insideWindow(sheet);
      // The name fills more than the sheet can show: the last control starts out of view below it.
      const turnOnAt = await turnOn.boundingBox();
      const closeAt = await insideWindow(close);
      // Guards the premise of the test: if Turn ON already ended above the top of Close, the loop
      // below would break at once and no scrolling would be tested.
      expect(turnOnAt!.y + turnOnAt!.height, 'Turn ON below the visible part of the sheet').toBeGreaterThan(closeAt.y);

      for (let turn = 0; turn < 12; turn += 1) {
        const at = await turnOn.boundingBox();
        // In view means wholly between the window's top and the top of Close. With Close at y 600,
        // a button 48 high at y 540 ends at 588 and stops the loop; at y 560 it ends at 608 and
        // scrolling goes on, as it does when there is no box.
        if (at && at.y >= 0 && at.y + at.height <= closeAt.y) break;
        await (by === 'swipe' ? swipeUp(page, sheet, 200) : wheelDown(page, sheet, 200));
        // Lets the scrolling settle, so that the boxes are not measured in mid-movement.
        await page.waitForTimeout(300);
        // However far the content scrolls, the sheet and its close button stay where a thumb finds them.
        await insideWindow(sheet);
        await insideWindow(close);
      }
      await tap(turnOn);
      // The duration sheet carries the same long name; its OK stays in the window below it.
      await tap(page.getByRole('button', { name: 'OK', exact: true }));
      await expect(page.getByText(/Your workplace is ON now/).first()).toBeVisible();
      expect(sent(standin, 'initiateRoom').map((r) => r.variables)).toEqual([{ id: 'rm-lion-rock', duration: expect.any(Number) }]);
    });
  });
}

test.describe('a sheet opened with an id that names no node', () => {
  test.use({ allowedConsoleErrors: FAILURE_CONSOLE });

  for (const route of ['NodeControlModal', 'RecentRoomModal', 'DurationSelectionModal', 'DeviceOfflineModal']) {
    test(`${route} says so and leaves Home in view`, async ({ openApp, page }) => {
      await openApp({ signedInAs: ANN, script: DOOR });
      await openThroughDoor(page, route, { nodeId: 'ws-removed' });
      await expect(page.getByRole('alert').filter({ hasText: 'What you opened could not be found.' })).toBeVisible();
      await dismissAlert(page);
      await expect(homeDrawn(page)).toBeVisible();
      // The alert alone is not enough: the sheet's route must also be gone from the root stack,
      // leaving Main by itself.
      expect((await stacks(page)).root).toEqual(['Main']);
    });
  }
});
