import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DANA, dismissAlert, FAILURE_CONSOLE, FAILURES, failureAlert, homeDrawn, sendsOf, sent, tap } from './helpers';

/** Home -> type selection -> floor list -> one floor's control. */
async function openFloor(page: Page, floor: string) {
  await expect(homeDrawn(page)).toBeVisible();
  await tap(page.getByRole('link', { name: 'Select another area' }));
  await tap(page.getByRole('button', { name: 'Floors' }));
  await expect(page.getByText('Select a floor')).toBeVisible();
  // Names match by substring unless exact, so "5/F" would also find "15/F".
  await tap(page.getByRole('button', { name: floor, exact: true }));
  await expect(page.getByText(/^These buttons will override all current statuses/)).toBeVisible();
}

async function confirmAllOff(page: Page) {
  await tap(page.getByRole('button', { name: 'Turn all devices OFF' }));
  await expect(page.getByText(/^Are you sure you want to turn OFF all devices on this floor\?/)).toBeVisible();
  await tap(page.getByRole('button', { name: 'Yes' }));
}

/** The lock overlay's result text: "OK" over the outcome. */
const lockResult = (page: Page) => page.getByRole('alert').filter({ hasText: /^OK/ });

test.describe('floors', () => {
  test('an administrator turns a floor off: OK after the answer, back on the floor list, the lists show it', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: DANA });
    await openFloor(page, '12/F');
    await tap(page.getByRole('button', { name: 'Turn all devices OFF' }));
    await tap(page.getByRole('button', { name: 'Cancel' }));
    expect(sent(standin, 'toggleZoneDevices')).toEqual([]);

    // The delay must outlast the 1.6 s return to the floor list: 2500 - 1600 leaves about 900 ms
    // in which to see that no OK shows yet.
    standin.setFault({ operation: 'toggleZoneDevices' }, { kind: 'delay', ms: 2500 }, { times: 1 });
    await confirmAllOff(page);
    await expect(page.getByText('Turning OFF your floor...').first()).toBeVisible();
    // The floor list comes back after 1.6 s while the lock still waits for the answer.
    await expect(page.getByText('Select a floor')).toBeVisible();
    await expect(lockResult(page)).toHaveCount(0);
    await expect(lockResult(page).first()).toBeVisible();
    expect(sent(standin, 'toggleZoneDevices').map((r) => r.variables)).toEqual([{ id: 'zone-12', state: 'OFF' }]);
    // Nothing taps the result away; this retries until it has left the page.
    await expect(lockResult(page)).toHaveCount(0);

    await tap(page.getByRole('button', { name: 'Back' }));
    await tap(page.getByRole('button', { name: 'Common areas' }));
    const harbour = page.getByRole('listitem', { name: 'Harbour Room', exact: true });
    await expect(harbour.getByRole('button', { name: 'Turn ON' })).toBeVisible();
    // A missing text also counts as hidden, so the Turn ON check before it proves the row is
    // drawn.
    await expect(harbour.getByText(/^ON until/)).toBeHidden();
  });

  test.describe('failures', () => {
    // Set for this group only, so the success test above still fails on these errors.
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/'] });

    for (const { name, fault } of FAILURES) {
      test(`an override with ${name}: no OK, back on the floor list, the occupant is told there`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: DANA });
        await openFloor(page, '15/F');
        standin.setFault({ operation: 'toggleZoneDevices' }, fault);
        await confirmAllOff(page);
        await expect(page.getByText('Select a floor')).toBeVisible();
        await expect(failureAlert(page)).toBeVisible();
        // Checked once the failure is on screen, since earlier it would pass trivially. The
        // failure alert has an OK button too, but its text does not start with OK.
        await expect(lockResult(page)).toHaveCount(0);
        await dismissAlert(page);
        expect(sendsOf(sent(standin, 'toggleZoneDevices'))).toBe(1);
        expect(standin.building.rooms.find((r) => r.id === 'rm-board')!.status).toBe(true);
      });
    }
  });
});
