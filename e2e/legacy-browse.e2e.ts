import { ANN, stored } from './helpers';
import { expect, legacyWebRoot, test } from './fixtures';
import { legacyRequests, openSignedIn, tap } from './legacy';

// Applies to the whole file: the tests here open the legacy build in place of the default one.
test.use({ webBuild: legacyWebRoot });

/** A row of the area list, by its name button (Home's cards beneath carry their status in their names). */
const rowOf = (page: import('@playwright/test').Page) => (name: string) => page.getByRole('button', { name, exact: true });

test('common areas: filter, search, and a collapsed floor stays collapsed on return', async ({ openApp, standin, page }) => {
  const row = rowOf(page);
  await openSignedIn(openApp, page, standin, ANN);
  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  await tap(page, page.getByRole('link', { name: 'See more' }));
  await tap(page, page.getByRole('button', { name: 'Common areas' }));
  await expect(row('Harbour Room')).toBeVisible();
  await expect(row('Board Room')).toBeVisible();
  // Bangkok's room is not among Ann's rooms.
  await expect(row('Chao Phraya Room')).toHaveCount(0);

  // Harbour Room is on and Pantry is off, so each filter must show one of them and drop the other.
  // Checking both rows catches a filter that hides everything as well as one that hides nothing.
  await tap(page, page.getByRole('tab', { name: 'ON' }));
  await expect(row('Pantry')).toHaveCount(0);
  await expect(row('Harbour Room')).toBeVisible();
  await tap(page, page.getByRole('tab', { name: 'OFF' }));
  await expect(row('Harbour Room')).toHaveCount(0);
  await expect(row('Pantry')).toBeVisible();
  // The status filter is put back to "All" first, so the search that follows runs over the rooms
  // of either status.
  await tap(page, page.getByRole('tab', { name: 'All' }));

  await tap(page, page.getByRole('button', { name: 'Search' }));
  // Typed in capitals to show that the search ignores case: "ROCK" must find "Lion Rock Room".
  await page.getByRole('textbox').fill('ROCK');
  await expect(row('Lion Rock Room')).toBeVisible();
  await expect(row('Harbour Room')).toHaveCount(0);
  await tap(page, page.getByRole('button', { name: 'Cancel search' }));

  // Tapping the floor's heading folds its rows away. Harbour Room disappears while Board Room,
  // listed under another floor, stays.
  await tap(page, page.getByRole('button', { name: '12/F' }));
  await expect(row('Harbour Room')).toHaveCount(0);
  await expect(row('Board Room')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Back' }));
  await tap(page, page.getByRole('button', { name: 'Common areas' }));
  // Board Room is awaited first because it proves the list has been drawn again; the absence of
  // Harbour Room would otherwise pass on a screen that is still empty.
  await expect(row('Board Room')).toBeVisible();
  await expect(row('Harbour Room')).toHaveCount(0);
});

test.describe('a room row', () => {
  test.use({ allowedConsoleErrors: ['Failed to load resource'] });

  test('turns the room off for both APIs; failing, nothing flips', async ({ openApp, standin, page }) => {
    const row = rowOf(page);
    await openSignedIn(openApp, page, standin, ANN);
    await tap(page, page.getByRole('link', { name: 'See more' }));
    await tap(page, page.getByRole('button', { name: 'Common areas' }));
    await expect(row('Harbour Room')).toBeVisible();

    // The fault is used up by one request, so the first press fails and the second, further down,
    // goes through without any clean-up.
    standin.setFault({ operation: 'roomAction' }, { kind: 'status', status: 503 }, { times: 1 });
    const harbourOff = page.getByRole('button', { name: 'Turn OFF' }).first();
    await tap(page, harbourOff);
    await expect(page.getByText('Done\nOops...')).toBeVisible();
    await expect(page.getByText('Your workplace is OFF now')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(standin.building.rooms.filter((r) => r.status)).toHaveLength(2);
    await expect(page.getByRole('button', { name: 'Turn OFF' })).toHaveCount(2);

    await tap(page, page.getByRole('button', { name: 'Turn OFF' }).first());
    await expect(page.getByText('Done\nYour workplace is OFF now')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Turn OFF' })).toHaveCount(1);
    // Naming the one room left on shows which one was switched: the first button belonged to
    // Harbour Room, so only Board Room remains.
    expect(standin.building.rooms.filter((r) => r.status).map((r) => r.id)).toEqual(['rm-board']);
  });
});

test('workstations: the own desk and the hot desks by floor, and a row opens while its desk is on', async ({ openApp, standin, page }) => {
  const row = rowOf(page);
  await openSignedIn(openApp, page, standin, { email: 'dana.ip@pellory.com', password: 'DanaIp2024' });
  await tap(page, page.getByRole('link', { name: 'See more' }));
  await tap(page, page.getByRole('button', { name: 'Workstations' }));
  await expect(row('Desk 15-01')).toBeVisible();
  await expect(row('Hot Desk 12-A')).toBeVisible();
  // This is the desk that Ann's settings show as hers. The list offers Dana her own desk and the
  // hot desks, not a desk assigned to somebody else.
  await expect(row('Desk 12-01')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '12/F' })).toBeVisible();
  // The same row opens and closes its controls: "Cooler" appears after the first tap and is gone
  // after the second. The hot desk's row, in contrast, cannot be pressed.
  await tap(page, row('Desk 15-01'));
  await expect(page.getByRole('button', { name: 'Cooler' })).toBeVisible();
  await tap(page, row('Desk 15-01'));
  await expect(page.getByRole('button', { name: 'Cooler' })).toHaveCount(0);
  await expect(row('Hot Desk 12-A')).toBeDisabled();
});

test.describe('floors', () => {
  test.use({ allowedConsoleErrors: ['Failed to load resource'] });

  test('the disabled floor is not listed, and a floor opens and closes', async ({ openApp, standin, page }) => {
    // The building is altered before the app opens, so the floor is already disabled when the app
    // first asks for it. The non-null assertion means a zone id missing from the building stops
    // the test here.
    standin.building.zones.find((z) => z.id === 'zone-bkk-8')!.enabled = false;
    await openSignedIn(openApp, page, standin, ANN);
    await tap(page, page.getByRole('link', { name: 'See more' }));
    await tap(page, page.getByRole('button', { name: 'Floors' }));
    await expect(page.getByRole('button', { name: '12/F' })).toBeVisible();
    await expect(page.getByRole('button', { name: '15/F' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bangkok 8/F' })).toHaveCount(0);
    await tap(page, page.getByRole('button', { name: '15/F' }));
    // "On schedule" is part of an opened floor's content, so it stands for the floor being open
    // here and closed after the second tap.
    await expect(page.getByRole('button', { name: 'On schedule' })).toBeVisible();
    await tap(page, page.getByRole('button', { name: '15/F' }));
    await expect(page.getByRole('button', { name: 'On schedule' })).toHaveCount(0);
  });

  test('with the floor query failing: no floors, no crash, unlocked', async ({ openApp, standin, page }) => {
    await openSignedIn(openApp, page, standin, ANN);
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();
    // Set after Home has greeted the user, so that it is the Floors screen whose query fails.
    standin.setFault({ operation: 'node' }, { kind: 'status', status: 500 });
    await tap(page, page.getByRole('link', { name: 'See more' }));
    await tap(page, page.getByRole('button', { name: 'Floors' }));
    // The heading is awaited first to prove that the screen was drawn; the two absence checks
    // after it would also pass on a blank page.
    await expect(page.getByRole('heading', { name: 'Floors' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '12/F' })).toHaveCount(0);
    // Going back shows that the failed query left nothing covering the screen: the button still
    // takes a tap and the previous list returns.
    await tap(page, page.getByRole('button', { name: 'Back' }));
    await expect(page.getByRole('button', { name: 'Floors' })).toBeVisible();
  });
});

test('settings: the rows, the language switching every text, and sign-out with nothing sent', async ({ openApp, standin, page }) => {
  await openSignedIn(openApp, page, standin, ANN);
  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Settings' }));
  await expect(page.getByText('Ann', { exact: true })).toBeVisible();
  await expect(page.getByText(ANN.email)).toBeVisible();
  await expect(page.getByText('KT-004211')).toBeVisible();
  await expect(page.getByText('Desk 12-01')).toBeVisible();
  await expect(page.getByText('Enable')).toBeVisible();
  await expect(page.getByText('English')).toBeVisible();
  await expect(page.getByText(/Version: 1\.0\.0 build: 1/)).toBeVisible();

  await tap(page, page.getByRole('button', { name: 'Language' }));
  await tap(page, page.getByRole('radio', { name: '繁體中文' }));
  await tap(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
  // The choice must also be written to storage, not just applied to the texts on screen.
  expect((await stored(page)).locale).toBe('zh_hk');
  await tap(page, page.getByRole('button', { name: 'Back' }));
  // Home was drawn in English before the change, so this shows that a screen opened earlier
  // follows the new language too.
  await expect(page.getByText('歡迎回來 Ann!')).toBeVisible();

  await tap(page, page.getByRole('button', { name: '設定' }));
  // Counted after the settings screen is open again, so the equal count at the end covers the
  // sign-out alone.
  const before = legacyRequests(standin).length;
  await tap(page, page.getByRole('button', { name: '登出' }));
  await expect(page.getByText('Lumaret Portal')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  const entries = await stored(page);
  expect([entries.accessToken ?? '', entries.refreshToken ?? '', entries.tokenType ?? '']).toEqual(['', '', '']);
  expect(legacyRequests(standin)).toHaveLength(before);
});

test('password change: the three messages, a refusal that stays, an accepted change', async ({ openApp, standin, page }) => {
  await openSignedIn(openApp, page, standin, ANN);
  await tap(page, page.getByRole('button', { name: 'Settings' }));
  await tap(page, page.getByRole('button', { name: 'Password' }));
  const field = page.getByLabel('textPassword');
  // The three inputs share one label, so they can only be told apart by position: current, new,
  // then the repeated new password.
  const [current, upcoming, confirm] = [field.nth(0), field.nth(1), field.nth(2)];
  await current.fill('wrong-one');
  // The values are picked to meet one rule at a time. The first pair differs and is also too
  // short, yet the mismatch is what gets reported. Once both are equal, the six characters bring
  // up the length message, and the next pair, ten characters without a capital, gets past the
  // length and fails on uppercase.
  await upcoming.fill('Short1');
  await confirm.fill('Short2');
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await confirm.fill('Short1');
  await expect(page.getByText('The password should have at least 8 characters')).toBeVisible();
  await upcoming.fill('lowercase1');
  await confirm.fill('lowercase1');
  await expect(page.getByText(/^Password should contains at least 1 character in uppercase/)).toBeVisible();
  await upcoming.fill('NewPass2025');
  await confirm.fill('NewPass2025');
  const done = page.getByRole('button', { name: 'Done' });
  // Done is enabled although the current password is still wrong: the form judges the new one, and
  // the wrong current one is refused only after sending.
  await expect(done).toBeEnabled();

  await tap(page, done);
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible();
  // The first occupant is Ann. Her stored password must be unchanged, so the refusal was real and
  // not just a message on the screen.
  expect(standin.building.occupants[0]?.password).toBe(ANN.password);
  await page.getByRole('alert').getByRole('button').first().click();

  // Only the current password is typed again; the new one and its repeat must have survived the
  // refusal for this second attempt to succeed.
  await current.fill(ANN.password);
  await tap(page, done);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(standin.building.occupants[0]?.password).toBe('NewPass2025');
});
