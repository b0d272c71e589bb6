/*
 * Turns the server's user record into one flat profile and applies the app's actions to it. A
 * loaded record passes through withProfile, which picks the assigned workstation out of the
 * accessible ones and fills gaps with defaults; the simpler actions copy the state with a field or
 * two replaced. The node action differs: it writes into the entry already held in a room or
 * workstation list, so code keeping a reference to that list sees the change too. The assigned
 * workstation's off time goes through readDateTime, so an unreadable one falls back instead of
 * reaching the state as an invalid Date.
 */
import { sameId } from '@legacy/core/ids';

export type TimeSlot = { start: string; end: string; auto_checkin: boolean; auto_checkout: boolean };

export type Schedule = {
  id?: string;
  name?: string;
  saturday_alternative_work?: boolean;
  is_long_week?: boolean;
  sunday?: TimeSlot[];
  monday?: TimeSlot[];
  tuesday?: TimeSlot[];
  wednesday?: TimeSlot[];
  thursday?: TimeSlot[];
  friday?: TimeSlot[];
  saturday?: TimeSlot[];
};

/** An entry of `accessible_rooms`, held as the server sent it. */
export type RoomEntry = {
  id: string | number;
  name: string;
  status: boolean;
  next_on_time_at?: string | null;
  next_off_time_at?: string | null;
  cooling: boolean;
  warming: boolean;
};

export type WorkstationEntry = RoomEntry & { is_within_schedule?: boolean; schedule?: Schedule | null };

/** The node record a workstation or room action answers. */
export type NodeState = {
  id: string | number;
  status: boolean;
  cooling: boolean;
  warming: boolean;
  next_off_time_at?: string | null;
};

export type ProfileRecord = {
  id?: string | number;
  company?: { name?: string | null } | null;
  department?: string | null;
  card_id?: string | null;
  is_admin?: boolean;
  enable_email_alert?: boolean;
  enable_mobile_alert?: boolean;
  workstation_id?: string | number | null;
  recent_rooms_id?: (string | number)[] | null;
  accessible_rooms?: RoomEntry[] | null;
  accessible_workstations?: WorkstationEntry[] | null;
  available_workstations_id?: (string | number)[] | null;
  last_checked_in_workstation?: string | number | null;
  hotdesk_id?: string | number | null;
};

/** The `user` record of the profile query. */
export type UserRecord = { first_name?: string; email?: string; profile?: ProfileRecord | null };

export type Profile = {
  signInOut: boolean;
  profileId: string | number;
  firstName: string;
  lastName: string;
  email: string;
  accessCardNumber: string;
  company: string;
  department: string;
  userRole: 'User' | 'Administrator';
  emailNotification: boolean;
  mobileNotification: boolean;
  locale: string;
  workstationId: string | number;
  workstationName: string;
  workstationStatus: boolean;
  workstationNextOff: Date;
  workstationCooling: boolean;
  workstationWarming: boolean;
  workstationSchedule: Schedule;
  accessible_workstations: WorkstationEntry[];
  accessible_rooms: RoomEntry[];
  recent_rooms_id: (string | number)[];
  available_workstations: (string | number)[];
  last_checked_in_workstation: string | number | undefined;
  hotdesk_id: string | number | undefined;
};

export type ProfileAction =
  | { type: 'GET_PROFILE'; profile: UserRecord | null | undefined }
  | { type: 'CLEAR_PROFILE' }
  | { type: 'SET_LOCALE'; locale: string }
  | { type: 'TOGGLE_EMAIL_NOTICE'; emailNotification: boolean }
  | { type: 'TOGGLE_MOBILE_NOTICE'; mobileNotification: boolean }
  | { type: 'ASSIGN_WORKSTATION'; workstationId: string | number }
  | { type: 'TOGGLE_WORKSTATION' }
  | { type: 'UPDATE_ACCESSIBLE_WORKSTATIONS'; accessible_workstations: WorkstationEntry[] }
  | { type: 'UPDATE_ACCESSIBLE_ROOMS'; accessible_rooms: RoomEntry[] }
  | { type: 'TOGGLE_ACCESSIBLE_NODE'; node: NodeState | null | undefined }
  | { type: 'COOLING' }
  | { type: 'WARMING' }
  | { type: 'EXTEND_WORKSTATION'; nextOff: string | Date | null | undefined };

const HALF_HOUR_MS = 30 * 60 * 1000;

const inHalfAnHour = () => new Date(Date.now() + HALF_HOUR_MS);

/** A date-time of the server read as a Date; null when absent or unreadable. */
export function readDateTime(value: string | Date | null | undefined): Date | null {
  // The null test matters because new Date(null) is a valid date, the epoch of 1970, and would
  // pass the check below.
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  // Unparseable text still yields a Date object, but its time is NaN; answering null lets callers
  // fall back with ??.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * One shared object, built when the module loads, so its off time is half an hour after that
 * moment. CLEAR_PROFILE answers this same reference, and its empty lists leave the in-place node
 * update nothing to write to.
 */
export const initialProfile: Profile = {
  signInOut: false,
  profileId: '',
  firstName: '',
  lastName: '',
  email: '',
  accessCardNumber: '',
  company: '',
  department: '',
  userRole: 'User',
  emailNotification: false,
  mobileNotification: false,
  locale: 'en',
  workstationId: '',
  workstationName: '',
  workstationStatus: false,
  workstationNextOff: inHalfAnHour(),
  workstationCooling: false,
  workstationWarming: false,
  workstationSchedule: {},
  accessible_workstations: [],
  accessible_rooms: [],
  recent_rooms_id: [],
  available_workstations: [],
  last_checked_in_workstation: '',
  hotdesk_id: '',
};

/**
 * Arrays are ruled out separately because typeof [] is 'object' as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Answers the given array itself, not a copy, so the entries in the state are the very objects of
 * the record.
 */
const list = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The spread keeps just lastName and locale from the old state; the remaining fields are set anew,
 * so an earlier workstation or room list does not stay behind.
 */
function withProfile(state: Profile, user: UserRecord): Profile {
  const profile: ProfileRecord = isRecord(user.profile) ? user.profile : {};
  const workstations = list(profile.accessible_workstations);
  // The isRecord test skips null entries before their id is read. With workstation_id 101 and
  // entries '102' and '101', the second is found; with 999 none is, and the assigned workstation's
  // fields below take their defaults.
  const assigned = workstations.find((w) => isRecord(w) && sameId(w.id, profile.workstation_id));
  // Flags are compared with === true, so a missing one counts as false. Without a readable off
  // time the workstation gets half an hour from now, and of seven recent rooms the first six are
  // kept.
  return {
    ...state,
    signInOut: true,
    profileId: profile.id ?? '',
    firstName: user.first_name ?? '',
    email: user.email ?? '',
    accessCardNumber: profile.card_id ?? '',
    company: profile.company?.name ?? '',
    department: profile.department ?? '',
    userRole: profile.is_admin === true ? 'Administrator' : 'User',
    emailNotification: profile.enable_email_alert === true,
    mobileNotification: profile.enable_mobile_alert === true,
    workstationId: assigned?.id ?? '',
    workstationName: assigned?.name ?? '',
    workstationStatus: assigned?.status === true,
    workstationNextOff: readDateTime(assigned?.next_off_time_at) ?? inHalfAnHour(),
    workstationCooling: false,
    workstationWarming: false,
    workstationSchedule: (assigned?.schedule as Schedule | undefined) ?? {},
    accessible_workstations: workstations,
    accessible_rooms: list(profile.accessible_rooms),
    recent_rooms_id: list(profile.recent_rooms_id).slice(0, 6),
    available_workstations: list(profile.available_workstations_id),
    last_checked_in_workstation: profile.last_checked_in_workstation ?? undefined,
    hotdesk_id: profile.hotdesk_id ?? undefined,
  };
}

// Copies the action's state into the matching entry in place, so every holder of the list sees it.
function copyNodeState(entry: RoomEntry, node: NodeState) {
  entry.status = node.status;
  entry.cooling = node.cooling;
  entry.warming = node.warming;
  // Copied even when undefined, so an old off time does not outlive a node answer that has none.
  entry.next_off_time_at = node.next_off_time_at;
}

export function profileReducer(state: Profile, action: ProfileAction | { type: string }): Profile {
  const a = action as ProfileAction;
  switch (a.type) {
    case 'GET_PROFILE':
      // A missing or non-object record, such as the text '500', leaves the state reference
      // unchanged.
      return isRecord(a.profile) ? withProfile(state, a.profile) : state;
    case 'CLEAR_PROFILE':
      return initialProfile;
    case 'SET_LOCALE':
      return { ...state, locale: a.locale };
    case 'TOGGLE_EMAIL_NOTICE':
      return { ...state, emailNotification: a.emailNotification };
    case 'TOGGLE_MOBILE_NOTICE':
      return { ...state, mobileNotification: a.mobileNotification };
    case 'ASSIGN_WORKSTATION':
      return { ...state, workstationId: a.workstationId, workstationStatus: true };
    case 'TOGGLE_WORKSTATION':
      return { ...state, workstationStatus: !state.workstationStatus };
    case 'UPDATE_ACCESSIBLE_WORKSTATIONS':
      return { ...state, accessible_workstations: a.accessible_workstations };
    case 'UPDATE_ACCESSIBLE_ROOMS':
      return { ...state, accessible_rooms: a.accessible_rooms };
    case 'TOGGLE_ACCESSIBLE_NODE': {
      const node = a.node;
      if (!isRecord(node) || node.id === undefined || node.id === null) return state;
      // Rooms are searched first, so when a room and a workstation share id 5 the room alone is
      // updated.
      const room = state.accessible_rooms.find((r) => sameId(r.id, node.id));
      const entry = room ?? state.accessible_workstations.find((w) => sameId(w.id, node.id));
      if (entry) copyNodeState(entry, node);
      // The entry was changed in place, so the new outer object is what shows a reference
      // comparison that something happened.
      return { ...state };
    }
    case 'COOLING':
      // Cooling and warming exclude each other, so starting one clears the other.
      return { ...state, workstationCooling: true, workstationWarming: false };
    case 'WARMING':
      return { ...state, workstationCooling: false, workstationWarming: true };
    case 'EXTEND_WORKSTATION':
      // An absent or unreadable time keeps the present off time, so the field stays a valid Date.
      return { ...state, workstationNextOff: readDateTime(a.nextOff) ?? state.workstationNextOff };
    default:
      return state;
  }
}
