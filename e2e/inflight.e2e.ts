// A control whose request is in flight ignores further presses; a refused session ends once, however many
// requests the backend refused.
import { thumb } from './faultMatrix';
import { expect, test } from './fixtures';
import { ANN, DANA, homeDrawn, seamCalls, stored, tapRepeatedly } from './helpers';

// The twenty presses are split into 1 and 19. The first starts the request and the test waits for
// the busy mark, so the other nineteen are known to land on a button that is already waiting.
test('twenty presses on Sign in while its answer is awaited send one signin, and the button shows it is busy', async ({ openApp, standin, page }) => {
  await openApp({ storage: { shownPrivacyPolicy: 'shown' } });
  await page.getByLabel('textEmail').fill(ANN.email);
  await page.getByLabel('textPassword').fill(ANN.password);
  // Long enough that all twenty taps land while the answer is awaited, even on a busy machine; a tap after it
  // would press whatever Home draws there.
  standin.setFault({ path: 'signin' }, { kind: 'delay', ms: 6000 });
  const signInButton = page.getByRole('button', { name: 'Sign in', exact: true });

  await tapRepeatedly(signInButton, 1);
  await expect(signInButton).toHaveAttribute('aria-busy', 'true');
  await tapRepeatedly(signInButton, 19);
  // The short timeout makes this a check of the present moment: if the answer had arrived during
  // the taps, some of them would have fallen on Home and the count below would prove nothing.
  await expect(signInButton, 'every tap landed while the answer was awaited').toHaveAttribute('aria-busy', 'true', { timeout: 100 });
  await expect(homeDrawn(page)).toBeVisible();
  expect(standin.requests.filter((r) => r.path === 'signin')).toHaveLength(1);
});

test("five presses on a row's toggle while its request is in flight send one mutation", async ({ openApp, standin, page }) => {
  await openApp({ signedInAs: DANA });
  await thumb(page, page.getByRole('link', { name: 'Select another area' }));
  await thumb(page, page.getByRole('button', { name: 'Common areas', exact: true }));
  // Every div around the room's button matches, from the page's outermost one inwards. Matches
  // come in document order, so last() picks the innermost, which is the row itself.
  const row = page.locator('div', { has: page.getByRole('button', { name: 'Harbour Room', exact: true }) }).last();
  const toggle = row.getByRole('button', { name: 'Turn OFF now' });
  // The delay keeps the request open while the five taps are made; the progress bar and then the
  // "Turn ON" label mark the wait and the answer.
  standin.setFault({ operation: 'closeRoom' }, { kind: 'delay', ms: 1500 });

  await tapRepeatedly(toggle, 5);
  await expect(row.getByRole('progressbar')).toBeVisible();
  await expect(row.getByRole('button', { name: 'Turn ON' })).toBeVisible();
  expect(standin.requests.filter((r) => r.rootFields.includes('closeRoom'))).toHaveLength(1);
});

test.describe('a refused session', () => {
  test.use({ allowedConsoleErrors: ['Failed to load resource', 'Load Error: ', 'Node action'], allowedFailedRequests: ['/api/'] });

  test('ends once when every request of Home is refused at the same time, and lands on SignIn with nothing stored', async ({
    openApp,
    standin,
    page,
  }) => {
    await openApp({ signedInAs: ANN });
    await expect(homeDrawn(page)).toBeVisible();
    // The refusals are set only after Home is drawn, so its first load succeeds and the refetch on
    // return is what gets refused.
    standin.setFault({ operation: 'myWorkstation' }, { kind: 'status', status: 401 });
    standin.setFault({ operation: 'availableRooms' }, { kind: 'status', status: 401 });
    // A return to Home refetches its workstation and rooms side by side.
    await thumb(page, page.getByRole('button', { name: 'Settings', exact: true }));
    await thumb(page, page.getByRole('button', { name: 'Back', exact: true }));

    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    // Each recorded call is its list of arguments, and the first argument is the list of removed
    // keys. A removal that includes needWorkstation is taken as the mark of a session ending, so
    // two refusals handled separately would give two entries.
    const endings = (await seamCalls(page, 'storage', 'multiRemove')).filter(([keys]) => (keys as string[]).includes('needWorkstation'));
    expect(endings).toHaveLength(1);
    expect(await stored(page)).not.toHaveProperty('accessToken');
  });

  test('from a sheet closes the sheet too', async ({ openApp, standin, page }) => {
    await openApp({ signedInAs: DANA });
    await thumb(page, page.getByRole('button', { name: 'I want...', exact: true }));
    standin.setFault({ operation: 'changeWorkstationCondition' }, { kind: 'status', status: 401 });
    await thumb(page, page.getByRole('button', { name: 'Cooler', exact: true }));
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    // "To leave" belongs to the control sheet, so its absence shows that the sheet did not stay
    // open over SignIn.
    await expect(page.getByRole('button', { name: 'To leave', exact: true })).toBeHidden();
  });
});
