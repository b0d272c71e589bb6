// The legacy API's operations on the profile, the nodes and passwords. None touches the state store:
// callers dispatch what they get. None fails to its caller.
import type { FloorsNode } from '@legacy/core/state/nodes';
import type { NodeState, RoomEntry, UserRecord } from '@legacy/core/state/profile';

import { GraphQL, QueryParam, type GraphQLAnswer } from './graphql';

const SLOTS = '{ start end auto_checkin auto_checkout }';
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => `${day} ${SLOTS}`).join(' ');
const NODE_FIELDS = 'id name status next_on_time_at next_off_time_at cooling warming';

export const PROFILE_SELECTION =
  `{ first_name email profile { id, company { name }, department card_id enable_email_alert enable_mobile_alert workstation_id recent_rooms_id ` +
  `accessible_rooms { ${NODE_FIELDS} } ` +
  `accessible_workstations { ${NODE_FIELDS} is_within_schedule schedule { id name saturday_alternative_work is_long_week ${DAYS} } } ` +
  `available_workstations_id } } `;
export const WORKSTATIONS_SELECTION = `{ floors { id name workstations { ${NODE_FIELDS} } } }`;
export const ROOMS_SELECTION = `{ floors { id name rooms { ${NODE_FIELDS} } } }`;
export const FLOORS_SELECTION = '{ floors { id name is_enabled } }';
export const ACTION_SELECTION = '{ id status cooling warming next_off_time_at }';

export type NodeAction = 'EXTEND' | 'CHECKIN' | 'CHECKOUT' | 'COOLER' | 'WARMER';

/** A floor with its workstations or rooms, as `node` answers it. */
export type FloorWithNodes = { id: string | number; name: string; workstations?: RoomEntry[]; rooms?: RoomEntry[] };

export type BuildingNode = { floors: FloorWithNodes[] };

export type PickListRow = { key: string; name: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member named after the operation, when the answer is a data record that holds one. */
function member<T>(answer: GraphQLAnswer | null, name: string): T | undefined {
  return isRecord(answer) && isRecord(answer[name]) ? (answer[name] as T) : undefined;
}

async function attempt<T>(run: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    console.log('Fail', String(error));
    return undefined;
  }
}

/** Names compared after upper-casing, code unit by code unit; equal names keep their order. */
function byName<T extends { name?: unknown }>(list: T[]): T[] {
  const key = (item: T) => String(item?.name ?? '').toUpperCase();
  return list.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export function getProfile(): Promise<UserRecord | undefined> {
  return attempt(async () => member<UserRecord>(await GraphQL('query', 'user', null, PROFILE_SELECTION), 'user'));
}

export function getAccessibleRooms(): Promise<RoomEntry[] | undefined> {
  return attempt(async () => {
    const user = member<{ profile?: { accessible_rooms?: RoomEntry[] } }>(
      await GraphQL('query', 'user', null, `{ profile { accessible_rooms { ${NODE_FIELDS} } } }`),
      'user',
    );
    const rooms = user?.profile?.accessible_rooms;
    if (!Array.isArray(rooms)) {
      console.log('Fail');
      return undefined;
    }
    return rooms;
  });
}

function control(operation: 'workstationAction' | 'roomAction', id: string | number, action: NodeAction, duration = 30) {
  return attempt(async () => {
    const params = new QueryParam().str('id', id).val('action', action).val('duration', duration);
    return member<NodeState>(await GraphQL('mutation', operation, params, ACTION_SELECTION), operation);
  });
}

export function controlWorkstation(id: string | number, action: NodeAction, duration?: number): Promise<NodeState | undefined> {
  return control('workstationAction', id, action, duration);
}

export function controlRoom(id: string | number, action: NodeAction, duration?: number): Promise<NodeState | undefined> {
  return control('roomAction', id, action, duration);
}

/** The `node` record with its floors sorted, and within each floor the list under `inner`. */
function building<T>(selection: string, inner: 'workstations' | 'rooms' | null): Promise<T | undefined> {
  return attempt(async () => {
    const node = member<{ floors?: unknown }>(await GraphQL('query', 'node', null, selection), 'node');
    const floors = node?.floors;
    if (!node || !Array.isArray(floors) || floors.some((floor) => !isRecord(floor) || (inner && !Array.isArray(floor[inner])))) {
      console.log('Fail');
      return undefined;
    }
    byName(floors as FloorWithNodes[]);
    if (inner) for (const floor of floors as FloorWithNodes[]) byName(floor[inner]!);
    return node as T;
  });
}

export function getWorkstations(): Promise<BuildingNode | undefined> {
  return building<BuildingNode>(WORKSTATIONS_SELECTION, 'workstations');
}

export function getRooms(): Promise<BuildingNode | undefined> {
  return building<BuildingNode>(ROOMS_SELECTION, 'rooms');
}

export function getFloors(): Promise<FloorsNode | undefined> {
  return building<FloorsNode>(FLOORS_SELECTION, null);
}

export function getWorkstationDetail(id: string | number): Promise<Record<string, unknown> | undefined> {
  return attempt(async () => {
    const params = new QueryParam().str('floors.workstations.id', id);
    return member(await GraphQL('query', 'node', params, '{ floors { workstations { id name department owner status } } }'), 'node');
  });
}

/** Asks for a reset link. Every answer of the server counts as sent; only a failed call is answered. */
export async function resetPassword(email: string): Promise<Error | undefined> {
  try {
    await GraphQL('query', 'reset_password', new QueryParam().str('email', email), '');
    return undefined;
  } catch (error) {
    console.log('Fail', String(error));
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** Changes the password: answers nothing once the server accepted it, else the failure to show. */
export async function setPassword(current: string, upcoming: string): Promise<Error | undefined> {
  try {
    const params = new QueryParam().str('current', current).str('upcoming', upcoming);
    const answer = await GraphQL('mutation', 'setPassword', params, '');
    if (isRecord(answer)) return undefined;
    return new Error(`The password was not changed (${String(answer)}).`);
  } catch (error) {
    console.log('Fail', String(error));
    return error instanceof Error ? error : new Error(String(error));
  }
}

const PICK_LIST: readonly PickListRow[] = [
  { key: '1', name: 'Workstation 1' },
  { key: '2', name: 'Workstation 2' },
];

/** The workstations that can be picked, without asking the server. */
export function getAvailableWorkstationList(): PickListRow[] {
  return PICK_LIST.map((row) => ({ ...row }));
}
