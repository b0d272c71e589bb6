import { sameId } from '@legacy/core/ids';
import type { FloorSection, NodeItem } from '@legacy/core/state/nodes';
import type { RoomEntry } from '@legacy/core/state/profile';
import type { BuildingNode } from '@legacy/backend/operations';

export type AreaType = 'room' | 'workstation';
export type Filter = 'ALL' | 'ON' | 'OFF';

/**
 * Floor sections from the building's answer: its floors and nodes in its order, each node's name and
 * state from the profile's entry. A node that the profile does not hold is left out (the profile is
 * the occupant's access), and so is a floor left without nodes. No answer gives no sections.
 */
export function buildSections(answer: BuildingNode | undefined, type: AreaType, accessible: RoomEntry[]): FloorSection[] {
  if (!answer) return [];
  const inner = type === 'room' ? 'rooms' : 'workstations';
  return answer.floors.flatMap((floor) => {
    const data: NodeItem[] = (floor[inner] ?? []).flatMap((node) => {
      const entry = accessible.find((candidate) => sameId(candidate.id, node.id));
      if (!entry) return [];
      return [
        {
          key: String(entry.id),
          name: entry.name,
          status: entry.status,
          nextOn: entry.next_on_time_at,
          nextOff: entry.next_off_time_at,
          cooling: entry.cooling,
          warming: entry.warming,
          floor: floor.name,
        },
      ];
    });
    return data.length > 0 ? [{ floor: floor.name, data }] : [];
  });
}

/** Whether a row shows: its floor expanded, passing the filter, its name holding the search text. */
export function rowShows(item: NodeItem, collapsed: boolean | undefined, filter: Filter, searchText: string): boolean {
  if (collapsed !== false) return false;
  if (filter === 'ON' && !item.status) return false;
  if (filter === 'OFF' && item.status) return false;
  return searchText === '' || item.name.toLowerCase().includes(searchText.toLowerCase());
}

// One collapse flag per floor name for the lifetime of the app, shared by both lists.
const collapsedFloors = new Map<string, boolean>();

export const floorFlags = {
  get: (floor: string) => collapsedFloors.get(floor),
  ensure: (floors: string[]) => floors.forEach((floor) => collapsedFloors.has(floor) || collapsedFloors.set(floor, false)),
  flip: (floor: string) => collapsedFloors.has(floor) && collapsedFloors.set(floor, !collapsedFloors.get(floor)),
};
