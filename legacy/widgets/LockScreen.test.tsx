/*
 * Drives the legacy lock overlay through store actions and checks the text it shows. Each case
 * renders the overlay in a fresh store, loads a profile and a selected node, then dispatches a
 * busy action followed by DONE or UNLOCK. Fake timers stand in for the time a result stays
 * visible. The cases cover each busy and result text, the extend line, failure, immediate unlock
 * and a change of locale.
 */
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { UserRecord } from '@legacy/core/state/profile';
import { current, renderWithStore } from '@legacy/testing/store';

import { LockScreenHost, RESULT_SHOWN_MS } from './LockScreen';

const OFF = '2026-03-04T09:30:00.000Z';
/**
 * One room with an off time and one workstation without, so that the extend cases can reach both
 * outcomes. The workstation id is a number here, while the ids in the lists are strings.
 */
const user: UserRecord = {
  first_name: 'Ann',
  profile: {
    workstation_id: 101,
    accessible_rooms: [{ id: '201', name: 'Harbour', status: true, next_off_time_at: OFF, cooling: false, warming: false }],
    accessible_workstations: [
      { id: '101', name: 'Desk', status: true, next_off_time_at: null, cooling: false, warming: false },
    ],
  },
};

/**
 * Wrapped in an async act so that the renders and effects an action causes are finished before the
 * next expectation. The store is read at call time, after the latest render.
 */
const dispatch = (action: Parameters<ReturnType<typeof current>['screenDispatch']>[0]) =>
  act(async () => current().screenDispatch(action));
/**
 * Null means that no overlay is shown. Reading children directly relies on the alert being a text
 * element with a single string inside.
 */
const message = () => (screen.queryByRole('alert')?.props.children as string | undefined) ?? null;

// The first render of the overlay loads its modules, which can take longer than a test may.
beforeAll(async () => {
  await renderWithStore(<LockScreenHost />);
}, 30_000);
// Must be in place before the overlay starts its timer; a timer started on the real clock would
// not respond to the advances below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default empty selection serves the cases whose text does not depend on a node.
 */
async function host(selected = '') {
  await renderWithStore(<LockScreenHost />);
  await act(async () => {
    current().profileDispatch({ type: 'GET_PROFILE', profile: user });
    current().nodesDispatch({ type: 'SELECT_NODE', nodeId: selected });
  });
}

describe('the lock overlay', () => {
  it.each([
    ['LOCK', 'Noted!\nWorking...', 'Done\n'],
    ['LOAD', 'Loading...', 'Done\n'],
    ['TURNON', 'Noted!\nTurning ON...', 'Done\nYour workplace is ON now'],
    ['TURNOFF', 'Noted!\nTurning OFF...', 'Done\nYour workplace is OFF now'],
    ['COOLING', 'Prepare for cooling...', 'Done\nWe are cooling your workplace for 10 minutes'],
    ['WARMING', 'Prepare for warming...', 'Done\nWe are warming your workplace for 10 minutes'],
  ] as const)('%s shows its text, then its result after DONE, and unlocks 1,500 ms later, not 1,499', async (type, busy, done) => {
    await host();
    await dispatch({ type });
    expect(message()).toBe(busy);
    await dispatch({ type: 'DONE' });
    expect(message()).toBe(done);
    // Stops one millisecond short of the limit to show the lock still held; the single millisecond
    // after it must release the lock and remove the text.
    await act(async () => jest.advanceTimersByTime(RESULT_SHOWN_MS - 1));
    expect(current().screen.lockScreen).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(current().screen.lockScreen).toBe(false);
    expect(message()).toBeNull();
  });

  // The expected time is formatted with dayjs rather than written out, because the local time of
  // the fixed instant depends on the machine's time zone. The node 999 is in neither list and must
  // behave like one without an off time.
  it.each([
    ['a room with an off time', '201', `Done\nYour workstation is ON until ${dayjs(OFF).format('LT')}`],
    ['a workstation without one', '101', 'Done\n'],
    ['a node in neither list', '999', 'Done\n'],
  ])('EXTEND of %s shows the until-line or an empty line, never an invalid date', async (_, selected, done) => {
    await host(selected);
    await dispatch({ type: 'EXTEND' });
    expect(message()).toBe('Prepare for extend...');
    await dispatch({ type: 'DONE' });
    expect(message()).toBe(done);
  });

  it('a request that yielded no record shows no success text', async () => {
    await host('201');
    await dispatch({ type: 'TURNON' });
    // The same action as a success, but flagged; the TURNON result line must give way to the
    // failure text.
    await dispatch({ type: 'DONE', failed: true });
    expect(message()).toBe('Done\nOops...');
    // A failed result is held for the same time as a good one, then unlocks by itself.
    await act(async () => jest.advanceTimersByTime(RESULT_SHOWN_MS));
    expect(current().screen.lockScreen).toBe(false);
  });

  it('a screen that unlocks closes the overlay at once, without a done text', async () => {
    await host();
    await dispatch({ type: 'LOAD' });
    // No timer is advanced here, so the overlay must vanish on the action alone.
    await dispatch({ type: 'UNLOCK' });
    expect(message()).toBeNull();
  });

  it('a second lock replaces the texts; the result follows the locale of the moment', async () => {
    await host();
    await act(async () => current().profileDispatch({ type: 'SET_LOCALE', locale: 'zh_hk' }));
    await dispatch({ type: 'LOAD' });
    // Sent while the first lock is still showing; the text must be that of TURNOFF, not LOAD.
    await dispatch({ type: 'TURNOFF' });
    expect(message()).toBe('收到！\n正在關閉...');
    await dispatch({ type: 'DONE' });
    // Only the first line is matched, which is enough to show that the result is in the new
    // locale.
    expect(message()).toMatch(/^完成\n/);
  });
});
