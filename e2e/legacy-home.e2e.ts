import { ANN, DANA, seamCalls } from './helpers';
import { expect, legacyWebRoot, test } from './fixtures';
import { inWindow, legacyRequests, openSignedIn, tap } from './legacy';
import { legacyIdOf } from '../standin/legacy';

test.use({ webBuild: legacyWebRoot });


test('Home greets, and "I\'m here" turns the own workstation on for both APIs', async ({ openApp, standin, page }) => {
  await openSignedIn(openApp, page, standin, ANN);
  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  await expect(page.getByText("Let's turn on your workstation")).toBeVisible();
  await expect(page.getByText('25ºC')).toBeVisible();
  await expect(page.getByText('Hong Kong')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Harbour Room, ON until/ })).toBeVisible();

  const own = legacyIdOf(standin.building, 'ws-12-01');
  // Holding the one answer back for 700 ms keeps the interim "Turning ON..." text on screen long
  // enough to be seen before the "Done" text replaces it.
  standin.setFault({ operation: 'workstationAction' }, { kind: 'delay', ms: 700 }, { times: 1 });
  await tap(page, page.getByRole('button', { name: "I'm here" }));
  await expect(page.getByText('Noted!\nTurning ON...')).toBeVisible();
  await expect(page.getByText('Done\nYour workplace is ON now')).toBeVisible();
  await expect(page.getByRole('button', { name: 'I want...' })).toBeVisible();
  await expect(page.getByText(/^Your workstation is ON until/)).toBeVisible();

  const sent = legacyRequests(standin).map((r) => r.query);
  // The last two requests are the mutation and then a fresh profile query, so the app reloads the
  // profile after the action. The comparison is on the whole string, blanks included: a change in
  // how the app spaces its query breaks it.
  expect(sent.slice(-2)[0]).toBe(`mutation { workstationAction (id: "${own}" , action: CHECKIN, duration: 30) { id status cooling warming next_off_time_at } }`);
  expect(sent.slice(-1)[0]).toMatch(/^query \{ user\{ first_name/);
  expect(standin.building.workstations.find((w) => w.id === 'ws-12-01')?.status).toBe(true);
  // The second argument of each logged event carries the action name. The check is for membership,
  // so other events logged along the way do no harm.
  expect((await seamCalls(page, 'analytics', 'logEvent')).map((args) => (args[1] as { action: string }).action)).toContain('turn_on');
});

test.describe('with the stand-in failing the mutation', () => {
  test('"I\'m here" shows no success text and flips nothing', async ({ openApp, standin, page }) => {
    await openSignedIn(openApp, page, standin, ANN);
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();
    standin.setFault({ operation: 'workstationAction' }, { kind: 'graphqlErrors', message: 'down' });
    await tap(page, page.getByRole('button', { name: "I'm here" }));
    // The "Done" heading appears on failure too, so only the line below it tells the two outcomes
    // apart.
    await expect(page.getByText('Done\nOops...')).toBeVisible();
    await expect(page.getByText('Your workplace is ON now')).toHaveCount(0);
    await expect(page.getByRole('button', { name: "I'm here" })).toBeVisible();
    expect(standin.building.workstations.find((w) => w.id === 'ws-12-01')?.status).toBe(false);
  });
});

test('the extend badge shows once the off time is within half an hour', async ({ openApp, standin, page }) => {
  // The fake clock has to be in place before the app opens, so that the app's timers and dates run
  // on it. It replaces time in the page only; the Date.now() below is the test process's real
  // clock.
  await page.clock.install();
  const desk = standin.building.workstations.find((w) => w.id === 'ws-15-01')!;
  // Off times are in whole seconds while Date.now() gives milliseconds. The value is set before
  // the app opens, so that the first profile load already brings it.
  desk.offAt = Math.floor(Date.now() / 1000) + 2 * 3600;
  await openSignedIn(openApp, page, standin, DANA);
  await expect(page.getByText(/^Your workstation is ON until/)).toBeVisible();
  // Two seconds of timers run first, so that a badge wrongly due at the start would have shown
  // before the count is taken.
  await page.clock.runFor(2000);
  await expect(page.getByRole('button', { name: 'Extend time' })).toHaveCount(0);
  // The off time starts 7200 s away. The 2 s above, this jump of 5430 s and the 1 s below leave
  // about 1767 s, some 29 and a half minutes, which is just under the 1800 s limit.
  await page.clock.fastForward('01:30:30');
  // A jump fires a due timer at most once, so one more second of normal ticking lets the screen
  // catch up with the new time.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Extend time' })).toBeVisible();
});

test('the extend badge near the off time: the dial untouched extends by 15 minutes', async ({ openApp, standin, page }) => {
  await openSignedIn(openApp, page, standin, DANA);
  await expect(page.getByText(/^Your workstation is ON until/)).toBeVisible();
  const before = standin.building.workstations.find((w) => w.id === 'ws-15-01')!.offAt!;
  await tap(page, page.getByRole('button', { name: 'Extend time' }));
  await expect(page.getByText('Desk 15-01')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByText(/^Done\nYour workstation is ON until/)).toBeVisible();
  const own = legacyIdOf(standin.building, 'ws-15-01');
  expect(legacyRequests(standin).map((r) => r.query)).toContain(
    `mutation { workstationAction (id: "${own}" , action: EXTEND, duration: 15) { id status cooling warming next_off_time_at } }`,
  );
  // The 15 minutes, 900 s, are added to the old off time and not to the present moment.
  expect(standin.building.workstations.find((w) => w.id === 'ws-15-01')!.offAt).toBe(before + 15 * 60);
});

test('a room card opens its sheet; two quick taps and one Cancel leave no sheet', async ({ openApp, standin, page }) => {
  await openSignedIn(openApp, page, standin, ANN);
  const card = page.getByRole('button', { name: /^Harbour Room/ });
  await card.waitFor();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Two taps before the sheet can show.
  await card.evaluate((el) => {
    // Both clicks run inside one call in the page, with no round trip between them. Two separate
    // Playwright clicks would leave time for the sheet to open and cover the card.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByRole('button', { name: 'Turn OFF' })).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Cancel' }));
  await expect(page.getByRole('button', { name: 'Turn OFF' })).toHaveCount(0);
  // A count of zero passes the first moment it is true, so the pause gives a second sheet, queued
  // behind the first, time to appear before the last check.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
});

test('the dial turned to the bottom extends by 30 minutes, and the greeting shows the new time', async ({ openApp, standin, page }) => {
  await openSignedIn(openApp, page, standin, DANA);
  const before = standin.building.workstations.find((w) => w.id === 'ws-15-01')!.offAt!;
  await tap(page, page.getByRole('button', { name: 'Extend time' }));
  const knob = page.getByLabel('Dial knob');
  // The knob exists in the page before the sheet has finished coming in, so its place in the
  // window is polled.
  await expect.poll(async () => inWindow(page, knob)).toBe(true);
  // The box below is read once and not updated. If the sheet were still moving, the mouse would go
  // down beside the knob.
  await page.waitForTimeout(400);
  const box = (await knob.boundingBox())!;
  const size = page.viewportSize()!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes round the dial: first to the lower right of the viewport centre, then to the
  // point straight below it. The steps send intermediate moves, so the dial sees a path instead of
  // one jump.
  await page.mouse.move(size.width / 2 + 60, size.height / 2 + 60, { steps: 8 });
  await page.mouse.move(size.width / 2, size.height / 2 + 100, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('30', { exact: true }).first()).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByText(/^Done\nYour workstation is ON until/)).toBeVisible();
  const after = standin.building.workstations.find((w) => w.id === 'ws-15-01')!.offAt!;
  expect(after).toBe(before + 30 * 60);
  // Date takes milliseconds, hence the factor of 1000. The text is formatted in the test process's
  // time zone, so the page has to run in the same zone for the greeting to match.
  const time = new Date(after * 1000).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
  await expect(page.getByText(`Your workstation is ON until ${time}`).first()).toBeVisible();
});

test.describe('an extension the stand-in fails', () => {
  // The browser itself logs this message when a response has an HTTP error status, as the 500
  // below does.
  test.use({ allowedConsoleErrors: ['Failed to load resource'] });

  test('shows no success text and keeps the off time', async ({ openApp, standin, page }) => {
    await openSignedIn(openApp, page, standin, DANA);
    const before = standin.building.workstations.find((w) => w.id === 'ws-15-01')!.offAt!;
    // The whole greeting, time included, is kept so that the same text can be looked for after the
    // failure.
    const greeting = await page.getByText(/^Your workstation is ON until/).first().textContent();
    standin.setFault({ operation: 'workstationAction' }, { kind: 'status', status: 500 }, { times: 1 });
    await tap(page, page.getByRole('button', { name: 'Extend time' }));
    await tap(page, page.getByRole('button', { name: 'Done' }));
    await expect(page.getByText('Done\nOops...')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(standin.building.workstations.find((w) => w.id === 'ws-15-01')!.offAt).toBe(before);
    await expect(page.getByText(greeting!).first()).toBeVisible();
  });
});

test('a room sheet that ends soon: its extend link puts the extend sheet in its place at once', async ({ openApp, standin, page }) => {
  await openSignedIn(openApp, page, standin, DANA);
  // A thumb swipes the card row to the card first.
  const card = page.getByRole('button', { name: /^Board Room/ });
  await card.scrollIntoViewIfNeeded();
  await tap(page, card);
  await expect(page.getByText(/^will be OFF in \d+ minutes$/)).toBeVisible();
  // Dana's Home has an "Extend time" badge of its own, so the name alone matches more than one
  // button. The sheet's link is the last in page order.
  const link = page.getByRole('button', { name: 'Extend time' }).last();
  await tap(page, link);
  await expect(page.getByText(/^will be ON until/)).toBeVisible();
  // "Turn OFF" belongs to the room sheet. Its absence while the extend text shows means that one
  // sheet replaced the other instead of lying on top of it.
  await expect(page.getByRole('button', { name: 'Turn OFF' })).toHaveCount(0);
  await tap(page, page.getByRole('button', { name: 'Cancel' }));
  // One Cancel is enough to leave, as no room sheet is waiting underneath.
  await expect(page.getByText(/^will be ON until/)).toHaveCount(0);
});

test.describe('"I want..."', () => {
  test.use({ allowedConsoleErrors: ['Failed to load resource'] });

  test('Cooler, then To leave; with the stand-in failing, no success text and nothing flipped', async ({ openApp, standin, page }) => {
    await openSignedIn(openApp, page, standin, DANA);
    await tap(page, page.getByRole('button', { name: 'I want...' }));
    await tap(page, page.getByRole('button', { name: 'Cooler' }));
    await expect(page.getByText('Done\nWe are cooling your workplace for 10 minutes')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(standin.building.workstations.find((w) => w.id === 'ws-15-01')?.comfort).toBe('COOLER');
    await expect(page.getByRole('button', { name: 'Cooler' })).toHaveCount(0);

    // The fault is limited to one use: the first "To leave" meets the 502, and the same taps
    // further down succeed without the fault being cleared.
    standin.setFault({ operation: 'workstationAction' }, { kind: 'status', status: 502 }, { times: 1 });
    await tap(page, page.getByRole('button', { name: 'I want...' }));
    await tap(page, page.getByRole('button', { name: 'To leave' }));
    await expect(page.getByText('Done\nOops...')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'I want...' })).toBeVisible();
    // The desk is still on after the failed request, which also makes the later switch to off a
    // real change.
    expect(standin.building.workstations.find((w) => w.id === 'ws-15-01')?.status).toBe(true);

    await tap(page, page.getByRole('button', { name: 'I want...' }));
    await tap(page, page.getByRole('button', { name: 'To leave' }));
    await expect(page.getByText('Done\nYour workplace is OFF now')).toBeVisible();
    await expect(page.getByRole('button', { name: "I'm here" })).toBeVisible();
    expect(standin.building.workstations.find((w) => w.id === 'ws-15-01')?.status).toBe(false);
  });
});
