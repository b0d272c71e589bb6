import { act, renderHook, waitFor } from '@testing-library/react-native';

import { resetStandins } from '@/platform/testHook';

import { demoBuilding } from '../../../standin/building';
import { INITIATE_WORKSTATION } from '../documents';
import { runMutation } from '../mutate';
import { renderRecorded, standinClient } from './testClient';
import { useAvailableWorkstations } from './useAvailableWorkstations';
import { useCity } from './useCity';
import { useMyWorkstation } from './useMyWorkstation';
import { useRecentRooms } from './useRecentRooms';
import { useSelectNode } from './useSelectNode';

beforeEach(() => {
  jest.useFakeTimers();
  resetStandins();
});
afterEach(() => jest.useRealTimers());

describe('useMyWorkstation', () => {
  it('answers nothing before the first answer, then the workstation as the screens show it', async () => {
    const { wrapper } = standinClient('ann.lee');
    const { result, seen } = await renderRecorded(() => useMyWorkstation(), wrapper);
    expect(seen[0]).toMatchObject({ loading: true, myWorkstation: undefined });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.myWorkstation).toMatchObject({
      id: 'ws-12-01',
      nodeType: 'workstation',
      name: "Ann Lee's workstation",
      dimmingLevel: 6,
      status: false,
      schedule: { withIn: true },
      timetableId: 'tt-ann',
      scenes: [{ name: 'Focus' }, { name: 'Relax' }],
    });
    expect(result.current.error).toBeUndefined();
  });

  it('answers the empty record for an occupant without a workstation', async () => {
    const { wrapper } = standinClient('chloe.tan');
    const { result } = await renderHook(() => useMyWorkstation(), { wrapper });
    // Before the answer the value is undefined, so an empty object marks a settled "no
    // workstation". toEqual ignores fields that are present but undefined.
    await waitFor(() => expect(result.current.myWorkstation).toEqual({}));
  });

  it('takes the answer of a mutation of the same workstation from the cache, without a refetch', async () => {
    const { wrapper, client, sent } = standinClient('ann.lee');
    const { result } = await renderHook(() => useMyWorkstation(), { wrapper });
    await waitFor(() => expect(result.current.myWorkstation?.status).toBe(false));
    await act(() => runMutation(client, INITIATE_WORKSTATION, { id: 'ws-12-01', withInSchedule: true, cityId: 'city-hk' }));
    await waitFor(() => expect(result.current.myWorkstation?.status).toBe(true));
    expect(result.current.myWorkstation).toMatchObject({ nodeType: 'workstation', name: "Ann Lee's workstation" });
    // Exactly two operations: the new status came from the cache entry the mutation's answer
    // updated, not from a second myWorkstation query.
    expect(sent).toEqual(['myWorkstation', 'initiateWorkstation']);
  });
});

describe('useSelectNode', () => {
  it.each([
    ['a hot desk', 'ws-12-h1', { nodeType: 'workstation', name: 'Hot Desk 12-A', dimmingLevel: 8 }],
    ["someone's desk", 'ws-15-01', { nodeType: 'workstation', name: "Dana Ip's workstation", status: true }],
    ['a room', 'rm-board', { nodeType: 'room', name: 'Board Room', isCooling: true }],
  ])('answers %s with its node type', async (_case, id, expected) => {
    const { wrapper } = standinClient('ann.lee');
    const { result, seen } = await renderRecorded(() => useSelectNode(id), wrapper);
    expect(seen[0]!.targetNode).toBeUndefined();
    await waitFor(() => expect(result.current.targetNode).toMatchObject({ id, ...expected }));
  });

  it('sends nothing for an empty id', async () => {
    const { wrapper, sent } = standinClient('ann.lee');
    const { result } = await renderHook(() => useSelectNode(''), { wrapper });
    // Loading is false at once, so a screen without an id doesn't wait for an answer that will
    // never come.
    expect(result.current).toEqual({ loading: false, targetNode: undefined });
    await act(async () => void (await jest.advanceTimersByTimeAsync(20)));
    expect(sent).toEqual([]);
  });

  it('answers no node for an id the backend does not know, and drops the node of an earlier id', async () => {
    const { wrapper } = standinClient('ann.lee');
    const { result, rerender } = await renderHook(({ id }: { id: string }) => useSelectNode(id), {
      wrapper,
      initialProps: { id: 'rm-harbour' },
    });
    await waitFor(() => expect(result.current.targetNode?.id).toBe('rm-harbour'));
    await rerender({ id: 'no-such-node' });
    // Checked right after the id changes, before the new answer: the room of the earlier id must
    // not linger under the new one.
    expect(result.current.targetNode).toBeUndefined();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.targetNode).toBeUndefined();
  });
});

describe('useAvailableWorkstations', () => {
  // With openOnly the desks named after a holder drop out. The order follows the display name, so
  // Ann Lee's desk sorts under A.
  it.each([
    [true, ['Desk 12-02', 'Desk 15-02', 'Hot Desk 12-A', 'Hot Desk 12-B']],
    [false, ["Ann Lee's workstation", "Ben Wong's workstation", "Dana Ip's workstation", 'Desk 12-02', 'Desk 15-02', 'Hot Desk 12-A', 'Hot Desk 12-B']],
  ])('with openOnly %p lists by display name', async (openOnly, names) => {
    const { wrapper } = standinClient('chloe.tan');
    const { result, seen } = await renderRecorded(() => useAvailableWorkstations({ openOnly }), wrapper);
    expect(seen[0]!.availableWorkstations).toBeUndefined();
    await waitFor(() => expect(result.current.availableWorkstations?.map((w) => w.name)).toEqual(names));
    const list = result.current.availableWorkstations ?? [];
    // These records lack the nodeType that useMyWorkstation and useSelectNode add; the in check
    // would catch even an undefined one.
    expect(list.every((w) => !('nodeType' in w))).toBe(true);
    expect(list.find((w) => w.id === 'ws-12-h2')?.dimmingLevel).toBeUndefined();
  });
});

describe('useRecentRooms', () => {
  it('lists the six rooms used last, newest first, and leaves out rooms never used', async () => {
    const now = Date.now();
    const building = demoBuilding(now);
    const model = building.rooms[0]!;
    // Eleven copies of one room share its lights, which is why every listed room has level 7
    // below.
    building.rooms = Array.from({ length: 11 }, (_, i) => ({ ...model, id: `rm-${i}`, name: `Room ${i}` }));
    const ann = building.occupants.find((o) => o.id === 'occ-ann')!;
    // Rooms 0-7 used, in a shuffled order of time; 8-10 never.
    const hoursAgo = [5, 1, 7, 3, 8, 2, 6, 4];
    // Times are stored in Unix seconds, so milliseconds are divided by 1000 and each hour counts
    // 3600. Room 0 was used 5 hours ago, room 1 an hour ago; rooms 8 to 10 get no entry.
    ann.roomsUsedAt = Object.fromEntries(hoursAgo.map((h, i) => [`rm-${i}`, Math.floor(now / 1000) - h * 3600]));

    const { wrapper } = standinClient('ann.lee', building);
    const { result, seen } = await renderRecorded(() => useRecentRooms(), wrapper);
    // An empty list stands in while loading, where useAvailableWorkstations answers undefined.
    expect(seen[0]!.recentRooms).toEqual([]);
    // In hours ago this order reads 1, 2, 3, 4, 5, 6. Rooms 2 and 4, at 7 and 8 hours, fall past
    // the limit of six.
    await waitFor(() => expect(result.current.recentRooms.map((r) => r.id)).toEqual(['rm-1', 'rm-5', 'rm-3', 'rm-7', 'rm-0', 'rm-6']));
    expect(result.current.recentRooms.every((r) => r.nodeType === 'room' && r.dimmingLevel === 7)).toBe(true);
  });
});

describe('useCity', () => {
  it.each([
    ['city-bkk', 'Bangkok'],
    ['city-nowhere', ''],
  ])('names %s %p', async (cityId, name) => {
    const { wrapper } = standinClient('ann.lee');
    const { result, seen } = await renderRecorded(() => useCity(cityId), wrapper);
    expect(seen[0]!.cityName).toBe('');
    // The name is an empty string both while loading and for an unknown id, so the test waits on
    // loading instead.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.cityName).toBe(name);
  });
});
