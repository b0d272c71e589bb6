/*
 * Keeps the rows of the area browser, grouped by floor, together with the floor list and the
 * selected node. The `GET_` actions replace a whole list, while the toggle and cooling actions
 * edit rows in place through `eachItem` and then return a new outer object. That new object is
 * what makes React render again, since the lists themselves keep their identity.
 */
import { sameId } from '@legacy/core/ids';

/** A row of the area browser. */
export type NodeItem = {
  /**
   * Compared through `sameId`, so a key of `'12'` also matches the number 12.
   */
  key: string;
  name: string;
  status: boolean;
  nextOn?: string | null;
  nextOff?: string | null;
  cooling: boolean;
  warming: boolean;
  floor: string;
};

export type FloorSection = { floor: string; data: NodeItem[] };

export type FloorRecord = { id: string | number; name: string; is_enabled?: boolean };

/** The `node` record of the floors query: its own `floors` holds the list. */
export type FloorsNode = { floors: FloorRecord[] };

export type Nodes = {
  workstations: FloorSection[];
  rooms: FloorSection[];
  /**
   * Starts as an empty array and later holds the whole record, so readers should go through
   * `floorList`.
   */
  floors: FloorsNode | never[];
  selectedNode: string;
};

export type NodesAction =
  | { type: 'GET_WORKSTATIONS'; workstations: FloorSection[] }
  | { type: 'GET_ROOMS'; rooms: FloorSection[] }
  | { type: 'GET_FLOORS'; floors: FloorsNode | never[] }
  | { type: 'TOGGLE_WORKSTATION' | 'TOGGLE_ROOM'; id: string; newStatus: boolean }
  | { type: 'COOL_WARM_WORKSTATION' | 'COOL_WARM_ROOM'; id: string; action: string }
  | { type: 'SELECT_NODE'; nodeId: string };

export const initialNodes: Nodes = { workstations: [], rooms: [], floors: [], selectedNode: '' };

// Item actions change the matching rows in place, so every holder of the sections sees them.
function eachItem(sections: FloorSection[], id: string, change: (item: NodeItem) => void) {
  // The search does not stop at the first match: a node listed under two floors changes in both.
  // An id that matches nothing changes no row.
  for (const section of sections) for (const item of section.data ?? []) if (sameId(item.key, id)) change(item);
}

/** The floor list of the slice, whatever `floors` holds. */
export function floorList(nodes: Nodes): FloorRecord[] {
  // The initial `[]` has no `floors` member, so it yields an empty list like a malformed record
  // does.
  const floors = (nodes.floors as Partial<FloorsNode> | undefined)?.floors;
  return Array.isArray(floors) ? floors : [];
}

export function nodesReducer(state: Nodes, action: NodesAction | { type: string }): Nodes {
  const a = action as NodesAction;
  switch (a.type) {
    case 'GET_WORKSTATIONS':
      return { ...state, workstations: a.workstations };
    case 'GET_ROOMS':
      return { ...state, rooms: a.rooms };
    case 'GET_FLOORS':
      return { ...state, floors: a.floors };
    case 'TOGGLE_WORKSTATION':
    case 'TOGGLE_ROOM':
      eachItem(a.type === 'TOGGLE_ROOM' ? state.rooms : state.workstations, a.id, (item) => {
        item.status = a.newStatus;
      });
      // Without the copy React would see the same state and skip the render. Code memoised on
      // `rooms` or `workstations` alone does not notice the edit.
      return { ...state };
    case 'COOL_WARM_WORKSTATION':
    case 'COOL_WARM_ROOM':
      eachItem(a.type === 'COOL_WARM_ROOM' ? state.rooms : state.workstations, a.id, (item) => {
        // The two flags exclude each other: `COOL` gives cooling on and warming off, `WARM` the
        // reverse, and any other text turns both off.
        item.cooling = a.action === 'COOL';
        item.warming = a.action === 'WARM';
      });
      return { ...state };
    case 'SELECT_NODE':
      return { ...state, selectedNode: a.nodeId };
    default:
      console.log('Return initialNodes');
      // An unknown action empties the whole slice, including the selection, whereas `authReducer`
      // keeps its state.
      return initialNodes;
  }
}
