/*
 * Renders the strip of recent rooms against a demo building and checks its layout, wording,
 * presses and updates. Most tests go through showCards, which mounts the strip as the Main screen
 * and registers Sheet under both modal routes, so a press can be judged by the heading that
 * appears. Tests that need special rooms change the building before it is handed over, since the
 * strip reads it through the backend. The cards are then found by their button role and
 * accessibility label.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { INITIATE_ROOM } from '@/backend/documents';
import { standinClient } from '@/backend/hooks/testClient';
import { useSelectNode } from '@/backend/hooks/useSelectNode';
import { runMutation } from '@/backend/mutate';
import type { RootStackParamList } from '@/core/routes';
import { formatShortTime, translate } from '@/i18n';
import '@/platform/crash';
import * as storage from '@/platform/storage';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import { demoBuilding, type Building } from '../../../standin/building';
import { gridColumns, RecentRoomCards } from './RecentRoomCards';

/** A sheet that shows what it was opened with: the node its id names, and whether it was opened as Home's own. */
function Sheet() {
  const route = useRoute<RouteProp<RootStackParamList, 'NodeControlModal' | 'RecentRoomModal'>>();
  const { targetNode } = useSelectNode(route.params.nodeId);
  // Only one kind of params may declare `fromHome`, so `in` has to narrow the union before the
  // value can be read. A key that is present but undefined still counts as not from Home.
  const fromHome = 'fromHome' in route.params && route.params.fromHome !== undefined;
  return <Text accessibilityRole="header">{`${route.name}: ${targetNode?.name}${fromHome ? ' with a profile' : ''}`}</Text>;
}

/**
 * The default building is made anew on each call, so changes in one test do not reach the next,
 * and its times start from the current clock.
 */
async function showCards(b: Building = demoBuilding(Date.now())) {
  const { backend } = await renderScreen({
    building: b,
    screenOptions: { animation: 'none' },
    screens: { Main: RecentRoomCards, NodeControlModal: Sheet, RecentRoomModal: Sheet },
    settle: 'promises',
  });
  return backend;
}

/** A building where Ann used `count` rooms, Room 0 last. */
function withRecentRooms(count: number): Building {
  const b = demoBuilding(Date.now());
  // One demo room serves as the pattern. The copies are shallow, so they share any nested objects
  // with it; only id and name differ.
  const model = b.rooms.find((r) => r.id === 'rm-lion-rock')!;
  b.rooms = Array.from({ length: count }, (_, i) => ({ ...model, id: `rm-${i}`, name: `Room ${i}` }));
  // Use times are epoch seconds, one minute apart going back: Room 0 was used 60 s ago, Room 1 120
  // s ago, so Room 0 is the most recent. A count of 0 leaves Ann with no used rooms at all.
  const nowS = Math.floor(Date.now() / 1000);
  b.occupants.find((o) => o.id === 'occ-ann')!.roomsUsedAt = Object.fromEntries(b.rooms.map((r, i) => [r.id, nowS - (i + 1) * 60]));
  return b;
}

/**
 * A function, so each call looks at the current screen. The query form gives an empty array when
 * there is no card, where the get form would throw.
 */
const cards = () => screen.queryAllByRole('button');

eachTest({ quiet: ['log'], reset: 'all' });

describe('RecentRoomCards', () => {
  // Zero rooms still give one column, and odd counts round up: 5 / 2 = 2.5 becomes 3.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [6, 3],
  ])('lays %p rooms out in %p columns', (rooms, columns) => {
    expect(gridColumns(rooms)).toBe(columns);
  });

  // Five rooms make three columns, so the first row takes Rooms 0 to 2 and the second the
  // remaining two. Two rooms make one column and so stand one above the other.
  it.each([
    [1, [['Room 0']]],
    [2, [['Room 0'], ['Room 1']]],
    [5, [['Room 0', 'Room 1', 'Room 2'], ['Room 3', 'Room 4']]],
  ])('fills the rows of %p rooms one after the other, most recent first', async (count, rows) => {
    await showCards(withRecentRooms(count));
    // Cards of one row share a parent, so the distinct parents are the rows; a Set keeps them in
    // the order they were met. The name is the part of the label before the comma, "Room 0" in
    // "Room 0, OFF".
    const parents = [...new Set(cards().map((card) => card.parent))];
    const names = parents.map((row) => cards().filter((card) => card.parent === row).map((card) => card.props.accessibilityLabel.split(',')[0]));
    expect(names).toEqual(rows);
  });

  it('shows an empty strip for an occupant who used no room, and after a failed load', async () => {
    await showCards(withRecentRooms(0));
    expect(cards()).toEqual([]);

    const backend = standinClient('ann.lee');
    // Failing starts before the render, so the very first load already fails and no earlier rooms
    // can be on show.
    backend.failFromNow();
    await renderScreen({ backend, screens: { Main: RecentRoomCards }, settle: 'promises' });
    expect(cards()).toEqual([]);
  });

  it('names each room with its state: until when it is on, ON without an off time, OFF', async () => {
    const b = demoBuilding(Date.now());
    const pantry = b.rooms.find((r) => r.id === 'rm-pantry')!;
    // On with a null off time is the case that must read plain ON, without "until".
    pantry.status = true;
    pantry.offAt = null;
    const harbour = b.rooms.find((r) => r.id === 'rm-harbour')!;
    await showCards(b);

    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
      `Harbour Room, ON until ${formatShortTime(harbour.offAt!, 'en')}`,
      'Lion Rock Room, OFF',
      'Pantry, ON',
    ]);
    // The label is for screen readers, so the visible status text is checked separately.
    expect(screen.getByText(`ON until ${formatShortTime(harbour.offAt!, 'en')}`)).toBeOnTheScreen();
  });

  it('shows the state in the stored locale', async () => {
    // The locale is stored before rendering, so the strip starts in it.
    await storage.setItem('locale', 'zh_hk');
    await showCards();
    expect(screen.getAllByText(translate('off', 'zh_hk'))).toHaveLength(2);
    expect(screen.queryByText('OFF')).not.toBeOnTheScreen();
  });

  it.each([
    ['an on room opens its control sheet', 'Harbour Room', 'NodeControlModal: Harbour Room'],
    ['an off room opens the recent-room sheet', 'Lion Rock Room', 'RecentRoomModal: Lion Rock Room'],
  ])('%s, without a profile', async (_case, room, sheet) => {
    await showCards();
    // The pattern stops at the comma because the rest of the label holds a state and perhaps a
    // clock time that changes from run to run.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${room},`) }));
    // Runs only the timers already waiting, so a timer that keeps setting itself again cannot hold
    // the test in a loop.
    await act(() => jest.runOnlyPendingTimersAsync());
    // The exact match also rules out the " with a profile" ending, which Sheet would add if
    // fromHome were passed.
    expect(screen.getByRole('header')).toHaveTextContent(sheet, { exact: true });
  });

  it('follows the cache: a room turned on elsewhere shows its new state', async () => {
    const { client, building } = await showCards();
    expect(screen.getByRole('button', { name: 'Lion Rock Room, OFF' })).toBeOnTheScreen();
    // The mutation goes straight through the client, not through a card, so the new label can only
    // come from the strip following the shared data.
    await act(() => runMutation(client, INITIATE_ROOM, { id: 'rm-lion-rock', duration: 60 }));
    // The off time is read after the mutation because the backend sets it while turning the room
    // on.
    const offAt = building.rooms.find((r) => r.id === 'rm-lion-rock')!.offAt!;
    expect(screen.getByRole('button', { name: `Lion Rock Room, ON until ${formatShortTime(offAt, 'en')}` })).toBeOnTheScreen();
  });
});
