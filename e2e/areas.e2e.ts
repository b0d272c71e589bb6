import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { ANN, dismissAlert, FAILURE_CONSOLE, FAILURES, failureAlert, homeDrawn, seamCalls, sendsOf, sent, tap, tapRepeatedly } from './helpers';

/** From Home to the areas list: an occupant who sees only common areas lands on them at once. */
async function openCommonAreas(page: Page) {
  await tap(page.getByRole('link', { name: 'Select another area' }));
  await expect(page.getByRole('list', { name: 'Common areas' })).toBeVisible();
}

/**
 * The button bearing the node's own name, which opens its control sheet; the switch, Details and
 * Cooler buttons are reached through `rowOf` instead. `exact` keeps a longer name that contains
 * this one from matching.
 */
function row(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The row of a node in the areas list: its switch, name, arrow and unfolded part. */
function rowOf(page: Page, name: string) {
  return page.getByRole('listitem', { name, exact: true });
}

/** Turns a room on in the stand-in's building, for an hour. */
function switchOn(standin: Standin, id: string) {
  const room = standin.building.rooms.find((r) => r.id === id)!;
  room.status = true;
  // Whole seconds, not milliseconds: at 1700000000500 ms `onSince` is 1700000000 and `offAt` is
  // 1700003600.
  room.onSince = Math.floor(Date.now() / 1000);
  room.offAt = room.onSince + 3600;
}

test.describe('areas browser', () => {
  test('an occupant who sees only common areas lands on them, searches them and goes back to one card', async ({ openApp, page }) => {
    await openApp({ signedInAs: ANN });
    await expect(homeDrawn(page)).toBeVisible();
    await openCommonAreas(page);
    for (const zone of ['12/F', '15/F', 'Bangkok 8/F']) await expect(page.getByRole('heading', { name: zone })).toBeVisible();
    await expect(row(page, 'Harbour Room')).toBeVisible();
    await expect(rowOf(page, 'Harbour Room').getByText(/^ON until /)).toBeVisible();

    await tap(page.getByRole('button', { name: 'Search' }));
    await page.getByLabel('Search').fill('harb');
    await expect(row(page, 'Harbour Room')).toBeVisible();
    // This is the check that proves the filter ran, as Harbour Room was already visible before the
    // search.
    await expect(row(page, 'Board Room')).toBeHidden();
    await tap(page.getByRole('button', { name: 'Cancel' }));
    await expect(row(page, 'Board Room')).toBeVisible();

    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByRole('button', { name: 'Common areas' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Workstations' })).toBeHidden();
  });

  test('an unfolded row stays with its node when a search moves it up the list', async ({ openApp, page, standin }) => {
    // Comes before the app opens, so that the first load already finds the room on.
    switchOn(standin, 'rm-lion-rock');
    await openApp({ signedInAs: ANN });
    await openCommonAreas(page);
    // Lion Rock Room is the second row of 12/F; the search makes it the first.
    await tap(rowOf(page, 'Lion Rock Room').getByRole('button', { name: 'Details' }));
    await expect(rowOf(page, 'Lion Rock Room').getByRole('button', { name: 'Cooler' })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Search' }));
    await page.getByLabel('Search').fill('lion');
    // If the unfolded state belonged to a position instead of a node, the move from second to
    // first row would fold this one.
    await expect(rowOf(page, 'Lion Rock Room').getByRole('button', { name: 'Cooler' })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Cancel' }));
    // With the full list back, no other row may have picked up the unfolded part.
    await expect(rowOf(page, 'Harbour Room').getByRole('button', { name: 'Cooler' })).toBeHidden();
  });

  test('a row asks for cooler air and shows the answer; presses while it runs send nothing more', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await openCommonAreas(page);
    await tap(rowOf(page, 'Harbour Room').getByRole('button', { name: 'Details' }));
    // Holds the first answer for a second so that the presses after it fall while it is still
    // running. With `times: 1` the delay is used once, so an unwanted second mutation would not be
    // held up by it.
    standin.setFault({ operation: 'changeRoomCondition' }, { kind: 'delay', ms: 1000 }, { times: 1 });
    await tapRepeatedly(rowOf(page, 'Harbour Room').getByRole('button', { name: 'Cooler' }), 5);
    // The sign has to be seen before its absence is checked below; otherwise that check could pass
    // before the sign was ever drawn.
    await expect(page.getByRole('progressbar', { name: 'Working...' })).toBeVisible();
    await expect(page.getByText('Cooling Harbour Room')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Working...' })).toBeHidden();
    // Comparing the whole list is what proves a single send: a second mutation would add a second
    // entry.
    expect(sent(standin, 'changeRoomCondition').map((r) => r.variables)).toEqual([{ id: 'rm-harbour', condition: { comfortState: 'COOLER' } }]);
    expect(await seamCalls(page, 'analytics', 'logEvent')).toContainEqual(['action_taken', { action: 'cooler' }]);
  });

  test('a row switch pressed five times during a slow answer sends one mutation', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await openCommonAreas(page);
    standin.setFault({ operation: 'closeRoom' }, { kind: 'delay', ms: 1000 }, { times: 1 });
    await tapRepeatedly(rowOf(page, 'Harbour Room').getByRole('button', { name: 'Turn OFF now' }), 5);
    // Waits for the switch to show its new state before the record is read.
    await expect(rowOf(page, 'Harbour Room').getByRole('button', { name: 'Turn ON' })).toBeVisible();
    expect(sent(standin, 'closeRoom').map((r) => r.variables?.id)).toEqual(['rm-harbour']);
  });

  test('a control sheet opened from a row stays open while its dimming changes the profile', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await openCommonAreas(page);
    await tap(row(page, 'Harbour Room'));
    await expect(page.getByText('I want...')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Dimming' }));
    const slider = page.getByRole('slider', { name: 'Dimming level' });
    // The slider counts in tenths of the level sent: 7 stands for 70, and one step right gives 8,
    // sent as 80.
    await expect(slider).toHaveAttribute('aria-valuenow', '7');
    // Up one step and back to the opening level: both are sent, so the lights end where the slider shows.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('adjust dimming level (8)')).toBeVisible();
    // The first level must be on record before the next key press, so that the two changes stay
    // separate and their order is certain.
    await expect.poll(() => sent(standin, 'changeRoomCondition').length).toBe(1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => sent(standin, 'changeRoomCondition').map((r) => r.variables)).toEqual([
      { id: 'rm-harbour', condition: { dimmingLevel: 80 } },
      { id: 'rm-harbour', condition: { dimmingLevel: 70 } },
    ]);
    // A sheet that stays open gives no event to wait for, so a fixed pause lets a late close
    // happen before the check.
    await page.waitForTimeout(500);
    await expect(page.getByText('I want...')).toBeVisible();
    // Reads the building itself, not the requests: had the second change not taken effect, the
    // lights would still be at 80.
    expect(standin.building.rooms.find((r) => r.id === 'rm-harbour')!.devices.smartLights).toEqual([70, 70, 70, 70]);
  });

  test('a scene switched from the sheet shows OK and closes it', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await openCommonAreas(page);
    await tap(row(page, 'Harbour Room'));
    // Keeps the "switch the scene to" text on screen long enough to be seen before OK replaces it.
    standin.setFault({ operation: 'activateScene' }, { kind: 'delay', ms: 800 }, { times: 1 });
    await tap(page.getByRole('button', { name: 'Presentation' }));
    // `last` here and `first` below are needed because a Playwright expectation fails when its
    // locator matches several elements.
    await expect(page.getByText('switch the scene to').last()).toBeVisible();
    await expect(page.getByText(/^OK/).first()).toBeVisible();
    await expect(page.getByText('I want...')).toBeHidden();
    expect(sent(standin, 'activateScene').map((r) => r.variables)).toEqual([{ id: 'sc-harbour-present' }]);
  });

  test('while the profile is slow to come a busy sign shows, then the areas', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await expect(homeDrawn(page)).toBeVisible();
    // Set only once Home is drawn: Home loads the profile as well, and its request would use up
    // the single delay.
    standin.setFault({ operation: 'myProfile' }, { kind: 'delay', ms: 1500 }, { times: 1 });
    await tap(page.getByRole('link', { name: 'Select another area' }));
    await expect(page.getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Common areas' })).toBeVisible();
  });

  test.describe('failures', () => {
    // Covers this group only, so an unexpected console error or failed request is not excused in
    // the tests above.
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/'] });

    // Makes four tests for each entry, so a new kind of failure in `FAILURES` is covered without
    // touching this code.
    for (const { name, fault } of FAILURES) {
      test(`cooler from a row with ${name}: no cooling shown, the occupant is told`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: ANN });
        await openCommonAreas(page);
        await tap(rowOf(page, 'Harbour Room').getByRole('button', { name: 'Details' }));
        standin.setFault({ operation: 'changeRoomCondition' }, fault);
        await tap(rowOf(page, 'Harbour Room').getByRole('button', { name: 'Cooler' }));
        // The alert is awaited first because the "hidden" checks after it would also pass while
        // the answer is still on its way.
        await expect(failureAlert(page)).toBeVisible();
        await expect(page.getByText('Cooling Harbour Room')).toBeHidden();
        await expect(page.getByRole('progressbar', { name: 'Working...' })).toBeHidden();
        await dismissAlert(page);
        // Counted after the alert is dismissed, so a mutation repeated on dismissal would show up
        // too.
        expect(sendsOf(sent(standin, 'changeRoomCondition'))).toBe(1);
      });

      test(`cooler from the sheet with ${name}: no success text, the sheet closes, the occupant is told`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: ANN });
        await openCommonAreas(page);
        await tap(row(page, 'Harbour Room'));
        standin.setFault({ operation: 'changeRoomCondition' }, fault);
        await tap(page.getByRole('button', { name: 'Cooler' }));
        await expect(failureAlert(page)).toBeVisible();
        await expect(page.getByText('We are cooling your workplace for 10 minutes')).toBeHidden();
        // A failed cooler closes the sheet, whereas failed dimming, tested below, leaves it open.
        await expect(page.getByText('I want...')).toBeHidden();
      });

      test(`a scene with ${name}: no OK, the occupant is told`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: ANN });
        await openCommonAreas(page);
        await tap(row(page, 'Harbour Room'));
        standin.setFault({ operation: 'activateScene' }, fault);
        await tap(page.getByRole('button', { name: 'Presentation' }));
        await expect(failureAlert(page)).toBeVisible();
        // The failure message is an alert as well, so only one whose text starts with OK counts as
        // a false success.
        await expect(page.getByRole('alert').filter({ hasText: /^OK/ })).toHaveCount(0);
      });

      test(`dimming and leaving a scene with ${name} are told, the sheet stays`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: ANN });
        await openCommonAreas(page);
        await tap(row(page, 'Harbour Room'));
        standin.setFault({ operation: 'changeRoomCondition' }, fault);
        // Dimming and leaving the scene send different mutations, so each needs a fault of its
        // own.
        standin.setFault({ operation: 'initiateRoom' }, fault);
        await tap(page.getByRole('button', { name: 'Dimming' }));
        await page.getByRole('slider', { name: 'Dimming level' }).focus();
        await page.keyboard.press('ArrowRight');
        await expect(failureAlert(page)).toBeVisible();
        // Without this the second `failureAlert` check could be met by the first alert, still on
        // screen.
        await dismissAlert(page);
        await tap(page.getByRole('button', { name: 'or deactivate scene' }));
        await expect(failureAlert(page)).toBeVisible();
        await dismissAlert(page);
        await expect(page.getByText('I want...')).toBeVisible();
      });
    }

    test('a profile that fails to load leaves a message and a way back, not "Loading..." for good', async ({ openApp, page, standin }) => {
      await openApp({ signedInAs: ANN });
      await expect(homeDrawn(page)).toBeVisible();
      // Home needs the same profile, so a fault set any earlier would stop the test from reaching
      // the areas link.
      standin.setFault({ operation: 'myProfile' }, { kind: 'status', status: 500 });
      await tap(page.getByRole('link', { name: 'Select another area' }));
      await expect(page.getByText('This could not be loaded. Please go back and try again.')).toBeVisible();
      await tap(page.getByRole('button', { name: 'Back' }));
      await expect(homeDrawn(page)).toBeVisible();
    });
  });
});
