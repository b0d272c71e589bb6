import type { AvailableRoomDetail, MyWorkstationDetail, Owner } from './documents/types';

export type NodeType = 'workstation' | 'room';

/** What formatWorkstation reads of a node; every other field is carried over as it is. */
export type FormattableNode = {
  name?: string | null;
  isHotDesk?: boolean | null;
  owners?: readonly Owner[] | null;
  dimmingLevel?: number | null;
  count?: { smartlight?: number | null } | null;
};

/** A node with its display name and its dimming level from 0 to 10 (none without smart lights). */
export type Formatted<T> = Omit<T, 'name' | 'dimmingLevel'> & { name: string; dimmingLevel?: number };

export type WorkstationRecord = Formatted<MyWorkstationDetail> & { nodeType?: 'workstation' };
export type RoomRecord = Formatted<AvailableRoomDetail> & { nodeType?: 'room' };

/** A workstation or room as the screens use it. */
export type NodeRecord = WorkstationRecord | RoomRecord;

/** The record that stands for "no workstation": every field absent, so screens can test `id`. */
export type NoNode = { [K in keyof WorkstationRecord]?: undefined };

const NO_OWNER: Owner = { id: '', firstName: '', lastName: '', email: '' };

function displayName(node: FormattableNode): string {
  const own = node.name ?? '';
  if (node.isHotDesk) return own;
  const owner = node.owners && node.owners.length > 0 ? node.owners[0] : NO_OWNER;
  if (!owner) throw new TypeError('not an owner record: null');
  const first = (owner.firstName ?? '').trim();
  const last = (owner.lastName ?? '').trim();
  const email = (owner.email ?? '').trim();
  if (first) return `${`${first} ${last}`.trim()}'s workstation`;
  if (last) return `${last}'s workstation`;
  if (email) return `${email.split('@')[0]}'s workstation`;
  return own;
}

function level(node: FormattableNode): number | undefined {
  const lights = node.count?.smartlight;
  const raw = node.dimmingLevel;
  if (typeof lights !== 'number' || !(lights > 0) || typeof raw !== 'number' || !Number.isFinite(raw)) return undefined;
  // Each smart light reports 0-100; the screens show the mean on a 0-10 scale.
  return Math.round(raw / lights / 10);
}

/**
 * The node as the screens show it: named after its holder (a hot desk and a room keep their own name) and
 * with its lights' level on a 0-10 scale. None for no node or a record that cannot be read.
 */
export function formatWorkstation<T extends FormattableNode>(node: T | null | undefined): Formatted<T> | undefined {
  if (node === null || node === undefined) return undefined;
  try {
    if (typeof node !== 'object') throw new TypeError(`not a node record: ${String(node)}`);
    return { ...node, name: displayName(node), dimmingLevel: level(node) } as Formatted<T>;
  } catch (error) {
    console.log(`formatWorkstation: ${String(error)}`);
    return undefined;
  }
}

type Order = 'asc' | 'desc';

/**
 * A sort comparison on one field: text compared in upper case, records lacking the field equal to any
 * other, ascending unless told `desc`.
 */
export function compareByProperty<K extends string>(key: K, order: Order = 'asc') {
  const sign = order === 'desc' ? -1 : 1;
  return (a: Partial<Record<K, unknown>>, b: Partial<Record<K, unknown>>): number => {
    let x = a[key];
    let y = b[key];
    if (x === undefined || x === null || y === undefined || y === null) return 0;
    if (typeof x === 'string') x = x.toUpperCase();
    if (typeof y === 'string') y = y.toUpperCase();
    if ((x as number) > (y as number)) return sign;
    if ((x as number) < (y as number)) return -sign;
    return 0;
  };
}
