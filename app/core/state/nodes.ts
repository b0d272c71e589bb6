// The nodes slice: a snapshot of the tenant's floors and nodes keyed by id. No screen fills it today;
// the request flows read its initial record.

export type NodeType = 'room' | 'workstation';
export type OnlineStatus = 'ONLINE' | 'PARTIAL' | 'OFFLINE';

export type RawNode = {
  id: string;
  name?: string;
  owner_first_name?: string | null;
  owner_last_name?: string | null;
  /**
   * Seconds since the Unix epoch: EnrichNode multiplies by 1000 to make a Date, and turns null or
   * 0 into undefined.
   */
  next_off_time_at?: number | null;
  offline_count?: number;
  light_count?: number;
  aircon_count?: number;
  cooling?: boolean;
  warming?: boolean;
  kav_action?: string | null;
  admin_only?: boolean;
  floorId?: string;
  nodeType?: NodeType | string;
};

export type EnrichedNode = Omit<RawNode, 'next_off_time_at'> & {
  name?: string;
  next_off_time_at?: Date;
  onlineStatus: OnlineStatus;
  status: boolean;
  cooling: boolean;
  warming: boolean;
};

/**
 * The id lists include admin-only nodes even when SET_NODES leaves their records out of the nodes
 * map, so an id here may have no entry there.
 */
export type FloorSummary = { id: string; floor: string; roomsId: string[]; workstationsId: string[] };

export type NodesState = { floors: FloorSummary[]; nodes: Record<string, EnrichedNode>; timestamp: Date };

type FloorTree = { id: string; name: string; rooms?: RawNode[]; workstations?: RawNode[] };

export type NodesAction =
  | { type: 'INIT_NODES' }
  | { type: 'SET_NODES'; nodes: FloorTree[]; timestamp: Date; isAdmin: boolean }
  | { type: 'UPDATE_NODE'; node?: RawNode; nodes?: RawNode[]; nodeType: NodeType }
  | { type: 'UPDATE_FLOOR'; floor: { id: string; rooms?: RawNode[]; workstations?: RawNode[] } };

export const initialNodes: Readonly<NodesState> = Object.freeze({ floors: [], nodes: {}, timestamp: new Date() });

export function DetermineStatus(node: RawNode | null | undefined): boolean {
  // For an existing node only CHECKOUT gives false; a missing kav_action counts as true.
  return !!node && node.kav_action !== 'CHECKOUT';
}

/**
 * Needs nodeType set beforehand, since the owner's name replaces the node's name only for
 * workstations. First name A and last name B give "A B's workstation"; without an owner the node
 * keeps its own name.
 */
export function EnrichNode(node: RawNode): EnrichedNode {
  let name = node.name;
  if (node.nodeType === 'workstation') {
    const owner = `${node.owner_first_name ?? ''} ${node.owner_last_name ?? ''}`.trim();
    if (owner) name = `${owner}'s workstation`;
  }
  const offline = node.offline_count ?? 0;
  const devices = (node.light_count ?? 0) + (node.aircon_count ?? 0);
  // With 3 lights and 1 aircon there are 4 devices: 0 offline gives ONLINE, 1 gives PARTIAL, 4
  // gives OFFLINE. Missing counts are 0, so offline devices with no counted ones also give
  // OFFLINE.
  const onlineStatus: OnlineStatus = offline === 0 ? 'ONLINE' : devices > offline ? 'PARTIAL' : 'OFFLINE';
  return {
    ...node,
    name,
    next_off_time_at: node.next_off_time_at ? new Date(node.next_off_time_at * 1000) : undefined,
    onlineStatus,
    status: DetermineStatus(node),
    cooling: !!node.cooling || node.kav_action === 'COOLER',
    warming: !!node.warming || node.kav_action === 'WARMER',
  };
}

const upper = (s: string | null | undefined) => (s ?? '').toUpperCase();
/**
 * Compares by character code rather than by locale; equal keys return 0, so a stable sort keeps
 * their order.
 */
const byKey = <T>(key: (item: T) => string) => (a: T, b: T) => {
  const ka = key(a);
  const kb = key(b);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
};

/** Sorts a floor tree in place (floors, rooms and workstations by name) and yields the floor list. */
export async function PrepareNodes(tree?: { floors?: FloorTree[] } | null): Promise<FloorTree[] | undefined> {
  try {
    if (!tree?.floors) return undefined;
    tree.floors.sort(byKey((f) => upper(f.name)));
    for (const floor of tree.floors) {
      floor.rooms?.sort(byKey((r) => upper(r.name)));
      // The key joins the trimmed owner names and the node's name without spaces, so A, B and W1
      // compare as ABW1.
      floor.workstations?.sort(
        byKey((w) => upper(`${(w.owner_first_name ?? '').trim()}${(w.owner_last_name ?? '').trim()}${w.name ?? ''}`)),
      );
    }
    return tree.floors;
  } catch (error) {
    // An error resolves to undefined, just as a missing tree does, so callers need no catch but
    // cannot tell the two apart.
    console.log('Prepare Nodes Fail: ', error);
    return undefined;
  }
}

export function nodesReducer(state: NodesState, action: NodesAction): NodesState {
  switch (action.type) {
    case 'INIT_NODES':
      return initialNodes;
    case 'SET_NODES': {
      // The held timestamp is the moment of the last applied change, so a snapshot stamped before
      // it is dropped; an equal one is applied.
      if (action.timestamp.getTime() < state.timestamp.getTime()) return state;
      const floors: FloorSummary[] = [];
      const nodes: Record<string, EnrichedNode> = {};
      for (const floor of action.nodes) {
        const roomsId: string[] = [];
        const workstationsId: string[] = [];
        for (const room of floor.rooms ?? []) {
          roomsId.push(room.id);
          if (!room.admin_only || action.isAdmin) nodes[room.id] = EnrichNode({ ...room, floorId: floor.id, nodeType: 'room' });
        }
        for (const ws of floor.workstations ?? []) {
          workstationsId.push(ws.id);
          if (!ws.admin_only || action.isAdmin) nodes[ws.id] = EnrichNode({ ...ws, floorId: floor.id, nodeType: 'workstation' });
        }
        floors.push({ id: floor.id, floor: floor.name, roomsId, workstationsId });
      }
      return { floors, nodes, timestamp: new Date() };
    }
    case 'UPDATE_NODE': {
      let list: RawNode[];
      // Exactly one of node and nodes must be given; with both or neither, the nodes stay as they
      // are in a new state object.
      if (action.node && !action.nodes) list = [action.node];
      else if (action.nodes && !action.node) list = action.nodes;
      else return { ...state };
      const nodes = { ...state.nodes };
      for (const node of list) {
        const existing = nodes[node.id];
        // Replaces the whole record, so a field missing from the incoming node does not survive.
        // Only the floor and type already known carry over, and they win over the incoming ones.
        nodes[node.id] = EnrichNode({
          ...node,
          floorId: existing ? existing.floorId : '',
          nodeType: existing ? existing.nodeType : action.nodeType,
        });
      }
      return { ...state, nodes, timestamp: new Date() };
    }
    case 'UPDATE_FLOOR': {
      const nodes = { ...state.nodes };
      const { floor } = action;
      // Writes into a copy of the existing map: nodes not listed here stay, and the floors list
      // keeps its ids unchanged.
      for (const room of floor.rooms ?? []) nodes[room.id] = EnrichNode({ ...room, floorId: floor.id, nodeType: 'room' });
      for (const ws of floor.workstations ?? []) nodes[ws.id] = EnrichNode({ ...ws, floorId: floor.id, nodeType: 'workstation' });
      return { ...state, nodes, timestamp: new Date() };
    }
    default:
      console.log('Return initialNodes');
      return initialNodes;
  }
}
