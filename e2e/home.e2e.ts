import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { zh_hk } from '../app/i18n/zh_hk';
import { ANN, BEN, DANA, seamCalls, tap } from './helpers';

/**
 * Starting storage for the tests that go through the sign-in form, so that the privacy policy
 * already counts as shown.
 */
const consented = { shownPrivacyPolicy: 'shown' };

/**
 * Returns as soon as the click is done, without waiting for an answer, so the caller must wait for
 * something on the next screen. The exact name matters because Playwright otherwise matches part
 * of a name, and "Sign in with Apple" would match as well.
 */
async function signIn(page: Page, { email, password }: { email: string; password: string }) {
  await page.getByLabel('textEmail').fill(email);
  await page.getByLabel('textPassword').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Gives a snapshot of the requests recorded so far; call it again after an action to see newer
 * ones. A request that asks for several root fields is counted under each of them.
 */
const graphql = (standin: Standin, field: string) => standin.requests.filter((r) => r.kind === 'graphql' && r.rootFields.includes(field));

test('the road of one action: "I\'m here" turns the workstation on inside its schedule', async ({ openApp, standin, page }) => {
  await openApp({ storage: consented });
  await signIn(page, ANN);

  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  await expect(page.getByText(/ºC/)).toBeVisible();
  await expect(page.getByText(/\d Wh$/)).toBeVisible();
  await expect(page.getByText('Yesterday energy usage')).toBeVisible();

  // The earliest profile query is the one inspected, because a later one could carry the session
  // even if the first had gone out without it. The cookie check accepts any name=value pair.
  const first = graphql(standin, 'myProfile')[0]!;
  expect(first.hasSession).toBe(true);
  expect(first.headers.cookie).toMatch(/=/);

  // Baseline for the check at the end of the test: the count must not have grown after the press,
  // which shows that the ON state was drawn without loading the workstation again.
  const workstationLoads = graphql(standin, 'myWorkstation').length;
  // A slow answer leaves time to see the busy text.
  standin.setFault({ operation: 'initiateWorkstation' }, { kind: 'delay', ms: 1000 }, { times: 1 });
  await page.getByRole('button', { name: "I'm here" }).click();
  await expect(page.getByText(/^Got it!\s+Turning ON Ann Lee's workstation \.\.\.$/)).toBeVisible();

  await expect(page.getByText(/^Your workstation is ON until \d/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'I want...' })).toBeVisible();
  const sent = graphql(standin, 'initiateWorkstation');
  expect(sent).toHaveLength(1);
  // A press inside the schedule sends no duration: toEqual rejects any further key that has a
  // defined value. The city's id may be any string.
  expect(sent[0]?.variables).toEqual({ id: 'ws-12-01', withInSchedule: true, cityId: expect.any(String) });
  expect(graphql(standin, 'myWorkstation')).toHaveLength(workstationLoads);
  expect(await seamCalls(page, 'analytics', 'logEvent')).toContainEqual(['action_taken', { action: 'turn_on_workstation' }]);
});

test('a slow sign-in draws the whole of Home asking each of its queries once', async ({ openApp, standin, page }) => {
  // The wildcard slows every request by 300 ms, so parts of Home are drawn while other answers are
  // still awaited, which is when a repeated query would be likely to show up.
  standin.setFault('*', { kind: 'delay', ms: 300 });
  await openApp({ storage: consented });
  await page.getByLabel('textEmail').fill(ANN.email);
  await page.getByLabel('textPassword').fill(ANN.password);
  await tap(page.getByRole('button', { name: 'Sign in', exact: true }));

  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  await expect(page.getByText(/ºC/)).toBeVisible();
  await expect(page.getByText(/\d Wh$/)).toBeVisible();
  await expect(page.getByText('Hong Kong')).toBeVisible();
  await expect(page.getByRole('button', { name: /, (ON|OFF)/ }).first()).toBeVisible();
  // A duplicate query might start only after the last part is drawn. 700 ms is more than two
  // delays of 300 ms, which gives such a query time to be recorded before the count.
  await page.waitForTimeout(700);
  for (const field of ['myProfile', 'myWorkstation', 'getCities', 'availableRooms', 'getCurrentWeather', 'getActivitiesByNode']) {
    // The field name is passed as the message, so a failure says which query was missing or
    // repeated.
    expect(graphql(standin, field), field).toHaveLength(1);
  }
});

test.describe('failures', () => {
  test.use({ allowedConsoleErrors: ['401', '500', 'Failed to load resource', 'Node action', 'ERR_EMPTY_RESPONSE', 'Failed to fetch'] });

  test('a profile answered with HTTP 401 returns to SignIn', async ({ openApp, standin, page }) => {
    standin.setFault({ operation: 'myProfile' }, { kind: 'status', status: 401 });
    await openApp({ storage: consented });
    await signIn(page, ANN);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    await expect(page.getByText("Oops...something's wrong here…")).toBeHidden();
  });

  test('a profile answer that is not JSON shows ErrorHandling, not a blank screen', async ({ openApp, standin, page }) => {
    standin.setFault({ operation: 'myProfile' }, { kind: 'malformed' });
    // Opening with a session skips the form, so the profile query is reached without a sign-in
    // request.
    await openApp({ signedInAs: ANN });
    await expect(page.getByText("Oops...something's wrong here…")).toBeVisible();
  });

  test('a workstation that fails to load otherwise shows ErrorHandling', async ({ openApp, standin, page }) => {
    standin.setFault({ operation: 'myWorkstation' }, { kind: 'status', status: 500 });
    await openApp({ storage: consented });
    await signIn(page, ANN);
    await expect(page.getByText("Oops...something's wrong here…")).toBeVisible();
  });

  test.describe('a dropped mutation', () => {
    test.use({ allowedFailedRequests: ['/api/'] });

    test('never shows the success text, and the button stays as it was', async ({ openApp, standin, page }) => {
      standin.setFault({ operation: 'initiateWorkstation' }, { kind: 'drop' });
      await openApp({ storage: consented });
      await signIn(page, ANN);
      await page.getByRole('button', { name: "I'm here" }).click();
      // The checks that follow expect nothing to have changed and would pass at once, so this
      // pause gives a wrong success text time to appear.
      await page.waitForTimeout(500);
      await expect(page.getByText('Your workplace is ON now')).toBeHidden();
      await expect(page.getByRole('button', { name: "I'm here" })).toBeVisible();
      // The browser may retry a POST whose connection dropped; the app itself sent one request.
      expect(new Set(graphql(standin, 'initiateWorkstation').map((r) => r.headers['x-request-id'])).size).toBe(1);
    });
  });
});

test('outside the schedule the duration sheet asks how long, and OK sends that duration only', async ({ openApp, standin, page }) => {
  // Ben's profile language is Traditional Chinese, so the app speaks it once his profile has loaded.
  await openApp({ signedInAs: BEN });
  await page.getByRole('button', { name: zh_hk.i_am_here }).click();
  const dial = page.getByRole('slider', { name: zh_hk.duration });
  await expect(dial).toBeVisible();
  // The starting value is read from the dial instead of being assumed. Two key presses must add
  // 10, or 5 per press: a dial that opens at 60 shows 70, and 70 is then the duration expected in
  // the request.
  const start = Number(await dial.getAttribute('aria-valuenow'));
  await dial.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(dial).toHaveAttribute('aria-valuenow', String(start + 10));

  await page.getByRole('button', { name: zh_hk.done, exact: true }).click();
  await expect(page.getByRole('button', { name: zh_hk.i_want })).toBeVisible();
  const sent = graphql(standin, 'initiateWorkstation');
  // Comparing the whole list checks three things together: one request was sent, it carries the
  // duration shown on the dial, and it has neither the schedule flag nor the city of the
  // in-schedule request.
  expect(sent.map((r) => r.variables)).toEqual([{ id: 'ws-bkk-03', duration: start + 10 }]);
  await expect(dial).toBeHidden();
});

test('a workstation near its off time offers to extend, which sends extendWorkstation', async ({ openApp, standin, page }) => {
  await openApp({ signedInAs: DANA });
  await page.getByRole('button', { name: 'Extend time' }).click();
  const dial = page.getByRole('slider', { name: 'Duration' });
  await expect(dial).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dial).toBeHidden();
  const sent = graphql(standin, 'extendWorkstation');
  expect(sent).toHaveLength(1);
  // The dial is left where it opened, so the test requires just some number here, not a particular
  // one.
  expect(sent[0]?.variables).toEqual({ id: 'ws-15-01', duration: expect.any(Number) });
  await expect(page.getByRole('button', { name: 'Extend time' })).toBeHidden();
});

test('turning the workstation off from its control sheet works the same way', async ({ openApp, standin, page }) => {
  await openApp({ signedInAs: DANA });
  await page.getByRole('button', { name: 'I want...' }).click();
  // Counted once the sheet is open, so that loads made before this point are left out of the
  // comparison at the end.
  const workstationLoads = graphql(standin, 'myWorkstation').length;
  standin.setFault({ operation: 'closeWorkstation' }, { kind: 'delay', ms: 1000 }, { times: 1 });
  await page.getByRole('button', { name: 'To leave' }).click();
  await expect(page.getByText(/^Got it!\s+Turning OFF Dana Ip's workstation \.\.\.$/)).toBeVisible();
  await expect(page.getByRole('button', { name: "I'm here" })).toBeVisible();
  // The close document declares only the id; the client sends no variable the document does not declare.
  expect(graphql(standin, 'closeWorkstation').map((r) => r.variables)).toEqual([{ id: 'ws-15-01' }]);
  // Home learnt the new state from the mutation's answer: its only later fetch is the one every return of
  // focus makes, once the sheet has closed after that answer.
  const answeredAt = graphql(standin, 'closeWorkstation')[0]!.time + 1000;
  // The 1000 added above has to equal the delay set on closeWorkstation: a close recorded at time
  // T cannot be answered before T + 1000, so a workstation load before that moment fails the test.
  // No later load at all passes too, since every() is true for an empty list.
  expect(graphql(standin, 'myWorkstation').slice(workstationLoads).every((r) => r.time >= answeredAt)).toBe(true);
});
