import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { ANN, DOOR, FAILURE_CONSOLE, FAILURES, homeDrawn, openThroughDoor, seamCalls, tap } from './helpers';

// No screen opens the request flows: the tests reach them through the door the web build opens only
// when a test asks for it before the app starts.

// The request is for Ann's desk, in zone 12/F.
const DESK = { id: 'ws-12-01', zoneId: 'zone-12', name: 'Desk 12-01' };

/** Nothing but queries went to the backend: the flows send no request of their own. */
function onlyQueries(standin: Standin) {
  // Gives the GraphQL requests left over once those matching a listed query, by root field or by
  // operation name, are taken out; callers expect an empty list. A screen that starts to read
  // something new needs its query's name added here, or the flows' tests fail.
  return standin.requests.filter((r) => r.kind === 'graphql' && !['myProfile', 'myWorkstation', 'getCurrentWeather', 'getCities', 'getActivitiesByNode', 'availableRooms', 'getNode'].some((f) => r.rootFields.includes(f) || r.operationName === f));
}

test('without the door scripted, the web build offers no way to the request flows', async ({ openApp, page }) => {
  await openApp({ signedInAs: ANN });
  await expect(homeDrawn(page)).toBeVisible();
  // The empty object stands in when the hook itself is absent, because `in` throws on undefined;
  // no hook and a hook without a door both count as no door.
  expect(await page.evaluate(() => 'door' in ((window as unknown as { __orvo?: object }).__orvo ?? {}))).toBe(false);
});

test.describe('air-conditioning extension request', () => {
  test('form, location, review and confirmation, back to Home, with nothing sent', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN, script: DOOR });
    // Holds a profile answer back for a second, so the form can be up before the profile its
    // default location comes from.
    standin.setFault({ operation: 'myProfile' }, { kind: 'delay', ms: 1000 }, { times: 1 });
    await openThroughDoor(page, 'AirConExtension', { zoneId: DESK.zoneId });
    await expect(page.getByRole('heading', { name: 'Air con extension' })).toBeVisible();
    await expect(page.getByText('4 h', { exact: true })).toBeVisible();
    await expect(page.getByText('HKD 320', { exact: true })).toBeVisible();
    // The default location is the target's zone once the profile has come.
    await expect(page.getByRole('button', { name: 'Location' })).toContainText('12/F');

    await tap(page.getByRole('button', { name: 'Location' }));
    await tap(page.getByRole('button', { name: '15/F', exact: true }));
    await expect(page.getByRole('button', { name: 'Location' })).toContainText('15/F');
    await page.getByLabel('Reason', { exact: true }).fill('Late budget review');
    // The counter shows characters typed against the limit: "Late budget review" is 4 + 1 + 6 + 1
    // + 6 = 18.
    await expect(page.getByText('18/1000')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Next' }));

    await expect(page.getByRole('heading', { name: 'Review air con extension request' })).toBeVisible();
    // A text may match more than once, and a strict locator fails on several matches; `last()`
    // settles on the one latest in the document.
    for (const text of ['15/F', '4 h', 'HKD 320', 'Ann Lee', ANN.email]) await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    await expect(page.getByLabel('Reason', { exact: true }).last()).toHaveValue('Late budget review');
    await tap(page.getByRole('button', { name: 'Submit now' }));
    await expect(page.getByText('Your request has been sent!')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Back to home' }));
    await expect(homeDrawn(page)).toBeVisible();
    expect(onlyQueries(standin)).toEqual([]);
  });

  test.describe('failures', () => {
    // Holds for this group only; tests outside it keep the fixtures' own settings for console
    // errors and failed requests.
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/'] });

    for (const { name, fault } of FAILURES) {
      test(`a profile with ${name}: no location, Next stays off, the picker lists nothing, close leads Home`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: ANN, script: DOOR });
        await expect(homeDrawn(page)).toBeVisible();
        // Set only after Home is drawn, so the app starts with a working profile and the fault
        // meets the reads that follow, those of the request form.
        standin.setFault({ operation: 'myProfile' }, fault);
        await openThroughDoor(page, 'AirConExtension', { zoneId: DESK.zoneId });
        await expect(page.getByRole('button', { name: 'Location' })).toContainText('loading...');
        await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
        await tap(page.getByRole('button', { name: 'Location' }));
        await expect(page.getByText('Where do you want to extend the air con?')).toBeVisible();
        // A count of zero is met at once by a screen not yet drawn, so the picker's question is
        // awaited first; only then does the missing zone mean an empty list.
        await expect(page.getByRole('button', { name: '12/F', exact: true })).toHaveCount(0);
        await tap(page.getByRole('button', { name: 'Back' }));
        await tap(page.getByRole('button', { name: 'Close' }));
        await expect(homeDrawn(page)).toBeVisible();
      });
    }
  });
});

test.describe('fault report', () => {
  test('form with a quick tag, review with the requester, confirmation, back to Home with the draft cleared', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN, script: DOOR });
    await openThroughDoor(page, 'FaultReporting');
    await expect(page.getByText('Fault report').first()).toBeVisible();
    await page.getByLabel('Describe the issue...', { exact: true }).fill('Leak');
    await tap(page.getByRole('button', { name: 'Water leakage' }));
    // The tag is added on a new line after what was typed, so "Leak" is kept and not replaced.
    await expect(page.getByLabel('Describe the issue...', { exact: true })).toHaveValue('Leak\nWater leakage');
    await tap(page.getByRole('button', { name: 'Other area' }));
    await page.getByLabel('Location', { exact: true }).fill('Pantry, 15/F');
    await tap(page.getByRole('button', { name: 'Next' }));

    await expect(page.getByRole('heading', { name: 'Review your fault report' })).toBeVisible();
    for (const text of ['Pantry, 15/F', 'Ann Lee', ANN.email]) await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    await tap(page.getByRole('button', { name: 'Submit now' }));
    await expect(page.getByText('Your report has been sent!')).toBeVisible();
    // Looks for this one event among those logged, so other analytics events do not break the
    // test.
    expect(await seamCalls(page, 'analytics', 'logEvent')).toContainEqual(['action_taken', { action: 'report_fault' }]);
    await tap(page.getByRole('button', { name: 'Back to home' }));
    await expect(homeDrawn(page)).toBeVisible();
    expect(onlyQueries(standin)).toEqual([]);

    // Opens the form a second time in the same session, without a reload: an empty description now
    // means the draft was cleared, not that the app was started afresh.
    await openThroughDoor(page, 'FaultReporting');
    await expect(page.getByLabel('Describe the issue...', { exact: true }).last()).toHaveValue('');
  });

  test('a photo picked shows as a thumbnail and opens the viewer', async ({ openApp, page }) => {
    await openApp({ signedInAs: ANN, script: { ...DOOR, photo: 'photo' } });
    await openThroughDoor(page, 'FaultReporting');
    await tap(page.getByRole('button', { name: 'Add photos' }));
    // Pressing the thumbnail opens the viewer, and its OK button closes it again; the last check
    // finds the photo still on the form.
    await tap(page.getByRole('button', { name: 'Photo 1' }));
    await tap(page.getByRole('button', { name: 'OK', exact: true }));
    await expect(page.getByRole('button', { name: 'Photo 1' })).toBeVisible();
  });

  for (const photo of ['cancel', 'fail'] as const) {
    test(`a photo picker that ends with ${photo} adds nothing and the report still goes`, async ({ openApp, page }) => {
      await openApp({ signedInAs: ANN, script: { ...DOOR, photo } });
      await openThroughDoor(page, 'FaultReporting');
      await tap(page.getByRole('button', { name: 'Add photos' }));
      // Nothing on screen tells that the picker ended without a photo. The pause gives a thumbnail
      // time to turn up wrongly; the zero count alone would pass at once.
      await page.waitForTimeout(300);
      await expect(page.getByRole('button', { name: 'Photo 1' })).toHaveCount(0);
      // Neither a description nor a location has been filled in, so this also shows that Next and
      // Submit work on an empty report.
      await tap(page.getByRole('button', { name: 'Next' }));
      await tap(page.getByRole('button', { name: 'Submit now' }));
      await expect(page.getByText('Your report has been sent!')).toBeVisible();
    });
  }
});
