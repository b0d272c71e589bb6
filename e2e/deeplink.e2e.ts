import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { ANN, DOOR, homeDrawn, openLinkWhileOpen, screenViews, stacks, tap } from './helpers';

/**
 * Picks the requests that switch a node on or off: initiate or close, for a workstation or a room.
 * The anchors keep out names such as `extendWorkstation`. The record is filtered anew on each
 * call, so polls must call this again and not keep its result.
 */
const toggles = (standin: Standin) => standin.requests.filter((r) => r.rootFields.some((f) => /^(initiate|close)(Workstation|Room)$/.test(f)));
const lookups = (standin: Standin) => standin.requests.filter((r) => r.rootFields.includes('getNode'));

/**
 * Samples every 50 ms whether the page shows any text, and answers the longest run of blank samples after
 * the first text: a screen left blank while an answer is awaited shows up as a long run.
 */
async function watchBlank(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before `openApp`.
  // Each new document starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = seen;
    setInterval(() => {
      // Nothing is noted until the app has put something into `#root`, so the time before it
      // mounts does not count as blank.
      if (document.getElementById('root')?.childElementCount) seen.push(document.body.innerText.trim() ? 'text' : 'blank');
    }, 50);
  });
  return async () => {
    const seen = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
    let longest = 0;
    let run = 0;
    // Samples before the first text are dropped. For blank, text, blank, blank, text, blank the
    // run goes 0, 1, 2, 0, 1 and the answer is 2.
    for (const sample of seen.slice(seen.indexOf('text'))) {
      run = sample === 'blank' ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    return longest;
  };
}

for (const height of [667, 844]) {
  test.describe(`a phone window 390x${height}`, () => {
    test.use({ viewport: { width: 390, height } });

    test('a cold-start link shows Loading, then the busy overlay, then one Home with the node toggled', async ({ openApp, standin, page }) => {
      const longestBlank = await watchBlank(page);
      // Each delay holds one stage for 800 ms, so that first Loading and then the busy overlay can
      // be seen.
      standin.setFault({ operation: 'myProfile' }, { kind: 'delay', ms: 800 }, { times: 1 });
      standin.setFault({ operation: 'initiateWorkstation' }, { kind: 'delay', ms: 800 }, { times: 1 });
      await openApp({ signedInAs: ANN, path: '/togglenode/ws-12-01', script: DOOR });

      await expect(page.getByText('Loading...')).toBeVisible();
      await expect(page.getByText(/^Got it!\s+Working\.\.\.$/)).toBeVisible();
      await expect(homeDrawn(page)).toBeVisible();
      await expect(page.getByText(/Working/)).toBeHidden();
      await expect(page.getByRole('button', { name: 'I want...' })).toBeVisible();

      const views = await screenViews(page);
      expect(views.indexOf('Loading')).toBeLessThan(views.indexOf('Home'));
      // Loading stays beneath Home in the main stack. A second Home or a toggle screen left behind
      // would add an entry and fail this.
      expect(await stacks(page)).toEqual({ root: ['Main'], main: ['Loading', 'Home'] });
      expect(toggles(standin).map((r) => [r.rootFields[0], r.variables?.id])).toEqual([['initiateWorkstation', 'ws-12-01']]);
      expect(lookups(standin)).toHaveLength(1);
      // A frame between two screens may be empty; a wait never is.
      expect(await longestBlank()).toBeLessThan(3);
    });
  });
}

test('the browser back button after a cold-start link lands on Home again, without a second toggle', async ({ openApp, standin, page }) => {
  await openApp({ signedInAs: ANN, path: '/togglenode/ws-12-01', script: DOOR });
  await expect(page.getByRole('button', { name: 'I want...' })).toBeVisible();
  await page.goBack();
  await expect(homeDrawn(page)).toBeVisible();
  // Polled, because the stack may settle only after Home is already visible.
  await expect.poll(() => stacks(page)).toEqual({ root: ['Main'], main: ['Loading', 'Home'] });
  // A link run again by going back would have made this 2.
  expect(toggles(standin)).toHaveLength(1);
});

test('"Let me select later" after a cold-start link lands on the one Home, not on a leftover toggle screen', async ({ openApp, standin, page }) => {
  await openApp({ signedInAs: { email: 'chloe.tan@kestrel.example', password: 'ChloeTan2024' }, path: '/togglenode/rm-lion-rock', script: DOOR });
  const later = page.getByRole('button', { name: 'Let me select later' });
  await expect(later).toBeVisible();
  // The toggle must be sent and its overlay gone before the button is pressed, so that the press
  // is tried on a settled app.
  await expect.poll(() => toggles(standin).length).toBe(1);
  await expect(page.getByText(/Working/)).toBeHidden();
  await tap(later);
  await expect(page.getByText('Welcome back Chloe!')).toBeVisible();
  expect(await stacks(page)).toEqual({ root: ['Main'], main: ['Loading', 'Home'] });
  expect(toggles(standin)).toHaveLength(1);
});

test('two links in a row while the app is open toggle twice and leave one Home', async ({ openApp, standin, page }) => {
  await openApp({ signedInAs: ANN, script: DOOR });
  await expect(homeDrawn(page)).toBeVisible();
  await openLinkWhileOpen(page, 'togglenode/rm-lion-rock');
  await openLinkWhileOpen(page, 'togglenode/rm-lion-rock');
  await expect.poll(() => toggles(standin).length).toBe(2);
  // The second link has to act on the result of the first: the room goes on, then off. Two
  // `initiateRoom` entries would mean it acted on an outdated state.
  expect(toggles(standin).map((r) => r.rootFields[0])).toEqual(['initiateRoom', 'closeRoom']);
  await expect(page.getByText(/Working/)).toBeHidden();
  expect(await stacks(page)).toEqual({ root: ['Main'], main: ['Loading', 'Home'] });
});

test('a link for a workstation turned on elsewhere after Home loaded sends the closing mutation', async ({ openApp, standin, page }) => {
  await openApp({ signedInAs: ANN, script: DOOR });
  await expect(page.getByRole('button', { name: "I'm here" })).toBeVisible();
  // Someone turns the desk on at the wall: the app's cache still holds it as off.
  standin.building.workstations.find((w) => w.id === 'ws-12-01')!.status = true;
  await openLinkWhileOpen(page, 'togglenode/ws-12-01');
  // Going by the cached state would send `initiateWorkstation`; only a fresh look at the desk
  // leads to the closing mutation.
  await expect.poll(() => toggles(standin).map((r) => r.rootFields[0])).toEqual(['closeWorkstation']);
  await expect(page.getByRole('button', { name: "I'm here" })).toBeVisible();
});

test.describe('links that are refused or fail', () => {
  test.use({ allowedConsoleErrors: ['500', 'Failed to load resource', 'Node action'] });

  test('a hostile id sends nothing and says the code is invalid', async ({ openApp, standin, page }) => {
    await openApp({ signedInAs: ANN, script: DOOR });
    await expect(homeDrawn(page)).toBeVisible();
    // Remembers how long the record is, as loading Home has already added requests to it.
    const sentBefore = standin.requests.length;
    // If pasted into a query's text, this id would end the string and add a mutation of its own.
    // Encoding keeps it a single path segment, so it reaches the app whole.
    const hostile = encodeURIComponent(`ws-12-01") { id } } mutation { releaseWorkstation } #${'x'.repeat(300)}`);
    await openLinkWhileOpen(page, `togglenode/${hostile}`);
    await expect(page.getByRole('alert').filter({ hasText: 'Invalid QR code!' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).tap();
    // `myWorkstation` is left out of the comparison, so that loading the workstation does not
    // count as something the link sent.
    expect(standin.requests.slice(sentBefore).filter((r) => r.kind === 'graphql' && !r.rootFields.includes('myWorkstation'))).toEqual([]);
    expect(await stacks(page)).toEqual({ root: ['Main'], main: ['Loading', 'Home'] });
  });

  // `toggled` counts mutations sent, not those that worked: a failed lookup stops before the
  // mutation, giving 0, while a refused mutation is still on record, giving 1.
  for (const { road, operation, message, toggled } of [
    { road: 'a lookup that fails says so, not that the code is invalid', operation: 'getNode', message: 'could not be looked up', toggled: 0 },
    { road: 'a toggle that fails says so', operation: 'initiateWorkstation', message: 'could not be switched', toggled: 1 },
  ]) {
    test(`${road}, and no success shows`, async ({ openApp, standin, page }) => {
      standin.setFault({ operation }, { kind: 'status', status: 500 });
      await openApp({ signedInAs: ANN, path: '/togglenode/ws-12-01', script: DOOR });
      // The error is awaited before the two "hidden" checks, which would also pass before any
      // answer had come.
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      await expect(page.getByText('Invalid QR code!')).toBeHidden();
      await expect(page.getByText('Your workplace is ON now')).toBeHidden();
      await tap(page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }));
      await expect(page.getByRole('button', { name: "I'm here" })).toBeVisible();
      expect(toggles(standin)).toHaveLength(toggled);
    });
  }
});
