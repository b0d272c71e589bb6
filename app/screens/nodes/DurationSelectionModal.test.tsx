import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GET_NODE, MY_PROFILE } from '@/backend/documents';
import { standinClient } from '@/backend/hooks/testClient';
import type { RootStackParamList } from '@/core/routes';
import { formatShortTime } from '@/i18n';
import '@/platform/analytics';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, recorded, renderScreen, RouteName } from '@/testing/renderScreen';

import DurationSelectionModal from './DurationSelectionModal';

// Fixed, so the shown off times and the stand-in's own clock agree with the expectations.
const NOW_MS = Date.UTC(2027, 2, 3, 2, 0, 0);
/**
 * Whole seconds, the unit of offAt and of the times given to formatShortTime; Date.now() itself is
 * mocked in milliseconds.
 */
const NOW = NOW_MS / 1000;

/**
 * Bound once for all tests, so the expectations hold only while the helper fills and empties these
 * same arrays instead of replacing them.
 */
const { locks, selected } = recorded;

type SheetNode = { id: string; name: string };
/** The tenant's default minutes, which the profile in the cache carries. */
type Profile = { defaultExtensionMinutes: number };
type Params = { targetNode: SheetNode; myProfile?: Profile; navigationBackTo?: number };

/**
 * Opens the sheet over the room sheet, which is over Main, as the occupant `occupant` of the stand-in, with
 * the node (and the profile, when given) in the cache as the screen that opened it left them.
 */
async function openSheet(occupant: string, { targetNode, myProfile, navigationBackTo }: Params) {
  const backend = standinClient(occupant);
  await backend.prime(GET_NODE, { id: targetNode.id });
  if (myProfile) {
    // Changed before MY_PROFILE is primed, so that the cached profile carries this default.
    // Without a myProfile the query is not primed at all, which is how a test gets a sheet without
    // a profile.
    backend.building.tenant.defaultExtensionMinutes = myProfile.defaultExtensionMinutes;
    await backend.prime(MY_PROFILE);
  }
  // The spy still calls through to the real method. It is there for the variables, as backend.sent
  // is compared by mutation name only.
  const mutate = jest.spyOn(backend.client, 'mutate');
  const { routes } = await renderScreen<RootStackParamList>({
    backend,
    screenOptions: { animation: 'none' },
    screens: { Main: RouteName, RecentRoomModal: RouteName, DurationSelectionModal },
    stack: [
      { name: 'Main' },
      { name: 'RecentRoomModal', params: { nodeId: pantry.id } },
      { name: 'DurationSelectionModal', params: { nodeId: targetNode.id, navigationBackTo } },
    ],
    settle: 'promises',
  });
  return {
    backend,
    routes,
    // Reads the spy when called, so it includes mutations sent after the sheet was opened.
    sentVariables: () => mutate.mock.calls.map((call) => call[0]?.variables),
  };
}

const profile = (defaultExtensionMinutes: number): Profile => ({ defaultExtensionMinutes });

const dial = () => screen.getByRole('adjustable', { name: 'Duration' });
const dialValue = () => dial().props.accessibilityValue as { min: number; max: number; now: number };
const step = async (actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++) await fireEvent(dial(), 'accessibilityAction', { nativeEvent: { actionName } });
};
/**
 * The empty act lets the promises started by the press settle, so the mutation, the lock changes
 * and the closing are done before a test looks at them.
 */
const pressOk = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await act(async () => {});
};
const actions = () =>
  standin('analytics')
    .calls.filter((call) => call.method === 'logEvent')
    .map((call) => call.args);

// Nodes of the stand-in's demo building, by the names the sheet shows them by.
const bensDesk: SheetNode = { id: 'ws-bkk-03', name: "Ben Wong's workstation" };
// On until 20 minutes from now.
const danasDesk: SheetNode = { id: 'ws-15-01', name: "Dana Ip's workstation" };
// On until 45 minutes from now.
const harbourRoom: SheetNode = { id: 'rm-harbour', name: 'Harbour Room' };
/**
 * Also the room of the sheet underneath in openSheet, which may name it before this line because
 * it runs only inside tests, after the whole module has loaded.
 */
const pantry: SheetNode = { id: 'rm-pantry', name: 'Pantry' };
// Off, yet carrying an off time from its timetable: turning it on still counts from now.
const lionRock: SheetNode = { id: 'rm-lion-rock', name: 'Lion Rock Room' };

eachTest({ fakeTimers: false, reset: ['storage', 'analytics'], quiet: ['error'] });
// Only Date.now() is frozen; new Date() without arguments would still read the real clock.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
});

describe('DurationSelectionModal', () => {
  // The last column is the time the minutes are added to: now for a node that is off, its present
  // off time for one that is on. Dana's desk is on for 20 more minutes, so choosing 45 moves its
  // off time to 65 minutes from now.
  it.each([
    ['turns on a workstation that is off', 'ben.wong', bensDesk, 'initiateWorkstation', 'TURNON', 'turn_on', NOW],
    ['turns on a room that is off', 'ann.lee', pantry, 'initiateRoom', 'TURNON', 'turn_on', NOW],
    ['turns on a room that is off with a next off time', 'ann.lee', lionRock, 'initiateRoom', 'TURNON', 'turn_on', NOW],
    ['extends a workstation that is on', 'dana.ip', danasDesk, 'extendWorkstation', 'EXTEND', 'extend_workstation', NOW + 20 * 60],
    ['extends a room that is on', 'ann.lee', harbourRoom, 'extendRoom', 'EXTEND', 'extend_room', NOW + 45 * 60],
  ])('%s for the chosen minutes and closes', async (_name, occupant, node, mutation, operation, action, base) => {
    const { backend, routes, sentVariables } = await openSheet(occupant, { targetNode: node, myProfile: profile(30) });
    expect(screen.getByText(String(node.name))).toBeOnTheScreen();
    expect(screen.getByText(formatShortTime(base + 30 * 60, 'en'))).toBeOnTheScreen();

    // A step is 5 minutes, so three of them take the default of 30 to 45.
    await step('increment', 3);
    expect(dialValue().now).toBe(45);
    expect(screen.getByText(formatShortTime(base + 45 * 60, 'en'))).toBeOnTheScreen();
    await pressOk();

    expect(backend.sent).toEqual([mutation]);
    expect(sentVariables()).toEqual([{ id: node.id, duration: 45 }]);
    expect(actions()).toEqual([['action_taken', { action }]]);
    expect(selected).toEqual([node.id]);
    // After a success the last entry is still locked, unlike after a failure, where the list ends
    // in a plain STANDBY.
    expect(locks).toEqual(['STANDBY', `${operation} locked`, 'STANDBY locked']);
    const stored = [...backend.building.workstations, ...backend.building.rooms].find((n) => n.id === node.id);
    expect(stored).toMatchObject({ status: true, offAt: base + 45 * 60 });
    expect(routes()).toEqual(['Main', 'RecentRoomModal']);
  });

  it('ends the lock with UNLOCK after a failed mutation, and still closes', async () => {
    const { backend, routes } = await openSheet('ben.wong', { targetNode: bensDesk, myProfile: profile(30), navigationBackTo: 2 });
    // Called only once the sheet is open, because priming the cache needs a backend that still
    // answers.
    backend.failFromNow();
    await pressOk();

    expect(backend.sent).toEqual(['initiateWorkstation']);
    expect(locks).toEqual(['STANDBY', 'TURNON locked', 'STANDBY']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('wk_on'));
    expect(routes()).toEqual(['Main']);
  });

  it('ends the lock with UNLOCK when the backend refuses the duration', async () => {
    // Without this the dial would stop at 120 minutes and the default of 200 would be cut to a
    // duration the tenant accepts.
    await storage.setItem('maxExtend', '240');
    const { backend, routes } = await openSheet('ben.wong', { targetNode: bensDesk, myProfile: profile(200) });
    await pressOk();

    // The stand-in tenant allows three hours.
    expect(backend.sent).toEqual(['initiateWorkstation']);
    expect(locks.at(-1)).toBe('STANDBY');
    expect(backend.building.workstations.find((w) => w.id === bensDesk.id)?.status).toBe(false);
    expect(routes()).toEqual(['Main', 'RecentRoomModal']);
  });

  it.each<[string, string | null, number]>([
    ['nothing stored', null, 120],
    ['240', '240', 240],
    ['a word', 'abc', 120],
    ['zero', '0', 120],
    ['a negative count', '-60', 120],
  ])('with %s stored as maxExtend turns up to %p minutes', async (_name, stored, max) => {
    if (stored !== null) await storage.setItem('maxExtend', stored);
    await openSheet('ben.wong', { targetNode: bensDesk, myProfile: profile(30) });
    expect(dialValue()).toEqual({ min: 5, max, now: 30 });

    // 60 steps are more than any row needs: from 30 up to 240 takes 42, and from 240 down to 5
    // takes 47. The surplus shows that the dial stops at its bounds.
    await step('increment', 60);
    expect(dialValue().now).toBe(max);
    await step('decrement', 60);
    expect(dialValue().now).toBe(5);
  });

  it('turns up to 120 minutes when maxExtend cannot be read', async () => {
    // No profile is passed either, so both the full turn and the starting 30 minutes are
    // fallbacks.
    standin('storage').failReads = ['maxExtend'];
    await openSheet('ben.wong', { targetNode: bensDesk });
    expect(dialValue()).toEqual({ min: 5, max: 120, now: 30 });
  });

  // A default of 0 counts as none, while 2 is a real value that is raised to the minimum of 5. The
  // row with 240 stored shows that the fallback is in minutes, not a fixed angle: 30 of 240
  // minutes lies at 45 degrees, not at 90.
  it.each([
    ['the tenant default', profile(60), null, 60],
    ['30 minutes without a profile', undefined, null, 30],
    ['30 minutes for a default of 0', profile(0), '240', 30],
    ['the full turn for a default beyond it', profile(500), null, 120],
    ['the minimum for a default below it', profile(2), null, 5],
  ])('sends %s on OK before any turn', async (_name, myProfile, stored, minutes) => {
    if (stored !== null) await storage.setItem('maxExtend', stored);
    const { sentVariables } = await openSheet('ben.wong', { targetNode: bensDesk, myProfile });
    expect(dialValue().now).toBe(minutes);
    // DurationDial does not report its starting angle through onValueChange, so an untouched dial
    // must still leave OK with a duration to send.
    await pressOk();
    expect(sentVariables()).toEqual([{ id: bensDesk.id, duration: minutes }]);
  });

  // The centre is at 90, 90 and angles run clockwise from the top. The bottom is 180 degrees, half
  // of the 120-minute turn, so 60. One point right of the top is under 1 degree and is raised to 5
  // minutes; one point left of it is over 359 degrees and gives 120.
  it.each([
    ['to the bottom', 90, 170, 60],
    ['to the right edge', 170, 90, 30],
    ['towards the top from the right', 91, 10, 5],
    ['towards the top from the left', 89, 10, 120],
  ])('follows a drag of the knob %s', async (_name, x, y, minutes) => {
    await openSheet('ben.wong', { targetNode: bensDesk, myProfile: profile(30) });
    // The sheet's dial is 180 points square; the knob starts at 90 degrees, on the right.
    await act(async () => fireGestureHandler(getByGestureTestId('duration-dial'), [{ x: 170, y: 90 }, { x, y }]));
    expect(dialValue().now).toBe(minutes);
    expect(screen.getByText(formatShortTime(NOW + minutes * 60, 'en'))).toBeOnTheScreen();
  });

  // Kept as functions because the buttons and the gesture exist only once a test has opened the
  // sheet.
  const closers = [
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap above the sheet', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a fling down', () => act(async () => fireGestureHandler(getByGestureTestId('duration-sheet-fling')))],
  ] as const;

  it.each(closers)('pops two screens on %s with navigationBackTo 2, sending nothing', async (_name, close) => {
    const { backend, routes } = await openSheet('ben.wong', { targetNode: bensDesk, navigationBackTo: 2 });
    await close();
    expect(routes()).toEqual(['Main']);
    expect(backend.sent).toEqual([]);
    // The single STANDBY shows that closing without OK never takes the lock.
    expect(locks).toEqual(['STANDBY']);
    expect(actions()).toEqual([]);
  });

  // Anything but a positive whole number falls back to closing one screen, so the room sheet
  // stays.
  it.each([[undefined], [0], [-1], [1.5]])('closes only itself with navigationBackTo %p', async (navigationBackTo) => {
    const { routes } = await openSheet('ben.wong', { targetNode: bensDesk, navigationBackTo });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(routes()).toEqual(['Main', 'RecentRoomModal']);
  });
});
