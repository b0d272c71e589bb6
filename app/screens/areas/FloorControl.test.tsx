import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { standinClient, type StandinClient } from '@/backend/hooks/testClient';
import { ScreenLockDispatchContext, useScreenLockDispatch } from '@/core/AppContext';
import '@/platform/alert';
import '@/platform/crash';
import { standin } from '@/platform/testHook';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import FloorControlScreen from './FloorControl';
import FloorsScreen from './Floors';

/**
 * Repeats the delay that the screen keeps to itself; the two must be changed together.
 */
const RETURN_TO_FLOORS_MS = 1600;
const floors = { tenant: { zones: [{ id: 'zone-12', name: '12/F' }, { id: 'zone-15', name: '15/F' }] } };

// Each screen action, with whether the request had gone out; 'press ended' marks the first later microtask.
const actions: string[] = [];
/**
 * Wraps the lock dispatch that the harness provides and offers the wrapped one to everything below
 * it.
 */
function RecordActions({ backend, children }: { backend: StandinClient; children: ReactNode }) {
  const dispatch = useScreenLockDispatch();
  const screenDispatch: typeof dispatch = (action) => {
    // Queued at the first action only. Actions dispatched in the same synchronous run land before
    // 'press ended' and later ones after it, so a lock listed first was taken before the press
    // handler gave up control.
    if (!actions.length) void Promise.resolve().then(() => actions.push('press ended'));
    actions.push(`${action.type}${backend.sent.includes('toggleZoneDevices') ? ' after send' : ''}`);
    // Passes the action on, so the real lock still changes and the overlay behaves as in the app.
    dispatch(action);
  };
  return <ScreenLockDispatchContext.Provider value={screenDispatch}>{children}</ScreenLockDispatchContext.Provider>;
}

/** The floor list with floor 12/F opened above it. */
async function showFloor12(backend: StandinClient = standinClient('dana.ip')) {
  await renderScreen({
    backend,
    around: (children) => <RecordActions backend={backend}>{children}</RecordActions>,
    screens: { Floors: FloorsScreen, FloorControl: FloorControlScreen },
    params: { myProfile: floors },
  });
  // The list screen takes its floors from the route parameter, while the opened screen looks the
  // zone up in the profile from the backend; the id 'zone-12' has to exist in both.
  await fireEvent.press(await screen.findByRole('button', { name: '12/F' }));
  await screen.findByRole('header', { name: '12/F' });
  return backend;
}

/**
 * Reads the backend's live objects, so calling it again after the override gives the new statuses.
 */
const zoneNodes = (backend: StandinClient) =>
  [...backend.building.workstations, ...backend.building.rooms].filter((node) => node.zoneId === 'zone-12');
const setFloor = (backend: StandinClient, on: boolean) => zoneNodes(backend).forEach((node) => (node.status = on));
/**
 * Looks for the list's title and also for the absence of the override button, because a title
 * found alone would not show that the floor screen is gone.
 */
const onFloorList = () => screen.queryByRole('header', { name: 'Floors' }) !== null && screen.queryByText('Turn all devices ON') === null;
const analyticsActions = () => standin('analytics').calls.filter((c) => c.method === 'logEvent').map((c) => c.args);

eachTest({ reset: ['analytics'], quiet: ['error'] });
beforeEach(() => {
  // Setting the length keeps the same array that RecordActions writes to, and an empty array also
  // arms the 'press ended' marker again.
  actions.length = 0;
});

describe('FloorControlScreen', () => {
  it.each([
    ['ON', 'Turn all devices ON', 'Are you sure you want to turn ON all devices on this floor? The devices will turn off at the end of the scheduled session.', 'ALLON', 'on'],
    ['OFF', 'Turn all devices OFF', 'Are you sure you want to turn OFF all devices on this floor? The devices will turn back on for the next scheduled session.', 'ALLOFF', 'off'],
  ] as const)('turns the whole floor %s after yes, shows OK only after the answer and returns to the list 1,600 ms later', async (state, button, question, lock, action) => {
    const backend = standinClient('dana.ip');
    // Starts the floor in the opposite state, so that a request without effect would fail the
    // status check: the ON case begins with every node off.
    setFloor(backend, state === 'OFF');
    await showFloor12(backend);

    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(question)).toBeOnTheScreen();
    // Opening the question must not send anything yet.
    expect(backend.sent).not.toContain('toggleZoneDevices');

    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // The lock holds until the answer: DONE, and the overlay's OK, only once the backend has done it.
    expect(actions).toEqual([lock, 'press ended', 'DONE after send']);
    expect(analyticsActions()).toEqual([['action_taken', { action }]]);
    expect(screen.queryByText(question)).toBeNull();

    // At 1,599 ms the devices have switched but the floor screen is still open; the one remaining
    // millisecond closes it.
    await act(async () => jest.advanceTimersByTimeAsync(RETURN_TO_FLOORS_MS - 1));
    expect(zoneNodes(backend).map((node) => node.status)).toEqual(zoneNodes(backend).map(() => state === 'ON'));
    expect(backend.sent.filter((op) => op === 'toggleZoneDevices')).toHaveLength(1);
    expect(onFloorList()).toBe(false);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(onFloorList()).toBe(true);
    expect(screen.getByRole('button', { name: '15/F' })).toBeOnTheScreen();
  });

  it('sends nothing, logs nothing and takes no lock on cancel', async () => {
    const backend = await showFloor12();
    await fireEvent.press(screen.getByRole('button', { name: 'Turn all devices OFF' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits twice the delay, which would reveal a return timer started by mistake.
    await act(async () => jest.advanceTimersByTimeAsync(RETURN_TO_FLOORS_MS * 2));

    expect(screen.queryByText(/Are you sure/)).toBeNull();
    expect(backend.sent).not.toContain('toggleZoneDevices');
    expect(actions).toEqual([]);
    expect(analyticsActions()).toEqual([]);
    expect(screen.getByRole('header', { name: '12/F' })).toBeOnTheScreen();
  });

  it.each([
    ['fails', (backend: StandinClient) => backend.failFromNow(), 'UNLOCK'],
    ['is never answered', (backend: StandinClient) => void jest.spyOn(backend.client, 'mutate').mockReturnValue(new Promise(() => {})), undefined],
  ])('returns to the list 1,600 ms after yes when the request %s, with no OK', async (_, breakBackend, end) => {
    // The reset for the whole suite covers analytics alone, so the alert and crash records are
    // emptied here.
    standin('alert').reset();
    standin('crash').reset();
    const backend = await showFloor12();
    breakBackend(backend);
    await fireEvent.press(screen.getByRole('button', { name: 'Turn all devices ON' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // The suffix is removed because these cases are about which actions occur, not about whether a
    // broken request counts as sent. A request without an answer leaves only the lock action and
    // the marker.
    expect(actions.map((a) => a.replace(' after send', ''))).toEqual(['ALLON', 'press ended', ...(end ? [end] : [])]);
    // The failure is told on the floor list, once the screen has returned there.
    expect(standin('alert').calls).toEqual([]);

    await act(async () => jest.advanceTimersByTimeAsync(RETURN_TO_FLOORS_MS));
    expect(onFloorList()).toBe(true);
    expect(actions).not.toContain('DONE');
    const told = standin('alert').calls.map((c) => c.args[1]);
    // Picks out the reports of this operation by their prefix, so other reports do not disturb the
    // count.
    const reported = standin('crash').calls.filter((c) => String(c.args[0]).startsWith('Toggle zone devices error: '));
    expect(told).toEqual(end ? ['That did not go through. Please try again.'] : []);
    expect(reported).toHaveLength(end ? 1 : 0);
  });

  it('tells a failure that comes after the return at once', async () => {
    standin('alert').reset();
    const backend = await showFloor12();
    let fail: (error: Error) => void = () => {};
    // Keeps the reject function, so the test can let the request fail at a moment of its choice,
    // here after the screen has closed.
    jest.spyOn(backend.client, 'mutate').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await fireEvent.press(screen.getByRole('button', { name: 'Turn all devices ON' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => jest.advanceTimersByTimeAsync(RETURN_TO_FLOORS_MS));
    expect(onFloorList()).toBe(true);
    // Still silent: nothing has failed so far, and a slow request is no reason for an alert.
    expect(standin('alert').calls).toEqual([]);
    await act(async () => fail(new Error('Network request failed')));
    expect(standin('alert').calls.map((c) => c.args[1])).toEqual(['That did not go through. Please try again.']);
  });

  it('stays on the floor list the occupant went back to before the 1,600 ms', async () => {
    await showFloor12();
    await fireEvent.press(screen.getByRole('button', { name: 'Turn all devices OFF' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Leaves before the timer is due. Unmounting must cancel the timer; otherwise it would act on
    // the navigation of a closed screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => jest.advanceTimersByTimeAsync(RETURN_TO_FLOORS_MS * 2));
    expect(onFloorList()).toBe(true);
    expect(jest.mocked(console.error)).not.toHaveBeenCalled();
    // Leaving does not abort the override: its success is still dispatched, which ends the lock.
    expect(actions).toContain('DONE after send');
  });

  it.each([
    ['no zone', undefined],
    ['a zone without an id', { name: '12/F' }],
    ['a zone the profile does not hold (a floor since removed)', { id: 'zone-gone', name: '9/F' }],
  ])('says something is wrong and offers no override for %s', async (_, zone?: { id?: string; name: string }) => {
    // Opened without the floor list beneath it. The first two cases both arrive as an undefined
    // zoneId; the third is an id that the loaded profile lacks.
    await renderScreen({ occupant: 'dana.ip', screens: { FloorControl: FloorControlScreen }, params: { zoneId: zone?.id } });
    // findByRole waits, because the message does not appear until the profile has loaded.
    expect(await screen.findByRole('alert')).toHaveTextContent("Oops...something's wrong here…");
    expect(screen.queryByRole('button', { name: 'Turn all devices ON' })).toBeNull();
  });
});
