import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SectionList } from 'react-native';

import { PROFILE_ZONES } from '@/backend/documents';
import { standinClient, type StandinClient } from '@/backend/hooks/testClient';
import { useScreenLockDispatch } from '@/core/AppContext';
import { standin } from '@/platform/testHook';
import { eachTest, probe, recorded, renderScreen } from '@/testing/renderScreen';

import AreasScreen from './Areas';
import { areasReducer, initialAreasState, type AreasAction } from './areasReducer';
import { SCROLL_DELAY_MS } from './NodeSectionList';

const Probe = probe<{ nodeId?: string }>((route) => `at ${route.name} ${route.params?.nodeId ?? ''}`);
/**
 * The lock states recorded by the test harness, in order; an entry such as 'LOAD locked' marks a
 * state that blocks the screen.
 */
const { locks } = recorded;

// Stands for the LOAD lock that the type selection takes before it opens the list.
function LockOnMount() {
  const screenDispatch = useScreenLockDispatch();
  useEffect(() => screenDispatch({ type: 'LOAD' }), [screenDispatch]);
  return null;
}

/**
 * Resolves to the backend, so that a test can break it later or read what was sent. With locked
 * set, LockOnMount is rendered beside the screen and takes the LOAD lock on mount.
 */
async function showAreas(nodeType: 'room' | 'workstation', prepare?: (backend: StandinClient) => void, locked = false) {
  const backend = standinClient('dana.ip');
  // The zones for the chips, as the type selection left them; the list asks for its nodes itself.
  await backend.prime(PROFILE_ZONES);
  // Runs after the zones are primed and before the first render: a prepare that calls failFromNow
  // breaks the list's own request, yet the chips still have their zones.
  prepare?.(backend);
  await renderScreen({
    backend,
    beside: locked ? <LockOnMount /> : null,
    screens: { Areas: AreasScreen, NodeControlModal: Probe, DeviceOfflineModal: Probe, DurationSelectionModal: Probe },
    params: { nodeType },
    settle: 0,
  });
  return backend;
}

/**
 * The screen title has the header role too, so it comes first, before the zone names.
 */
const headers = () => screen.queryAllByRole('header').map((h) => h.props.children as string);
const SECTIONS = ['12/F', '15/F', 'Bangkok 8/F'];
const ROOMS = ['Harbour Room', 'Lion Rock Room', 'Board Room', 'Pantry', 'Chao Phraya Room'];
/**
 * Keeps the order of ROOMS, so it tells which rooms are shown but not their order on the screen.
 * The text must match in full: 'Cooling Board Room' does not count as 'Board Room'.
 */
const shownRooms = () => ROOMS.filter((name) => screen.queryByText(name));

// One test compares the complete list of analytics calls, so calls left by an earlier test would
// break it.
eachTest({ reset: ['analytics'], quiet: ['log', 'error'] });

describe('areasReducer', () => {
  it.each<[string, AreasAction, Partial<typeof initialAreasState>]>([
    ['opens the search bar and empties the text', { type: 'TOGGLE_TOPBAR' }, { topBar: 'search', searchText: '', filterOption: 'OFF' }],
    ['sets an on/off filter', { type: 'SWITCH_FILTER', filterOption: 'ON' }, { filterOption: 'ON', searchText: 'desk' }],
    ['takes the search text', { type: 'SEARCH_TEXT', searchText: 'room' }, { searchText: 'room' }],
    ['filters by a zone', { type: 'FILTER_FLOOR', floorId: 'zone-15' }, { filterOption: 'zone-15' }],
    ['starts over on anything else', { type: 'RESET' } as never, initialAreasState],
  ])('%s', (_, action, expected) => {
    // No field that a case changes starts at its expected value by accident: the search text is
    // 'desk', not empty. The expectation is spread over this state, so each case also checks that
    // the fields it does not name stay as they were.
    const state = { topBar: 'menu' as const, filterOption: 'OFF', searchText: 'desk' };
    expect(areasReducer(state, action)).toEqual({ ...state, ...expected });
  });
});

describe('AreasScreen', () => {
  it('lists the rooms zone by zone, with the on time of the rooms that are on', async () => {
    await showAreas('room');
    expect(screen.getByRole('header', { name: 'Common areas' })).toBeOnTheScreen();
    expect(headers()).toEqual(['Common areas', ...SECTIONS]);
    expect(shownRooms()).toEqual(ROOMS);
    // Harbour Room and Board Room are the two that are on; Lion Rock Room is off, and the name of
    // a room that is off cannot be pressed.
    expect(screen.getAllByText(/^ON until \d/)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Lion Rock Room' })).toBeDisabled();
  });

  it('lists the workstations for nodeType workstation and opens the offline notice of a row', async () => {
    await showAreas('workstation');
    expect(headers()).toEqual(['Workstations', ...SECTIONS]);
    expect(screen.getByText('Hot Desk 12-A')).toBeOnTheScreen();
    expect(screen.queryByText('Harbour Room')).toBeNull();

    const offline = screen.getAllByRole('button', { name: 'Device disconnected' });
    expect(offline).toHaveLength(2);
    await fireEvent.press(offline[0]!);
    // Moving the clock by 0 ms runs the timers already due and the promise callbacks, which the
    // navigation may need before the probe appears.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText('at DeviceOfflineModal ws-15-02')).toBeOnTheScreen();
  });

  it('shows only the zone headers for a tenant without rooms', async () => {
    // splice empties the array in place, so the backend's own building loses its rooms. The
    // headers come from the zones and remain.
    await showAreas('room', ({ building }) => building.rooms.splice(0));
    expect(headers()).toEqual(['Common areas', ...SECTIONS]);
    expect(screen.queryAllByRole('button', { name: /^Turn / })).toHaveLength(0);
  });

  it('ends the opening lock without a list when the profile cannot be loaded', async () => {
    await showAreas('room', (backend) => backend.failFromNow(), true);
    // The LOAD lock was taken before the list had anything to show. If a failed load did not
    // return it to STANDBY, the screen would stay blocked.
    expect(locks).toEqual(['STANDBY', 'LOAD locked', 'STANDBY']);
    expect(screen.queryByLabelText('Common areas')).toBeNull();
    expect(screen.getByRole('button', { name: '12/F' })).toBeOnTheScreen();
  });

  it('opens the control sheet from the name of a room that is on', async () => {
    await showAreas('room');
    await fireEvent.press(screen.getByRole('button', { name: 'Harbour Room' }));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText('at NodeControlModal rm-harbour')).toBeOnTheScreen();
  });

  it('filters by zone chip, and a second press on the chip shows every zone again', async () => {
    await showAreas('room');
    await fireEvent.press(screen.getByRole('button', { name: '15/F' }));
    expect(screen.getByRole('button', { name: '15/F' })).toBeSelected();
    // A zone filter removes the rows of the other zones, not their headers.
    expect(headers()).toEqual(['Common areas', ...SECTIONS]);
    expect(shownRooms()).toEqual(['Board Room', 'Pantry']);
    await fireEvent.press(screen.getByRole('button', { name: '15/F' }));
    expect(shownRooms()).toEqual(ROOMS);
  });

  it('searches names in lower case and filters with the toggles, keeping the filter after the bar closes', async () => {
    await showAreas('room');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await fireEvent.changeText(screen.getByLabelText('Search'), 'ROOM');
    // 'ROOM' matches names that hold 'room' in any case; Pantry is the one that drops out.
    expect(shownRooms()).toEqual(['Harbour Room', 'Lion Rock Room', 'Board Room', 'Chao Phraya Room']);

    await fireEvent.press(screen.getByRole('button', { name: 'All ON' }));
    // Both toggles start selected, so this press switches off the showing of rooms that are on and
    // leaves the rooms that are off.
    expect(shownRooms()).toEqual(['Lion Rock Room', 'Chao Phraya Room']);
    await fireEvent.press(screen.getByRole('button', { name: 'All OFF' }));
    // Now neither toggle is selected. That pair yields no filter of its own, so the list keeps the
    // previous one instead of going empty.
    expect(shownRooms()).toEqual(['Lion Rock Room', 'Chao Phraya Room']);
    expect(screen.getByRole('button', { name: 'All ON' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'All OFF' })).not.toBeSelected();
    expect(standin('analytics').calls.map((call) => call.args)).toEqual([
      ['action_taken', { action: 'toggle_filter_on_only' }],
      ['action_taken', { action: 'toggle_filter_off_only' }],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Closing the bar empties the search text, which brings Pantry back, while the filter for
    // rooms that are off stays in force.
    expect(shownRooms()).toEqual(['Lion Rock Room', 'Pantry', 'Chao Phraya Room']);
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'All ON' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All OFF' })).toBeSelected();
    expect(shownRooms()).toEqual(['Lion Rock Room', 'Pantry', 'Chao Phraya Room']);
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])("shows the row's spinner while its switch turns the room off and the action %s, leaving the screen lock alone", async (_, failing) => {
    // Set to the real resolver only once a mutation is under way, so it must be called after the
    // press.
    let release = () => {};
    const backend = await showAreas('room', ({ client }) => {
      // Bound before the spy replaces the method; looked up afterwards, mutate would be the mock
      // and call itself.
      const mutate = client.mutate.bind(client);
      jest.spyOn(client, 'mutate').mockImplementation(async (options) => {
        // Holds the request open until release, which gives the test time to see the spinner.
        await new Promise<void>((resolve) => (release = resolve));
        return mutate(options);
      });
    });
    // Comes after the list has loaded, so the failure hits the mutation and not the profile.
    if (failing) backend.failFromNow();

    await fireEvent.press(screen.getAllByRole('button', { name: 'Turn OFF now' })[0]!);
    expect(screen.getByRole('progressbar', { name: 'Working...' })).toBeOnTheScreen();
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(backend.sent).toContain('closeRoom');
    // Harbour Room starts on. A failed action leaves its status true and a successful one makes it
    // false, which is the value of failing in both cases; the name button is disabled in the
    // opposite case.
    expect(backend.building.rooms.find((room) => room.id === 'rm-harbour')?.status).toBe(failing);
    expect(screen.getByRole('button', { name: 'Harbour Room' }).props.accessibilityState.disabled).toBe(!failing);
    // The row reports its own progress, so no lock beyond the initial STANDBY may appear.
    expect(locks).toEqual(['STANDBY']);
    expect(screen.getByText('Common areas')).toBeOnTheScreen();
  });

  it('unfolds a row with air-conditioning and scrolls it to the top 300 ms after each press', async () => {
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    await showAreas('room');
    expect(screen.getAllByRole('button', { name: 'Details' })).toHaveLength(2);

    const arrows = screen.getAllByRole('button', { name: 'Details' });
    // The second of the two arrows belongs to Board Room, the first room of 15/F; that zone is
    // section 1, counted from 0.
    await fireEvent.press(arrows[1]!);
    expect(screen.getByText('Cooling Board Room')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cooler' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Warmer' })).toBeDisabled();

    // Stops one millisecond short of the delay, so the next step proves the exact moment of the
    // scroll.
    await act(async () => jest.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1));
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(scroll).toHaveBeenLastCalledWith({ sectionIndex: 1, itemIndex: 0, animated: true, viewPosition: 0 });

    await fireEvent.press(screen.getAllByRole('button', { name: 'Details' })[1]!);
    expect(screen.queryByText('Cooling Board Room')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(SCROLL_DELAY_MS));
    // Folding the row scrolls as well, hence two calls for two presses.
    expect(scroll).toHaveBeenCalledTimes(2);
  });
});
