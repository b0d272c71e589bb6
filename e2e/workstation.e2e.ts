import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { ANN, DOOR, homeDrawn, openThroughDoor, screenViews, stacks, swipeIntoWindow, tap } from './helpers';

const CHLOE = { email: 'chloe.tan@kestrel.example', password: 'ChloeTan2024' };

/**
 * Matches on the root fields of a GraphQL request, so a request asking for several fields counts
 * for each of them.
 */
const sent = (standin: Standin, field: string) => standin.requests.filter((r) => r.kind === 'graphql' && r.rootFields.includes(field));

test.use({ viewport: { width: 390, height: 667 } });

test('Home after a sign-in shows the loading lock while a slow profile is awaited, never a blank screen', async ({ openApp, standin, page }) => {
  // The 1.5-second delay holds Home in its waiting state long enough for the loading text to be
  // seen; it applies once.
  standin.setFault({ operation: 'myProfile' }, { kind: 'delay', ms: 1500 }, { times: 1 });
  await openApp({ storage: { shownPrivacyPolicy: 'shown' } });
  await page.getByLabel('textEmail').fill(ANN.email);
  await page.getByLabel('textPassword').fill(ANN.password);
  await tap(page.getByRole('button', { name: 'Sign in', exact: true }));
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  await expect(page.getByText('Loading...')).toBeHidden();
});

test('picking a workstation shows it on Home at once; a double press on OK sends one selectWorkstation', async ({ openApp, standin, page }) => {
  // No workstation yet: Home sends Chloe to the picker by itself.
  await openApp({ signedInAs: CHLOE, script: DOOR });
  const desk = page.getByRole('button', { name: 'Hot Desk 12-A' });
  await tap(desk);
  // While this answer is held back, the second press arrives with the first request still under
  // way, which is the case to be tested.
  standin.setFault({ operation: 'selectWorkstation' }, { kind: 'delay', ms: 800 }, { times: 1 });
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await expectEnabledInWindow(ok);
  await ok.tap();
  // The forced tap skips Playwright's wait for an enabled control, so it is really delivered while
  // OK is busy instead of being held until later.
  await ok.tap({ force: true });
  await expect(ok).toHaveAttribute('aria-busy', 'true');

  // The summary of the picked desk, at once: no wait for the minute's refetch.
  await expect(page.getByRole('button', { name: 'I want...' })).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Welcome back Chloe!')).toBeHidden();
  expect(sent(standin, 'selectWorkstation')).toHaveLength(1);
  expect(sent(standin, 'initiateWorkstation')).toHaveLength(1);
  // The picker must be gone from the stack, with Home in it once.
  expect((await stacks(page)).main).toEqual(['Loading', 'Home']);

  // A function declaration is hoisted, which is why the test can call it further up.
  async function expectEnabledInWindow(control: typeof ok) {
    await expect(control).toBeEnabled();
    const box = await control.boundingBox();
    // 667 is the window height set for this file. A button 48 high at y 610 ends at 658 and
    // passes; at y 630 it ends at 678 and fails. A missing box gives null, which is not true and
    // fails too.
    expect(box && box.y + box.height <= 667).toBe(true);
  }
});

test('releasing the workstation shows none on Home at once', async ({ openApp, standin, page }) => {
  await openApp({ signedInAs: ANN, script: DOOR });
  // The element that shows Home is drawn is also the one to tap on the way to the Workstation row.
  await tap(homeDrawn(page));
  const row = page.getByRole('button', { name: 'Workstation', exact: true });
  await swipeIntoWindow(page, row, page.locator('body'));
  await tap(row);
  await tap(page.getByRole('button', { name: 'I do not need a workstation now' }));
  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  expect(sent(standin, 'releaseWorkstation')).toHaveLength(1);
  expect((await stacks(page)).main).toEqual(['Loading', 'Home']);
});

test('"Let me select later" lands on the one Home', async ({ openApp, page }) => {
  await openApp({ signedInAs: CHLOE, script: DOOR });
  await tap(page.getByRole('button', { name: 'Let me select later' }));
  await expect(page.getByText('Welcome back Chloe!')).toBeVisible();
  expect((await stacks(page)).main).toEqual(['Loading', 'Home']);
});

test.describe('a list that fails to load', () => {
  test.use({ allowedConsoleErrors: ['500', 'Failed to load resource', 'Available Workstations Load Error'] });

  test('says so rather than that none is free, and leaves a way back', async ({ openApp, standin, page }) => {
    // Set before openApp, because an occupant without a workstation is sent to the picker by the
    // app itself and the list loads straight away.
    standin.setFault({ operation: 'availableWorkstations' }, { kind: 'status', status: 500 });
    await openApp({ signedInAs: CHLOE, script: DOOR });
    await expect(page.getByText('The workstations could not be loaded. Pull down to try again.')).toBeVisible();
    await expect(page.getByText('No available workstation')).toBeHidden();
    await tap(page.getByRole('button', { name: 'Let me select later' }));
    await expect(page.getByText('Welcome back Chloe!')).toBeVisible();
  });
});

test('the fault report form opens, fills and reaches its confirmation, sending nothing, and returns to the one Home', async ({
  openApp,
  standin,
  page,
}) => {
  await openApp({ signedInAs: ANN, script: DOOR });
  await expect(homeDrawn(page)).toBeVisible();
  // myWorkstation is left out because Home may refetch it at any time. The same filter is needed
  // in the check at the end, where this count is the index to slice from: with 9 requests before
  // and 9 after, slice(9) is empty.
  const before = standin.requests.filter((r) => !r.rootFields.includes('myWorkstation')).length;
  await openThroughDoor(page, 'FaultReporting');

  await tap(page.getByRole('button', { name: 'Other area' }));
  await page.getByLabel('Location').fill('Lobby, by the lifts');
  const description = page.getByLabel('Describe the issue...');
  // Four lines without a final line break, so the check below can tell that the chosen issue is
  // added on a line of its own and the typed text is kept.
  await description.fill('The door does not close.\nIt bangs all day.\nAnd at night.\nStill.');
  await tap(page.getByRole('button', { name: 'Water leakage' }));
  await expect(description).toHaveValue(/Still\.\nWater leakage$/);
  await tap(page.getByRole('button', { name: 'Next' }));

  await expect(page.getByText('Review your fault report', { exact: true })).toBeVisible();
  // The same text can also be present in a hidden element, so only visible matches are considered.
  await expect(page.getByText('Lobby, by the lifts').filter({ visible: true })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Submit now' }));
  await expect(page.getByText('Your report has been sent!')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Back to home' }));

  await expect(homeDrawn(page)).toBeVisible();
  expect((await stacks(page)).main).toEqual(['Loading', 'Home']);
  expect(standin.requests.filter((r) => !r.rootFields.includes('myWorkstation')).slice(before)).toEqual([]);
  // The last four views give the order of the whole trip, ending in a return to Home that is
  // logged again although the stack still holds just one.
  expect((await screenViews(page)).slice(-4)).toEqual(['FaultReporting', 'FaultReportReview', 'FaultReportConfirm', 'Home']);
});

test('the air-con request form closes to the one Home', async ({ openApp, page }) => {
  await openApp({ signedInAs: ANN, script: DOOR });
  await expect(homeDrawn(page)).toBeVisible();
  await openThroughDoor(page, 'AirConExtension', { zoneId: 'zone-12' });
  const reason = page.getByLabel('Reason');
  await reason.fill('Quarter end.\nLong night.\nVery long.\nReally.');
  await expect(page.getByText('12/F')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Close' }));
  await expect(homeDrawn(page)).toBeVisible();
  // Closing must take the form off the stack and uncover the Home beneath it.
  expect((await stacks(page)).main).toEqual(['Loading', 'Home']);
});
