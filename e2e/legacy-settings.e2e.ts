import type { Page } from '@playwright/test';

import { ANN, seamCalls } from './helpers';
import { expect, legacyWebRoot, test } from './fixtures';
import { legacyRequests, openSignedIn, tap } from './legacy';

test.use({ webBuild: legacyWebRoot });

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * The selection tests need an occupant without a desk; one who holds a desk is sent straight on to
 * Home.
 */
const CHLOE = { email: 'chloe.tan@kestrel.example', password: 'ChloeTan2024' };

/** The slots text beside each weekday label, Monday first. */
async function scheduleRows(page: Page): Promise<[string, string][]> {
  const rows: [string, string][] = [];
  for (const label of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']) {
    const day = page.getByText(label, { exact: true });
    // The slots have no label of their own, so they are found as the element right after the
    // weekday in the page. Anything inserted between the two would be read instead.
    rows.push([label, await day.locator('xpath=following-sibling::*[1]').innerText()]);
  }
  return rows;
}

/**
 * An hour of 9 and a minute of 5 give "09:05"; without the padding it would be "9:5".
 */
const hhmm = (t: { hour: number; minute: number }) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

test('the workstation schedule shows the timetable of the own desk, day by day', async ({ openApp, standin, page }) => {
  const timetable = standin.building.timetables.find((tt) => tt.id === 'tt-ann')!;
  const expected = DAYS.map((day) => {
    // The timetable stores weekdays in capitals, whereas the names in DAYS are lower case.
    const slots = timetable.timeslots.filter((slot) => slot.weekday === day.toUpperCase());
    // A day with slots 09:00 to 12:00 and 13:00 to 18:00 is expected as "09:00 - 12:00 & 13:00 -
    // 18:00", in the order the timetable holds them. A day with none is expected as a single dash.
    return [day.slice(0, 3).toUpperCase(), slots.length ? slots.map((s) => `${hhmm(s.start)} - ${hhmm(s.end)}`).join(' & ') : '-'];
  });
  await openSignedIn(openApp, page, standin, ANN);
  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Settings' }));
  await expect(page.getByText(timetable.name, { exact: true })).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Workstation schedule' }));
  await expect(page.getByRole('heading', { name: 'Workstation schedule' })).toBeVisible();
  // innerText trims the blanks around a lone dash.
  expect((await scheduleRows(page)).map(([label, text]) => [label, text.trim()])).toEqual(expected);
  await tap(page, page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test('the notification switch changes the profile slice only; Back and an unchanged Done change nothing', async ({ openApp, standin, page }) => {
  await openSignedIn(openApp, page, standin, ANN);
  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Settings' }));
  await expect(page.getByText('Enable', { exact: true })).toBeVisible();
  // Counted once "Enable" shows, when the profile load is already among the requests. Anything
  // sent from here on makes the last length check fail.
  const sent = legacyRequests(standin).length;

  await tap(page, page.getByRole('button', { name: 'Mobile notification' }));
  await expect(page.getByText('SCHEDULE', { exact: true })).toBeVisible();
  // A locator is looked up anew at each use, so this one serves for all the later visits to the
  // screen.
  const toggle = page.getByRole('switch', { name: 'Workstation schedule OFF in 5 minutes' });
  await expect(toggle).toBeChecked();
  await tap(page, toggle);
  await expect(toggle).not.toBeChecked();
  // Leaving by Back keeps the profile's value.
  await tap(page, page.getByRole('button', { name: 'Back' }));
  await expect(page.getByText('Enable', { exact: true })).toBeVisible();

  await tap(page, page.getByRole('button', { name: 'Mobile notification' }));
  // Checked again although it was switched off a moment ago: the screen starts from the profile,
  // and the edit left by Back is gone.
  await expect(toggle).toBeChecked();
  await tap(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByText('Enable', { exact: true })).toBeVisible();
  // The same event is looked for after the changed "Done" below, where it must be present. Here
  // its absence shows that confirming an unchanged switch logs no such action.
  expect(await seamCalls(page, 'analytics', 'logEvent')).not.toContainEqual(['action_taken', { action: 'on' }]);

  await tap(page, page.getByRole('button', { name: 'Mobile notification' }));
  await tap(page, toggle);
  await tap(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByText('Disable', { exact: true })).toBeVisible();
  expect(await seamCalls(page, 'analytics', 'logEvent')).toContainEqual(['action_taken', { action: 'on' }]);
  await tap(page, page.getByRole('button', { name: 'Mobile notification' }));
  // The screen opened once more shows the new value, so "Done" wrote it to the profile the app
  // holds.
  await expect(toggle).not.toBeChecked();

  expect(legacyRequests(standin)).toHaveLength(sent);
  expect(standin.building.occupants.find((o) => o.email === ANN.email)!.alert.mobile).toBe(true);
});

test.describe('with the profile load failing', () => {
  test.use({ allowedConsoleErrors: ['Failed to load resource'] });

  test('Setting and its schedule and notification screens show the empty profile, never a blank screen', async ({ openApp, standin, page }) => {
    // Set before the app opens, because the profile is requested as soon as Home shows.
    standin.setFault({ operation: 'user' }, { kind: 'status', status: 500 });
    await openSignedIn(openApp, page, standin, ANN);
    await expect(page.getByRole('button', { name: "I'm here" })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await tap(page, page.getByRole('button', { name: 'Settings' }));
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // With an empty profile the notification row reads "Disable", and no desk name appears.
    await expect(page.getByText('Disable', { exact: true })).toBeVisible();
    await expect(page.getByText('Desk 12-01')).toHaveCount(0);

    await tap(page, page.getByRole('button', { name: 'Workstation schedule' }));
    // Without a timetable all seven weekdays are still listed, each with a dash.
    expect((await scheduleRows(page)).map(([label, text]) => [label, text.trim()])).toEqual(
      DAYS.map((day) => [day.slice(0, 3).toUpperCase(), '-']),
    );
    await tap(page, page.getByRole('button', { name: 'Back' }));

    await tap(page, page.getByRole('button', { name: 'Mobile notification' }));
    const toggle = page.getByRole('switch', { name: 'Workstation schedule OFF in 5 minutes' });
    await expect(toggle).not.toBeChecked();
    // The empty profile can still be edited: the switch goes from off to on, and the row then
    // reads "Enable".
    await tap(page, toggle);
    await tap(page, page.getByRole('button', { name: 'Done' }));
    await expect(page.getByText('Enable', { exact: true })).toBeVisible();
    // Still signed in: the failed load did not end the session.
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  });
});

test.describe('the workstation selection, through the test door', () => {
  // The route is passed as an argument because the callback runs in the page. The call throws if
  // the app was opened without the test door.
  const openDoor = (page: Page, route: string) =>
    page.evaluate((name) => (window as unknown as { __orvo: { door: { open(r: string): void } } }).__orvo.door.open(name), route);

  test('an occupant without a desk picks one; only the last tapped row is chosen; Done leads Home, the choice sending nothing', async ({
    openApp,
    standin,
    page,
  }) => {
    await openSignedIn(openApp, page, standin, CHLOE, { testDoor: true });
    await expect(page.getByText('Welcome back Chloe!')).toBeVisible();
    // The profile has loaded by now, as the greeting holds the name, so the slice further down
    // holds only what came after the choice.
    const sent = legacyRequests(standin).length;
    await openDoor(page, 'SelectWorkstation');
    await expect(page.getByRole('heading', { name: 'Select workstation' })).toBeVisible();
    await expect(page.getByText('Please select your workstation')).toBeVisible();
    const [first, second] = [page.getByRole('radio', { name: 'Workstation 1' }), page.getByRole('radio', { name: 'Workstation 2' })];
    const done = page.getByRole('button', { name: 'Done' });
    // "Done" cannot be pressed until a row has been chosen.
    await expect(done).toBeDisabled();
    await tap(page, first);
    // Tapping the second row has to release the first, so two taps are needed to show that one
    // choice replaces the other.
    await tap(page, second);
    await expect(first).not.toBeChecked();
    await expect(second).toBeChecked();
    await tap(page, done);
    await expect(page.getByText('Welcome back Chloe!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select workstation' })).toHaveCount(0);
    // The choice itself sends nothing; Home, shown anew, loads the profile as it does whenever it first shows.
    await expect.poll(() => legacyRequests(standin).slice(sent).map((r) => r.rootFields)).toEqual([['user']]);
    expect(standin.building.occupants.find((o) => o.email === CHLOE.email)!.workstationId).toBeNull();
  });

  test('an occupant who holds a desk passes straight through to Home', async ({ openApp, standin, page }) => {
    await openSignedIn(openApp, page, standin, ANN, { testDoor: true });
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();
    await openDoor(page, 'SelectWorkstation');
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();
    await expect(page.getByText('Please select your workstation')).toHaveCount(0);
  });

  test('without the script, the web build opens no door', async ({ openApp, standin, page }) => {
    await openSignedIn(openApp, page, standin, ANN);
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();
    // The page may have no such object at all, and "in" throws on undefined; the empty object
    // turns that case into false.
    expect(await page.evaluate(() => 'door' in ((window as unknown as { __orvo?: object }).__orvo ?? {}))).toBe(false);
  });
});
