import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { ANN, DANA, dismissAlert, FAILURE_CONSOLE, FAILURES, failureAlert, homeDrawn, sendsOf, sent, tap } from './helpers';

/** Lion Rock Room without a timetable, so turning it on always asks for a duration, whatever the hour. */
function unscheduled(standin: Standin) {
  standin.building.rooms.find((r) => r.id === 'rm-lion-rock')!.timetableId = null;
}

/** Home's card of a room, swiped into view along the strip of cards, then tapped. */
async function openRecentRoom(page: Page) {
  await expect(homeDrawn(page)).toBeVisible();
  const card = page.getByRole('button', { name: /^Lion Rock Room, / });
  await card.scrollIntoViewIfNeeded();
  await tap(card);
}

/** Home's card of the room that is off -> its sheet -> Turn ON -> the duration sheet's OK. */
async function turnOnFromRecentRoom(page: Page) {
  await openRecentRoom(page);
  await expect(page.getByText('Lion Rock Room', { exact: true }).last()).toBeVisible();
  await tap(page.getByRole('button', { name: 'Turn ON', exact: true }));
  await tap(page.getByRole('button', { name: 'OK', exact: true }));
}

test.describe('recent-room sheet', () => {
  test('turns a room on for the chosen minutes and closes with the duration sheet', async ({ openApp, page, standin }) => {
    unscheduled(standin);
    await openApp({ signedInAs: ANN });
    standin.setFault({ operation: 'initiateRoom' }, { kind: 'delay', ms: 800 }, { times: 1 });
    await turnOnFromRecentRoom(page);
    await expect(page.getByText(/Turning ON Lion Rock Room/).first()).toBeVisible();
    await expect(page.getByText(/Your workplace is ON now/).first()).toBeVisible();
    await expect(homeDrawn(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Turn ON', exact: true })).toBeHidden();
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

    for (const { name, fault } of FAILURES) {
      test(`turning the room on with ${name}: no success text, the occupant is told`, async ({ openApp, page, standin }) => {
        unscheduled(standin);
        await openApp({ signedInAs: ANN });
        standin.setFault({ operation: 'initiateRoom' }, fault);
        await turnOnFromRecentRoom(page);
        await expect(failureAlert(page)).toBeVisible();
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
  await tap(desk.getByRole('button', { name: 'Device disconnected' }));
  await expect(page.getByText('Some of your workstation devices are disconnected.')).toBeVisible();
  await expect(page.getByText(/^Please switch OFF and ON the wall switch/)).toBeVisible();
  await tap(page.getByRole('button', { name: 'Close' }).last());
  await expect(page.getByText('Some of your workstation devices are disconnected.')).toBeHidden();
  await expect(desk).toBeVisible();
});
