/*
 * Opens the recent room sheet over Main on a clock fixed at NOW and checks its status line, its
 * buttons and the ways it closes. Room states are laid over the cache instead of the backend, so a
 * case can combine flags freely while mutations still run against the backend's own room. The
 * duration sheet is replaced by a probe that prints its params, which shows what the sheet hands
 * over without running the real dial.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GET_NODE } from '@/backend/documents';
import { standinClient } from '@/backend/hooks/testClient';
import type { RootStackParamList } from '@/core/routes';
import { formatShortTime } from '@/i18n';
import { eachTest, probe, renderScreen } from '@/testing/renderScreen';

import RecentRoomModal from './RecentRoomModal';

/** Shows the route it stands for and the count of screens it was told to pop. */
const Stand = probe<{ navigationBackTo?: number }>((route) => `${route.name} ${route.params?.navigationBackTo ?? ''}`);

/**
 * The offset makes this one fixed instant on any machine, and it falls on a whole second, so nowS
 * is an integer.
 */
const NOW = new Date('2027-03-01T09:00:00+08:00').getTime();
const nowS = NOW / 1000;

/**
 * A field left out keeps the room's own value, while a null nextOffAt is a real value: the room
 * has no off time.
 */
type RoomChange = Partial<{ status: boolean; isCooling: boolean; isWarming: boolean; withIn: boolean; nextOffAt: number | null }>;

/** Opens the sheet over Main as Ann, for the room as the stand-in has it with `change` laid over it in the cache. */
async function openSheet(roomId: string, change: RoomChange = {}) {
  const backend = standinClient('ann.lee');
  // Must come before the modify below, which can change only an entity the cache already holds.
  await backend.prime(GET_NODE, { id: roomId });
  // withIn and nextOffAt live inside the room's schedule, the other flags on the room itself, so
  // the two groups are written separately.
  const { withIn, nextOffAt, ...flags } = change;
  backend.client.cache.modify({
    id: backend.client.cache.identify({ __typename: 'Room', id: roomId }),
    fields: {
      ...Object.fromEntries(Object.entries(flags).map(([field, value]) => [field, () => value])),
      // Spreads the old schedule first, so its other fields survive. The test is for undefined and
      // not for falsiness, because false and null have to be written.
      schedule: (schedule) => ({
        ...schedule,
        ...(withIn === undefined ? {} : { withIn }),
        ...(nextOffAt === undefined ? {} : { nextOffAt }),
      }),
    },
  });
  const { routes } = await renderScreen<RootStackParamList>({
    backend,
    screenOptions: { animation: 'none' },
    screens: { Main: Stand, RecentRoomModal, DurationSelectionModal: Stand },
    stack: [{ name: 'Main' }, { name: 'RecentRoomModal', params: { nodeId: roomId } }],
    settle: 'promises',
  });
  return {
    backend,
    routes,
    stored: () => backend.building.rooms.find((r) => r.id === roomId)!,
  };
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
/**
 * Moves the fake clock, and Date with it, and runs the promises between timers, so the sheet has
 * rendered again before the next assertion.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

const STATUS = /turn OFF in|is cooling|is warming|will be ON until/;
/**
 * Gives null when no status line is shown and fails on more than one, so the states cannot pile up
 * as separate lines.
 */
const statusLine = () => {
  const found = screen.queryAllByText(STATUS);
  expect(found.length).toBeLessThanOrEqual(1);
  return found.length ? String(found[0]!.props.children) : null;
};

eachTest({ fakeTimers: false, quiet: ['error'], reset: 'all' });
beforeEach(() => {
  // The clock is started here instead of by the harness so that it begins at NOW; the off times
  // below are computed from that instant.
  jest.useFakeTimers({ now: NOW });
});

/**
 * Twelve minutes and 40 seconds ahead: after one tick 12:39 remains, shown as 12, so the minutes
 * are cut and not rounded to 13.
 */
const soon = nowS + 12 * 60 + 40;
const later = nowS + 45 * 60;

describe('RecentRoomModal', () => {
  // The last two columns are the line at opening and after one second. A countdown reads 0 until
  // its first tick; a line with a clock time is right at once. Cooling wins when both flags are
  // set. At 90 seconds past the off time the count is cut towards zero, giving -1 and not -2.
  it.each<[string, RoomChange, string | null, string | null]>([
    ['off', { status: false }, null, null],
    ['on, due off soon', { nextOffAt: soon }, 'will turn OFF in 0 minutes', 'will turn OFF in 12 minutes'],
    ['cooling, due off soon', { nextOffAt: soon, isCooling: true, isWarming: true }, 'is cooling... and will turn OFF in 0 minutes', 'is cooling... and will turn OFF in 12 minutes'],
    ['warming, due off soon', { nextOffAt: soon, isWarming: true }, 'is warming... and will turn OFF in 0 minutes', 'is warming... and will turn OFF in 12 minutes'],
    ['on, due off in 45 minutes', { nextOffAt: later }, `will be ON until ${formatShortTime(later, 'en')}`, `will be ON until ${formatShortTime(later, 'en')}`],
    ['cooling, due off later', { nextOffAt: later, isCooling: true }, 'is cooling...', 'is cooling...'],
    ['warming, due off later', { nextOffAt: later, isWarming: true }, 'is warming...', 'is warming...'],
    ['on, past its off time', { nextOffAt: nowS - 90 }, 'will turn OFF in 0 minutes', 'will turn OFF in -1 minutes'],
    ['on, with no off time', { nextOffAt: null }, null, null],
  ])('shows the status line of a room %s, counting down from the first second', async (_name, change, atOpen, afterTick) => {
    await openSheet('rm-harbour', change);
    expect(screen.getByText('Harbour Room')).toBeOnTheScreen();
    expect(statusLine()).toBe(atOpen);
    // Stopping one millisecond short of the second and then adding it pins the first update to
    // exactly 1000 ms.
    await tick(999);
    expect(statusLine()).toBe(atOpen);
    await tick(1);
    expect(statusLine()).toBe(afterTick);
  });

  it('shows cooler and warmer only for a room that is on, dimmed while it is cooling', async () => {
    await openSheet('rm-harbour', { status: false });
    expect(screen.queryByRole('button', { name: 'Cooler' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Warmer' })).toBeNull();
    // Takes the first sheet down before the second opens, so one test does not keep two mounted.
    screen.unmount();

    await openSheet('rm-harbour', { isCooling: true });
    for (const name of ['Cooler', 'Warmer']) {
      expect(screen.getByRole('button', { name })).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    }
  });

  it('turns the room on inside its schedule and pops the sheet alone', async () => {
    // Inside the schedule the room can be turned on without a duration, so the mutation goes out
    // directly.
    const { backend, stored, routes } = await openSheet('rm-lion-rock', { withIn: true });
    await press('Turn ON');

    expect(backend.sent).toEqual(['initiateRoom']);
    expect(stored().status).toBe(true);
    expect(routes()).toEqual(['Main']);
  });

  it('outside the schedule asks for a duration, to pop itself and the sheet after', async () => {
    const { backend, routes } = await openSheet('rm-lion-rock', { withIn: false });
    await press('Turn ON');

    expect(backend.sent).toEqual([]);
    expect(routes()).toEqual(['Main', 'RecentRoomModal', 'DurationSelectionModal']);
    // The probe prints the count it was given: 2 covers the duration sheet and this one, so
    // popping them leaves Main.
    expect(screen.getByText('DurationSelectionModal 2')).toBeOnTheScreen();
  });

  it('asks for cooler air and stays open', async () => {
    const { backend, stored, routes } = await openSheet('rm-harbour');
    await press('Cooler');

    expect(backend.sent).toEqual(['changeRoomCondition']);
    expect(stored().comfort).toBe('COOLER');
    // Unlike the node control sheet, which closes after a comfort change, this one stays on the
    // stack.
    expect(routes()).toEqual(['Main', 'RecentRoomModal']);
  });

  it.each([
    ['a tap above the sheet', () => press('Dismiss')],
    ['a fling down', () => act(async () => fireGestureHandler(getByGestureTestId('recent-room-sheet-fling')))],
    ['the round close button', () => press('Close')],
  ] as const)('closes on %s, sending nothing', async (_name, close) => {
    const { backend, routes } = await openSheet('rm-harbour');
    await close();
    // Lets the navigation started by the gesture or press settle before the stack is read.
    await act(async () => {});
    expect(routes()).toEqual(['Main']);
    expect(backend.sent).toEqual([]);
  });
});
