import type { Page } from '@playwright/test';

import { zh_hk } from '../app/i18n/zh_hk';
import type { Fault } from '../standin/server';
import { expect, test } from './fixtures';
import {
  ANN,
  dismissAlert,
  FAILURE_CONSOLE,
  FAILURES,
  failureAlert,
  homeDrawn,
  restSent,
  seamCalls,
  sent,
  stored,
  tap,
  tapRepeatedly,
} from './helpers';

/** Home -> Settings, with the profile shown. */
async function openSettings(page: Page) {
  // The element that shows Home is drawn is also the one that opens Settings.
  await tap(homeDrawn(page));
  // The address comes with the profile, so waiting for it keeps later steps off a screen that is
  // still loading.
  await expect(page.getByText('ann.lee@kestrel.example')).toBeVisible();
}

/** A row of the settings list, by its label; a row below the fold is scrolled to, as a thumb would. */
async function openRow(page: Page, label: string) {
  const target = page.getByRole('button', { name: label, exact: true });
  await target.scrollIntoViewIfNeeded();
  await tap(target);
}

const signInShown = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

/** The password change form, filled in. */
async function fillPasswords(page: Page, current: string, next: string) {
  await page.getByPlaceholder('Current password').fill(current);
  await page.getByPlaceholder('New password', { exact: true }).fill(next);
  await page.getByPlaceholder('Re-enter new password').fill(next);
}

/** Whether the stand-in lets this password sign Ann in. */
async function signsIn(page: Page, apiUrl: string, password: string): Promise<boolean> {
  const answer = await page.request.post(`${apiUrl}signin`, { data: { email: ANN.email, password } });
  return answer.ok();
}

/**
 * Sign-out has to end the same way whether its request is refused, cut off or merely late, hence a
 * slow answer beside the two failures.
 */
const SIGN_OUT_FAULTS: readonly { name: string; fault: Fault }[] = [
  { name: 'HTTP 500', fault: { kind: 'status', status: 500 } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  { name: 'a slow answer', fault: { kind: 'delay', ms: 1500 } },
];

test.describe('settings and sign-out', () => {
  test('shows the account, location and general rows and the footer', async ({ openApp, page }) => {
    await openApp({ signedInAs: ANN });
    await openSettings(page);
    for (const text of ['Ann Lee', '**********', 'KT-004211', 'OCCUPANT', 'Finance', 'Enabled', 'English']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(/^\$/)).toBeAttached();
    // Matched by shape, so a new version or build stamp does not break the test.
    await expect(page.getByText(/^Version: \S+ built: \S+$/)).toBeAttached();
  });

  test.describe('sign-out', () => {
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/signout'] });

    for (const { name, fault } of SIGN_OUT_FAULTS) {
      test(`with ${name} on signout lands on SignIn with nothing stored and the push identity gone, after one request`, async ({
        openApp,
        page,
        standin,
      }) => {
        await openApp({ signedInAs: ANN });
        await expect(homeDrawn(page)).toBeVisible();
        // The identity must be seen set before signing out; otherwise finding it null at the end
        // would prove nothing.
        await expect.poll(() => seamCalls(page, 'push', 'setExternalUserId')).toEqual([['occ-ann']]);
        await openSettings(page);
        standin.setFault({ path: 'signout' }, fault);
        const signOut = page.getByRole('button', { name: 'Sign out' });
        await signOut.scrollIntoViewIfNeeded();
        // Three quick presses stand for an impatient thumb; the request count further down shows
        // whether the repeats were swallowed.
        await tapRepeatedly(signOut, 3);
        await expect(signInShown(page)).toBeVisible();
        const left = await stored(page);
        // Names the keys of the sign-in instead of expecting an empty store, so settings that are
        // not part of it, such as the locale, may stay.
        for (const key of ['username', 'tokenType', 'accessToken', 'refreshToken', 'tokenExpiry', 'needWorkstation']) expect(left).not.toHaveProperty(key);
        // Reads the push hook's present state, not its calls: what counts is that no identity or
        // tags are left in the end.
        const push = await page.evaluate(() => {
          const hook = (window as unknown as { __orvo: { push: { externalUserId: string | null; tags: Record<string, string> } } }).__orvo.push;
          return { externalUserId: hook.externalUserId, tags: hook.tags };
        });
        expect(push).toEqual({ externalUserId: null, tags: {} });
        // The browser itself resends a GET whose connection was dropped; otherwise the three taps made one request.
        if (fault.kind === 'drop') expect(restSent(standin, 'signout').length).toBeGreaterThanOrEqual(1);
        else expect(restSent(standin, 'signout')).toHaveLength(1);
        // Starts the app again from what is stored, so a sign-in that was dropped only from memory
        // would show up here.
        await page.reload();
        await expect(signInShown(page)).toBeVisible();
      });
    }
  });
});

test.describe('language', () => {
  test('the chosen language holds while updateProfile is slow, and after', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await expect(homeDrawn(page)).toBeVisible();
    await openSettings(page);
    await openRow(page, 'Language');
    await tap(page.getByRole('button', { name: '繁體中文' }));
    // The delay of 3000 ms is longer than the loop's four pauses below, 4 x 500 = 2000 ms, so
    // those checks fall while the save is still under way.
    standin.setFault({ operation: 'updateProfile' }, { kind: 'delay', ms: 3000 }, { times: 1 });
    await tap(page.getByRole('button', { name: 'Save' }));
    // A link on Home with a Chinese label tells two things at once: the app is back on Home, and
    // it is drawn in the new language.
    const chineseHome = page.getByRole('link', { name: zh_hk.see_all });
    await expect(chineseHome).toBeVisible();
    // The profile is read again while the change is on its way; the old language must not come back.
    for (let i = 0; i < 4; i += 1) {
      await page.waitForTimeout(500);
      await expect(chineseHome).toBeVisible();
    }
    await expect.poll(() => sent(standin, 'updateProfile').length).toBe(1);
    await expect.poll(() => standin.building.occupants.find((o) => o.id === 'occ-ann')!.language).toBe('ZH_HANT');
    // The save has now landed; the pause leaves time for a late profile read to bring the old
    // language back, which the next check would catch.
    await page.waitForTimeout(300);
    await expect(chineseHome).toBeVisible();
    expect((await stored(page)).locale).toBe('zh_hk');
    expect(sent(standin, 'updateProfile').map((r) => r.variables)).toEqual([{ id: 'occ-ann', profile: { language: 'ZH_HANT' } }]);
  });

  test.describe('failures', () => {
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/'] });

    for (const { name, fault } of FAILURES) {
      test(`a save with ${name} goes back to the profile's language and says so`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: ANN });
        await expect(homeDrawn(page)).toBeVisible();
        await openSettings(page);
        await openRow(page, 'Language');
        await tap(page.getByRole('button', { name: '简体中文' }));
        // Set after the language is picked but before Save, so only the save and what follows it
        // can meet the fault.
        standin.setFault({ operation: 'updateProfile' }, fault);
        await tap(page.getByRole('button', { name: 'Save' }));
        await expect(failureAlert(page, 'Your change could not be saved. Please try again.')).toBeVisible();
        await dismissAlert(page);
        // The English label shows that the screen itself went back, not just the stored value
        // checked next.
        await expect(page.getByRole('link', { name: 'Select another area' })).toBeVisible();
        await expect.poll(async () => (await stored(page)).locale).toBe('en');
        expect(standin.building.occupants.find((o) => o.id === 'occ-ann')!.language).toBe('EN_US');
      });
    }
  });
});

test.describe('password change', () => {
  // The refused check of a wrong current password is a 401, which the browser logs.
  test.use({ allowedConsoleErrors: ['status of 401'] });

  test('a wrong current password changes nothing; the right one changes it and the notice leads Home', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await expect(homeDrawn(page)).toBeVisible();
    await openSettings(page);
    await openRow(page, 'Password');
    await fillPasswords(page, 'NotMine2024', 'NewPass2025');
    await tap(page.getByRole('button', { name: 'Save' }));
    await expect(page.getByText('Your current password is wrong.')).toBeVisible();
    // The current password is checked by a sign-in first, so a wrong one has to stop the flow
    // before any change is sent.
    expect(sent(standin, 'updatePassword')).toEqual([]);
    expect(await signsIn(page, standin.apiUrl, ANN.password)).toBe(true);

    await page.getByPlaceholder('Current password').fill(ANN.password);
    // Only the current password is typed again; the two new-password fields keep their text, and
    // editing this one takes the message away.
    await expect(page.getByText('Your current password is wrong.')).toBeHidden();
    // Keeps the change under way for a second, so that the repeated presses of Save land while it
    // is pending; the check below still expects a single request.
    standin.setFault({ operation: 'updatePassword' }, { kind: 'delay', ms: 1000 }, { times: 1 });
    await tapRepeatedly(page.getByRole('button', { name: 'Save' }), 3);
    await expect(page.getByText('Your new password is effective now')).toBeVisible();
    expect(sent(standin, 'updatePassword').map((r) => r.variables)).toEqual([{ password: 'NewPass2025' }]);
    // The app's own checks (the test's sign-ins come without an origin): the refused one and the one that passed.
    expect(restSent(standin, 'signin').filter((r) => r.headers.origin).map((r) => r.status)).toEqual([401, 200]);
    expect(await signsIn(page, standin.apiUrl, 'NewPass2025')).toBe(true);
    // Both sides are needed: the new password working does not by itself show that the old one
    // stopped.
    expect(await signsIn(page, standin.apiUrl, ANN.password)).toBe(false);
    await tap(page.getByRole('button', { name: 'Close' }).last());
    await expect(homeDrawn(page)).toBeVisible();
    // The check's own sign-in stands: the app is still signed in and its requests still answered.
    await openSettings(page);
  });

  test.describe('failures', () => {
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/'] });

    for (const { name, fault } of FAILURES) {
      test(`a change with ${name} leaves the password as it was and says so`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: ANN });
        await expect(homeDrawn(page)).toBeVisible();
        await openSettings(page);
        await openRow(page, 'Password');
        await fillPasswords(page, ANN.password, 'NewPass2025');
        // The fault is on the change alone, so the check of the current password still passes and
        // the failure comes from the step after it.
        standin.setFault({ operation: 'updatePassword' }, fault);
        await tap(page.getByRole('button', { name: 'Save' }));
        await expect(failureAlert(page, 'Your change could not be saved. Please try again.')).toBeVisible();
        await expect(page.getByText('Your new password is effective now')).toBeHidden();
        await dismissAlert(page);
        expect(await signsIn(page, standin.apiUrl, ANN.password)).toBe(true);
      });
    }

    test('a current-password check that gets no answer says so and sends no change', async ({ openApp, page, standin }) => {
      await openApp({ signedInAs: ANN });
      await expect(homeDrawn(page)).toBeVisible();
      await openSettings(page);
      await openRow(page, 'Password');
      await fillPasswords(page, ANN.password, 'NewPass2025');
      // Here the check itself fails, with a 500 and not the 401 of a wrong password. The app must
      // report a failed save instead of blaming the password, and must not go on to the change.
      standin.setFault({ path: 'signin' }, { kind: 'status', status: 500 });
      await tap(page.getByRole('button', { name: 'Save' }));
      await expect(failureAlert(page, 'Your change could not be saved. Please try again.')).toBeVisible();
      expect(sent(standin, 'updatePassword')).toEqual([]);
    });
  });
});

test.describe('workstation schedule', () => {
  test('shows the week of the workstation, a busy sign while it comes', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await expect(homeDrawn(page)).toBeVisible();
    await openSettings(page);
    // Without the delay the answer could come before the busy sign is looked for, and the test
    // would fail at random.
    standin.setFault({ operation: 'getTimetable' }, { kind: 'delay', ms: 1000 }, { times: 1 });
    await openRow(page, 'Workstation schedule');
    await expect(page.getByRole('progressbar')).toBeVisible();
    for (const day of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']) await expect(page.getByText(day, { exact: true })).toBeVisible();
    await expect(page.getByText(/^\d\d:\d\d - \d\d:\d\d/).first()).toBeVisible();
    // One request, carrying the id of Ann's own timetable, is all that opening the row may cause.
    expect(sent(standin, 'getTimetable').map((r) => r.variables)).toEqual([{ id: 'tt-ann' }]);
  });

  test.describe('failures', () => {
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/'] });

    for (const { name, fault } of FAILURES) {
      test(`a timetable with ${name} shows a message and the way back`, async ({ openApp, page, standin }) => {
        await openApp({ signedInAs: ANN });
        await expect(homeDrawn(page)).toBeVisible();
        await openSettings(page);
        standin.setFault({ operation: 'getTimetable' }, fault);
        await openRow(page, 'Workstation schedule');
        await expect(page.getByText('This could not be loaded. Please go back and try again.')).toBeVisible();
        await tap(page.getByRole('button', { name: 'Back' }));
        // The address on Settings shows that Back works from the error message as it would from a
        // loaded week.
        await expect(page.getByText('ann.lee@kestrel.example')).toBeVisible();
      });
    }
  });
});

test.describe('notifications', () => {
  test('turned off and saved: the profile, then the device, then back on Settings', async ({ openApp, page, standin }) => {
    await openApp({ signedInAs: ANN });
    await expect(homeDrawn(page)).toBeVisible();
    await openSettings(page);
    await openRow(page, 'Mobile notifications');
    const toggle = page.getByRole('switch', { name: /^Notify me 5 minutes before/ });
    // The switch has to start on, or the tap would turn notifications on and the rest would test
    // the opposite.
    await expect(toggle).toBeChecked();
    await tap(toggle);
    await expect(toggle).not.toBeChecked();
    // Subscription calls made before the save, if there are any, are counted here and sliced off
    // later, so only those caused by saving are compared.
    const before = (await seamCalls(page, 'push', 'setSubscription')).length;
    standin.setFault({ operation: 'updateNotification' }, { kind: 'delay', ms: 1000 }, { times: 1 });
    await tapRepeatedly(page.getByRole('button', { name: 'Save' }), 3);
    // This is the Settings row's value, "Enabled" before the change; seeing it means the app has
    // left the notification screen.
    await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
    // The email setting goes along unchanged beside the mobile one, and three presses of Save
    // still make one request.
    expect(sent(standin, 'updateNotification').map((r) => r.variables)).toEqual([{ options: { email: true, mobile: false } }]);
    // The device is told once, with false.
    expect((await seamCalls(page, 'push', 'setSubscription')).slice(before)).toEqual([[false]]);
  });

  test.describe('failures', () => {
    test.use({ allowedConsoleErrors: FAILURE_CONSOLE, allowedFailedRequests: ['/api/'] });

    for (const { name, fault } of FAILURES) {
      test(`a save with ${name} keeps the screen, says so, and leaves the push subscription as the profile says`, async ({
        openApp,
        page,
        standin,
      }) => {
        await openApp({ signedInAs: ANN });
        await expect(homeDrawn(page)).toBeVisible();
        await openSettings(page);
        await openRow(page, 'Mobile notifications');
        await tap(page.getByRole('switch', { name: /^Notify me 5 minutes before/ }));
        const before = (await seamCalls(page, 'push', 'setSubscription')).length;
        standin.setFault({ operation: 'updateNotification' }, fault);
        await tap(page.getByRole('button', { name: 'Save' }));
        await expect(failureAlert(page, 'Your change could not be saved. Please try again.')).toBeVisible();
        await dismissAlert(page);
        await expect(page.getByRole('switch', { name: /^Notify me 5 minutes before/ })).toBeVisible();
        // The device follows the profile: as the save failed, no subscription call may have been
        // made since the count was taken.
        expect((await seamCalls(page, 'push', 'setSubscription')).slice(before)).toEqual([]);
        // The profile still has mobile alerts on, so the untouched device subscription and the
        // profile agree.
        expect(standin.building.occupants.find((o) => o.id === 'occ-ann')!.alert.mobile).toBe(true);
      });
    }
  });
});
