// The in-memory building behind the stand-in: its records, the timetable arithmetic, and the actions that
// change its state. Times in records are Unix seconds; `now` arguments are milliseconds from the clock.

export type Weekday = 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY' | 'SUNDAY';
export type Language = 'EN_US' | 'ZH_HANT' | 'ZH_HANS' | 'UNDEFINED_LANGUAGE';
export type ComfortState = 'COOLER' | 'WARMER';
export type DeviceState = 'ON' | 'OFF';

export const WEEKDAYS: readonly Weekday[] = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
];

/** The weekday `index` days after a Monday; any whole number, negative ones counting back. */
export function weekdayAt(index: number): Weekday {
  // The second modulo is needed because % keeps the sign in JavaScript: -1 % 7 is -1, which
  // becomes 6 and gives SUNDAY.
  const day = WEEKDAYS[((index % 7) + 7) % 7];
  // Reached for NaN, infinities and fractions, which match no array position.
  if (day === undefined) throw new RangeError(`No weekday at ${index}`);
  return day;
}

/** How long a cooler or warmer request keeps the air-conditioning boosted. */
export const COMFORT_MINUTES = 15;
/** Energy of one smart light per hour on, in watt-hours. */
export const SMART_LIGHT_WATTS = 35;

export interface Tenant {
  id: string;
  name: string;
  landlordId: string;
  /** Longest on-time that one request may ask for. */
  maxExtensionHours: number;
  /**
   * On-time in minutes that turnOn gives an off node when no duration is passed and no session is
   * running.
   */
  defaultExtensionMinutes: number;
  viewOthers: boolean;
}

export interface Weather {
  timestamp: number;
  temperature: number;
  /**
   * A fraction rather than a percentage in the demo data, such as 0.705.
   */
  humidity: number;
  icon: string;
}

export interface City {
  id: string;
  city: string;
  country: string;
  /**
   * IANA zone name. The session arithmetic doesn't read it; it goes by the timezone of the
   * timetable.
   */
  timezone: string;
  weather: Weather;
}

export interface OfficeBuilding {
  id: string;
  name: string;
  address: string;
  cityId: string;
}

/** A floor of the tenant in one of the buildings. */
export interface Zone {
  id: string;
  name: string;
  buildingId: string;
  /** A floor the legacy API lists as disabled; enabled unless false. */
  enabled?: boolean;
}

/**
 * A wall-clock time on the 24-hour clock, without a date or zone of its own; the timetable
 * supplies the zone.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimeSlot {
  id: string;
  /**
   * The day on which the slot starts, as the calendar reads in the timetable's zone.
   */
  weekday: Weekday;
  start: TimeOfDay;
  /** 23:59 runs to midnight, so a session can go on into the next day's first slot. */
  end: TimeOfDay;
}

export interface Timetable {
  id: string;
  name: string;
  /**
   * IANA zone name, passed to Intl.DateTimeFormat, which throws a RangeError for a name it doesn't
   * know.
   */
  timezone: string;
  timeslots: TimeSlot[];
}

export interface Devices {
  lights: number;
  aircons: number;
  /** Level of each smart light, 0-100; the node's dimming level is their sum. */
  smartLights: number[];
  offline: number;
}

interface NodeBase {
  id: string;
  name: string;
  zoneId: string;
  /**
   * Null means no schedule: the node is never within a session, and turnOn falls back to the
   * tenant's default minutes.
   */
  timetableId: string | null;
  devices: Devices;
  /**
   * Changes together with offAt and onSince in switchOn and switchOff. Setting it directly would
   * leave out the CHECKIN or CHECKOUT and spoil the energy figure.
   */
  status: boolean;
  /** When the node goes off by itself; null while off, or on without an end. */
  offAt: number | null;
  /** When it last went on, for the energy of its CHECKOUT. */
  onSince: number | null;
  /**
   * Set and cleared together with comfortUntil: changeCondition sets both, and settle or switchOff
   * clears both.
   */
  comfort: ComfortState | null;
  comfortUntil: number | null;
}

export interface Workstation extends NodeBase {
  isHotDesk: boolean;
}

export type Room = NodeBase;

export interface Scene {
  id: string;
  nodeId: string;
  name: string;
  adminOnly: boolean;
  /**
   * activateScene clears the flag on all scenes of the node before it sets one, so it leaves a
   * single active scene per node.
   */
  activated: boolean;
  /** Level the scene sets on every smart light of its node; null leaves them. */
  lightLevel: number | null;
}

interface ActivityBase {
  id: string;
  /**
   * Null when the action came without a request id, as when settle switches a node off.
   */
  requestId: string | null;
  /** The workstation or room. */
  objectId: string;
  /**
   * For a CHECKOUT made by settle this is the planned off time, not the moment at which settle
   * ran.
   */
  timestamp: number;
}

/**
 * The kind field tells the variants apart. energyWh is filled on CHECKOUT and null on CHECKIN,
 * since the energy is known only once the node goes off.
 */
export type ActivityRecord =
  | (ActivityBase & { kind: 'workstation' | 'room'; action: 'CHECKIN' | 'CHECKOUT'; energyWh: number | null })
  | (ActivityBase & { kind: 'scene'; sceneId: string; sceneName: string })
  | (ActivityBase & { kind: 'device'; command: 'COOLER' | 'WARMER' | 'DIM' | 'ON' | 'OFF'; value: number | null });

export interface Department {
  id: string;
  name: string;
}

export interface Occupant {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** ADMIN or OCCUPANT. */
  role: string;
  language: Language;
  departmentId: string | null;
  accessCard: string;
  alert: { email: boolean; mobile: boolean };
  /** The workstation the occupant holds. */
  workstationId: string | null;
  /**
   * Kept when the workstation is released, so it can differ from workstationId.
   */
  recentWorkstationId: string | null;
  /** Room id -> when this occupant last turned it on. */
  roomsUsedAt: Record<string, number>;
}

export interface Building {
  tenant: Tenant;
  cities: City[];
  buildings: OfficeBuilding[];
  zones: Zone[];
  departments: Department[];
  timetables: Timetable[];
  workstations: Workstation[];
  rooms: Room[];
  scenes: Scene[];
  activities: ActivityRecord[];
  occupants: Occupant[];
}

/**
 * A Workstation also fits the Room type structurally, so the kind tag is what tells the two apart.
 * It ends up in the activity records and decides whether roomsUsedAt is updated.
 */
export type NodeRef = { kind: 'workstation'; node: Workstation } | { kind: 'room'; node: Room };

/**
 * What an action knows about its request. The time is in milliseconds and is turned into seconds
 * before it is stored; requestId is copied into activities, and occupantId serves to note who used
 * a room.
 */
export interface ActionContext {
  now: number;
  requestId?: string | null;
  occupantId?: string | null;
}

export type RefusalCode = 'NOT_FOUND' | 'FORBIDDEN' | 'BAD_USER_INPUT' | 'CONFLICT';

/** An action the building refuses; the GraphQL layer answers it as an error with `code`. */
export type Refusal = Error & { code: RefusalCode };

/**
 * Adds the code to a real Error, so the result can be thrown with a stack trace and still pass the
 * instanceof test in isRefusal.
 */
export function refusal(code: RefusalCode, message: string): Refusal {
  return Object.assign(new Error(message), { code });
}

/**
 * Checks the shape at run time: an Error counts when its code is a string. The value isn't
 * compared with the RefusalCode list.
 */
export function isRefusal(error: unknown): error is Refusal {
  return error instanceof Error && typeof (error as Partial<Refusal>).code === 'string';
}

/**
 * Rounds down, so 1,999 ms becomes 1 s and a stored time is never later than the clock it came
 * from.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

// ---- Time zones and timetables ----

interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 = Monday ... 6 = Sunday. */
  weekday: number;
}

/**
 * One formatter per time zone, kept for the life of the module. Building one is costly, and
 * sessions needs zone look-ups for each slot on each day it covers.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Reads the wall clock of a zone at an instant, to the second; milliseconds are dropped.
 */
export function zonedParts(ms: number, timeZone: string): ZonedParts {
  let format = formatters.get(timeZone);
  if (!format) {
    // The h23 cycle makes midnight hour 0 rather than 24, which offsetMs needs to land on the
    // right day. The en-US locale fixes the weekday names that weekdayIndex looks for.
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formatters.set(timeZone, format);
  }
  // formatToParts also returns the separators, which land under the key "literal" and are ignored.
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(new Date(ms))) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: weekdayIndex(parts.weekday),
  };
}

/**
 * Maps the short en-US name to the Monday-based index that weekdayAt understands. Changing the
 * formatter's locale or weekday style would make this throw.
 */
function weekdayIndex(short: string | undefined): number {
  const index = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(short ?? '');
  if (index < 0) throw new RangeError(`Unknown weekday ${String(short)}`);
  return index;
}

/**
 * Offset of a zone from UTC at an instant, positive to the east: the local wall clock is read as
 * if it were UTC and the real instant subtracted. Hong Kong gives 28,800,000 ms. The instant is
 * floored to whole seconds because the parts carry no milliseconds.
 */
function offsetMs(ms: number, timeZone: string): number {
  const p = zonedParts(ms, timeZone);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(ms / 1000) * 1000;
}

/** The instant of a wall-clock time in a time zone (day may overflow into the next month). */
export function zonedTime(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): number {
  // The offset depends on the instant being sought, so the wall time is first taken as UTC and
  // then corrected twice. The second pass matters near a clock change. On the day New York goes
  // from UTC-5 to UTC-4 at 07:00 UTC, 03:00 local is guessed as 03:00 UTC, where the offset is
  // still -5 and gives 08:00 UTC; there it is -4, which gives the right 07:00 UTC.
  const guess = Date.UTC(year, month - 1, day, hour, minute);
  const first = guess - offsetMs(guess, timeZone);
  const second = guess - offsetMs(first, timeZone);
  return second;
}

/** Sessions of a timetable from yesterday to a week ahead, as [start, end) in ms, touching ones merged. */
export function sessions(timetable: Timetable, now: number): [number, number][] {
  // The days are counted from today's date in the timetable's zone, which can differ from the date
  // in UTC.
  const today = zonedParts(now, timetable.timezone);
  const spans: [number, number][] = [];
  // Yesterday is included so that a session that ran past midnight still covers now. The days
  // ahead reach past offset 7, so a timetable with a single weekly slot still yields its next
  // start after today's has begun.
  for (let offset = -1; offset <= 8; offset += 1) {
    // Steps through calendar dates, with Date.UTC carrying day 0 or 32 into the neighbouring
    // month. Adding 24 hours to now instead could skip or repeat a date when the clocks change.
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + offset));
    const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
    // getUTCDay counts from Sunday as 0 and weekdayAt from Monday as 0. Adding 6 lines them up:
    // Sunday 0 becomes 6, and Monday 1 becomes 7, which wraps to 0.
    const weekday = weekdayAt(date.getUTCDay() + 6);
    for (const slot of timetable.timeslots) {
      if (slot.weekday !== weekday) continue;
      const start = zonedTime(timetable.timezone, y, m, d, slot.start.hour, slot.start.minute);
      // An end of 23:59 becomes 00:00 of the next day. Without this a one-minute gap would keep it
      // from touching a slot that starts at midnight.
      const toMidnight = slot.end.hour === 23 && slot.end.minute === 59;
      const end = toMidnight
        ? zonedTime(timetable.timezone, y, m, d + 1)
        : zonedTime(timetable.timezone, y, m, d, slot.end.hour, slot.end.minute);
      // Drops slots that are empty or end before they start; a slot can't cross midnight by
      // itself.
      if (end > start) spans.push([start, end]);
    }
  }
  // The merge below compares a span with the last merged one alone, so it depends on this order.
  spans.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    // Equal bounds count as touching: Monday 18:00-23:59 and Tuesday 00:00-02:00 become one
    // session from 18:00 to 02:00. The maximum keeps the later end when one slot lies inside
    // another.
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  return merged;
}

export interface ScheduleState {
  withIn: boolean;
  /** End of the running session (Unix seconds), when inside one. */
  sessionEnd: number | null;
  /**
   * Start of the first session later than now, in Unix seconds. The running session doesn't count;
   * null when there is no timetable or no later session.
   */
  nextOnAt: number | null;
}

/**
 * Answers where now falls in the timetable. Comparisons use milliseconds, while the results are in
 * seconds.
 */
export function scheduleState(timetable: Timetable | null | undefined, now: number): ScheduleState {
  if (!timetable) return { withIn: false, sessionEnd: null, nextOnAt: null };
  const spans = sessions(timetable, now);
  // The end is exclusive: at exactly 18:00 a session that ends at 18:00 is over.
  const current = spans.find(([start, end]) => start <= now && now < end);
  // The spans come sorted by start, so the first match is the nearest one.
  const next = spans.find(([start]) => start > now);
  return {
    withIn: Boolean(current),
    sessionEnd: current ? seconds(current[1]) : null,
    nextOnAt: next ? seconds(next[0]) : null,
  };
}

// ---- Look-ups ----

export function findNode(b: Building, id: string | null | undefined): NodeRef | null {
  const workstation = b.workstations.find((w) => w.id === id);
  if (workstation) return { kind: 'workstation', node: workstation };
  const room = b.rooms.find((r) => r.id === id);
  return room ? { kind: 'room', node: room } : null;
}

export function timetableOf(b: Building, node: NodeBase): Timetable | null {
  return b.timetables.find((t) => t.id === node.timetableId) ?? null;
}

/**
 * Follows zone to building to city; a missing link on the way gives null instead of an error.
 */
export function cityIdOfZone(b: Building, zoneId: string): string | null {
  const zone = b.zones.find((z) => z.id === zoneId);
  return b.buildings.find((x) => x.id === zone?.buildingId)?.cityId ?? null;
}

/**
 * Who holds a workstation is stored on the occupants alone, so this scan is how the holders are
 * found.
 */
export function ownersOf(b: Building, workstationId: string): Occupant[] {
  return b.occupants.filter((o) => o.workstationId === workstationId);
}

/**
 * Case is ignored on both sides, but spaces are trimmed from the argument alone, so stored
 * addresses must have none around them.
 */
export function occupantByEmail(b: Building, email: string): Occupant | null {
  const wanted = email.trim().toLowerCase();
  return b.occupants.find((o) => o.email.toLowerCase() === wanted) ?? null;
}

/** The occupant whose e-mail and password these are, or null. */
export function authenticate(b: Building, email: unknown, password: unknown): Occupant | null {
  // The arguments come in as unknown, and trim in occupantByEmail would throw on something that
  // isn't a string.
  if (typeof email !== 'string' || typeof password !== 'string') return null;
  const occupant = occupantByEmail(b, email);
  return occupant && occupant.password === password ? occupant : null;
}

/**
 * nextOffAt is the node's own off time, not the end of the session: a node extended past its
 * session shows the later time. It is null for a node that is off or on without an end.
 */
export function nodeSchedule(b: Building, node: NodeBase, now: number) {
  const state = scheduleState(timetableOf(b, node), now);
  return { withIn: state.withIn, nextOnAt: state.nextOnAt, nextOffAt: node.status ? node.offAt : null };
}

export function deviceCount(node: NodeBase) {
  return {
    offline: node.devices.offline,
    light: node.devices.lights,
    aircon: node.devices.aircons,
    smartlight: node.devices.smartLights.length,
  };
}

/**
 * A sum, not an average: levels 60 and 55 give 115, and no smart lights give 0. changeCondition
 * takes a level per light, so setting 50 on two lights reads back here as 100.
 */
export function dimmingLevel(node: NodeBase): number {
  return node.devices.smartLights.reduce((sum, level) => sum + level, 0);
}

// ---- Actions ----

type NewActivity = ActivityRecord extends infer A ? (A extends ActivityRecord ? Omit<A, 'id' | 'requestId'> : never) : never;

/**
 * Appends one activity and gives it its id and request id, so callers supply just the fields of
 * their own variant.
 */
function record(b: Building, ctx: ActionContext, activity: NewActivity) {
  // Starts from the list length and steps past ids already in use. After the demo's eight
  // activities the next one is act-9.
  let n = b.activities.length + 1;
  while (b.activities.some((a) => a.id === `act-${n}`)) n += 1;
  const id = `act-${n}`;
  b.activities.push({ ...activity, id, requestId: ctx.requestId ?? null } as ActivityRecord);
}

/**
 * Shared last step of turning a node on; callers work out the off time first, in Unix seconds,
 * with null for no end.
 */
function switchOn(b: Building, ref: NodeRef, offAt: number | null, ctx: ActionContext) {
  const { node } = ref;
  // A node that is already on gets no second CHECKIN and keeps onSince, so its CHECKOUT counts the
  // energy from the first switch-on.
  if (!node.status) {
    node.status = true;
    node.onSince = seconds(ctx.now);
    record(b, ctx, { kind: ref.kind, objectId: node.id, timestamp: seconds(ctx.now), action: 'CHECKIN', energyWh: null });
  }
  node.offAt = offAt;
  // Outside the status check on purpose of the data: a room that was already on still counts as
  // used by this occupant now.
  if (ref.kind === 'room' && ctx.occupantId) {
    const occupant = b.occupants.find((o) => o.id === ctx.occupantId);
    if (occupant) occupant.roomsUsedAt[node.id] = seconds(ctx.now);
  }
}

/**
 * Takes the moment of switching off in Unix seconds apart from the context, because settle passes
 * an off time that may lie before now.
 */
function switchOff(b: Building, ref: NodeRef, at: number, ctx: ActionContext) {
  const { node } = ref;
  if (node.status) {
    // Must be read before onSince is cleared below. An unknown start counts as no time, and an off
    // time before the start is held at 0 rather than giving negative energy.
    const hours = node.onSince === null ? 0 : Math.max(0, at - node.onSince) / 3600;
    // Counts smart lights at full rate whatever their level, and rounds to a tenth. Two lights for
    // 50 minutes give 0.8333 x 2 x 35 = 58.33, stored as 58.3.
    const energyWh = Math.round(hours * node.devices.smartLights.length * SMART_LIGHT_WATTS * 10) / 10;
    record(b, ctx, { kind: ref.kind, objectId: node.id, timestamp: at, action: 'CHECKOUT', energyWh });
  }
  // Runs for a node that is already off as well: no CHECKOUT is recorded then, but leftover
  // comfort and scene flags are still cleared.
  node.status = false;
  node.offAt = null;
  node.onSince = null;
  node.comfort = null;
  node.comfortUntil = null;
  deactivateScenes(b, node.id);
}

function deactivateScenes(b: Building, nodeId: string) {
  for (const scene of b.scenes) if (scene.nodeId === nodeId) scene.activated = false;
}

/**
 * Refuses fractions, NaN, zero and negative values. With maxExtensionHours at 3 the range is 1 to
 * 180 minutes, both included.
 */
export function checkDuration(b: Building, duration: number) {
  const max = b.tenant.maxExtensionHours * 60;
  if (!Number.isInteger(duration) || duration < 1 || duration > max) {
    throw refusal('BAD_USER_INPUT', `The duration must be a whole number of minutes from 1 to ${max}.`);
  }
}

/**
 * Turns a node on: for `duration` minutes when given; else an off node stays on until its running
 * session ends, or for the tenant's default minutes outside the schedule. A node already on keeps its
 * off time unless a duration is given. Either way its scenes are deactivated.
 */
export function turnOn(b: Building, ref: NodeRef, duration: number | null | undefined, ctx: ActionContext) {
  // The off time is settled in full before anything changes, so a refused duration leaves the node
  // and its scenes as they were.
  const now = seconds(ctx.now);
  let offAt: number | null;
  if (duration !== null && duration !== undefined) {
    checkDuration(b, duration);
    offAt = now + duration * 60;
  } else if (ref.node.status) {
    // Null is kept too: a node that is on without an end stays that way.
    offAt = ref.node.offAt;
  } else {
    const schedule = scheduleState(timetableOf(b, ref.node), ctx.now);
    // At 10:00 in an 08:00-18:00 session the node stays on until 18:00. At 20:00, with a default
    // of 60 minutes, it stays on until 21:00.
    offAt = schedule.sessionEnd ?? now + b.tenant.defaultExtensionMinutes * 60;
  }
  deactivateScenes(b, ref.node.id);
  switchOn(b, ref, offAt, ctx);
}

/** Moves the off time of a node that is on by `duration` minutes; a node that is off goes on for that long. */
export function extend(b: Building, ref: NodeRef, duration: number, ctx: ActionContext) {
  // Checked before the branch because a node that is on never reaches the check in turnOn.
  checkDuration(b, duration);
  if (!ref.node.status) {
    turnOn(b, ref, duration, ctx);
    return;
  }
  // Adds to the stored off time, not to now: 18:00 plus 30 minutes is 18:30. Repeated extensions
  // add up, as the limit holds per request. A node on without an end gets one, counted from now.
  // Running settle first matters, or an off time already past would be the base.
  ref.node.offAt = (ref.node.offAt ?? seconds(ctx.now)) + duration * 60;
}

export function turnOff(b: Building, ref: NodeRef, ctx: ActionContext) {
  switchOff(b, ref, seconds(ctx.now), ctx);
}

/**
 * Exactly one of the two fields must be set; null counts as not set.
 */
export interface NodeCondition {
  comfortState?: ComfortState | null;
  dimmingLevel?: number | null;
}

export function changeCondition(b: Building, ref: NodeRef, condition: NodeCondition, ctx: ActionContext) {
  const { node } = ref;
  const hasComfort = condition.comfortState !== null && condition.comfortState !== undefined;
  const hasLevel = condition.dimmingLevel !== null && condition.dimmingLevel !== undefined;
  // Equal flags mean that both fields were given or neither was. The flags test for null rather
  // than truthiness, so a dimming level of 0 is a real request.
  if (hasComfort === hasLevel) {
    throw refusal('BAD_USER_INPUT', 'A condition carries either comfortState or dimmingLevel.');
  }
  if (hasComfort) {
    // The boost needs a node that is on and has at least one aircon; both checks come before any
    // change.
    if (!node.status) throw refusal('CONFLICT', `${node.name} is off.`);
    if (node.devices.aircons === 0) throw refusal('CONFLICT', `${node.name} has no air-conditioning.`);
    node.comfort = condition.comfortState!;
    // Counted from now, so a repeated request restarts the 15 minutes instead of adding to them.
    node.comfortUntil = seconds(ctx.now) + COMFORT_MINUTES * 60;
    record(b, ctx, { kind: 'device', objectId: node.id, timestamp: seconds(ctx.now), command: node.comfort, value: null });
    return;
  }
  const level = condition.dimmingLevel!;
  if (!Number.isInteger(level) || level < 0 || level > 100) {
    throw refusal('BAD_USER_INPUT', 'The dimming level runs from 0 to 100.');
  }
  // Unlike the comfort request, dimming works on a node that is off: the levels change and its
  // status stays.
  if (node.devices.smartLights.length === 0) throw refusal('CONFLICT', `${node.name} has no smart lights.`);
  // Puts the same level on each light while keeping their number, which deviceCount and the energy
  // figure rely on.
  node.devices.smartLights = node.devices.smartLights.map(() => level);
  record(b, ctx, { kind: 'device', objectId: node.id, timestamp: seconds(ctx.now), command: 'DIM', value: level });
}

/** Turns every node of a zone on (until its running session ends, else with no end) or off. */
export function toggleZone(b: Building, zoneId: string, state: DeviceState | null | undefined, ctx: ActionContext): Zone {
  const zone = b.zones.find((z) => z.id === zoneId);
  if (!zone) throw refusal('NOT_FOUND', `No zone ${zoneId}.`);
  // Both checks come before the first node is touched, so a refusal never leaves a zone half
  // switched.
  if (state !== 'ON' && state !== 'OFF') throw refusal('BAD_USER_INPUT', 'The state is ON or OFF.');
  const refs: NodeRef[] = [
    ...b.workstations.filter((w) => w.zoneId === zoneId).map((node) => ({ kind: 'workstation' as const, node })),
    ...b.rooms.filter((r) => r.zoneId === zoneId).map((node) => ({ kind: 'room' as const, node })),
  ];
  for (const ref of refs) {
    if (state === 'OFF') {
      // Nodes that are already off pass through here too; they get no CHECKOUT, but their scenes
      // are deactivated.
      switchOff(b, ref, seconds(ctx.now), ctx);
    } else if (!ref.node.status) {
      // Calls switchOn directly because turnOn would put the default minutes in place of a missing
      // session end. Here null stands and the node stays on without an end. Nodes already on are
      // skipped and keep their off time.
      switchOn(b, ref, scheduleState(timetableOf(b, ref.node), ctx.now).sessionEnd, ctx);
    }
  }
  return zone;
}

export function activateScene(b: Building, sceneId: string | null | undefined, occupant: Occupant, ctx: ActionContext): Scene {
  const scene = b.scenes.find((s) => s.id === sceneId);
  if (!scene) throw refusal('NOT_FOUND', `No scene ${sceneId ?? ''}.`.trim());
  // Checked before the node is touched, so a refused occupant can't turn it on by way of a scene.
  if (scene.adminOnly && occupant.role !== 'ADMIN') {
    throw refusal('FORBIDDEN', `Only administrators can activate ${scene.name}.`);
  }
  const ref = findNode(b, scene.nodeId);
  if (!ref) throw refusal('NOT_FOUND', `The node of ${scene.name} is gone.`);
  // With no duration the node runs to the end of its session or for the default minutes. This adds
  // a CHECKIN before the scene's own activity.
  if (!ref.node.status) turnOn(b, ref, null, ctx);
  // Needed for a node that was already on, where turnOn didn't run. The flag of the chosen scene
  // must be set after this, or it would be cleared with the rest.
  deactivateScenes(b, ref.node.id);
  scene.activated = true;
  // A level of 0 is applied as well; just null leaves the lights alone. The change is recorded as
  // a scene activity, without a separate DIM.
  if (scene.lightLevel !== null) ref.node.devices.smartLights = ref.node.devices.smartLights.map(() => scene.lightLevel!);
  record(b, ctx, { kind: 'scene', objectId: ref.node.id, timestamp: seconds(ctx.now), sceneId: scene.id, sceneName: scene.name });
  return scene;
}

/** Makes the occupant the holder of a free workstation; the one they held before is released. */
export function selectWorkstation(b: Building, occupant: Occupant, workstationId: string): Workstation {
  // Searches the workstations directly instead of using findNode, as a room can't be held.
  const workstation = b.workstations.find((w) => w.id === workstationId);
  if (!workstation) throw refusal('NOT_FOUND', `No workstation ${workstationId}.`);
  // The occupant's own hold is no conflict, so selecting the same workstation again succeeds.
  if (ownersOf(b, workstation.id).some((o) => o.id !== occupant.id)) {
    throw refusal('CONFLICT', `${workstation.name} is taken.`);
  }
  // An occupant has a single workstationId, so overwriting it is what releases the former one.
  occupant.workstationId = workstation.id;
  occupant.recentWorkstationId = workstation.id;
  return workstation;
}

/**
 * Returns the id that was given up, or null if none was held. The workstation itself isn't
 * switched off, and recentWorkstationId stays.
 */
export function releaseWorkstation(occupant: Occupant): string | null {
  const id = occupant.workstationId;
  occupant.workstationId = null;
  return id;
}

/**
 * A null or missing language leaves the current one in place.
 */
export function updateProfile(occupant: Occupant, id: string, profile: { language?: Language | null }) {
  if (id !== occupant.id) throw refusal('FORBIDDEN', 'You can change only your own profile.');
  if (profile.language) occupant.language = profile.language;
  return occupant;
}

/**
 * Needs at least one ASCII capital, small letter and digit within 8 to 16 characters; other
 * characters are allowed but don't count towards these three.
 */
export function isValidPassword(password: string): boolean {
  return password.length >= 8 && password.length <= 16 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);
}

/**
 * Throws before the assignment, so a refused password leaves the old one in force.
 */
export function updatePassword(occupant: Occupant, password: string) {
  if (!isValidPassword(password)) {
    throw refusal('BAD_USER_INPUT', 'A password has 8-16 characters with a digit, a capital and a small letter.');
  }
  occupant.password = password;
}

/**
 * The typeof tests let false through as a value to store, while null or undefined leaves that
 * setting unchanged.
 */
export function updateNotification(occupant: Occupant, options: { email?: boolean | null; mobile?: boolean | null }) {
  if (typeof options.email === 'boolean') occupant.alert.email = options.email;
  if (typeof options.mobile === 'boolean') occupant.alert.mobile = options.mobile;
  return occupant;
}

/** Applies what time did since the last request: nodes whose off time has come go off, comfort boosts end. */
export function settle(b: Building, now: number) {
  // Calling this again at the same time changes nothing more, since what has expired is cleared
  // the first time.
  const nowS = seconds(now);
  const refs: NodeRef[] = [
    ...b.workstations.map((node) => ({ kind: 'workstation' as const, node })),
    ...b.rooms.map((node) => ({ kind: 'room' as const, node })),
  ];
  for (const ref of refs) {
    const { node } = ref;
    // An end equal to now has come: a boost started at 14:00:00 is over at 14:15:00 sharp.
    if (node.comfortUntil !== null && node.comfortUntil <= nowS) {
      node.comfort = null;
      node.comfortUntil = null;
    }
    if (node.status && node.offAt !== null && node.offAt <= nowS) {
      // Passes the planned off time, so a node due at 18:00 but settled at 18:07 gets its CHECKOUT
      // and energy as of 18:00. The context has no request or occupant, because nobody asked for
      // this.
      switchOff(b, ref, node.offAt, { now });
    }
  }
}

// ---- The demo tenant ----

interface NodeSeed {
  id: string;
  name: string;
  zoneId: string;
  timetableId: string | null;
  devices: Devices;
  /**
   * Leaving this out seeds the node as off. Both times are Unix seconds, and a null offAt means on
   * without an end.
   */
  on?: { since: number; offAt: number | null };
  comfort?: { state: ComfortState; until: number };
}

/**
 * Derives status, onSince and offAt from the one optional "on" entry, so a seed can't describe a
 * node that is half on. The devices object is used as given, not copied, so each seed needs its
 * own.
 */
function node(seed: NodeSeed): NodeBase {
  return {
    id: seed.id,
    name: seed.name,
    zoneId: seed.zoneId,
    timetableId: seed.timetableId,
    devices: seed.devices,
    status: Boolean(seed.on),
    offAt: seed.on?.offAt ?? null,
    onSince: seed.on?.since ?? null,
    comfort: seed.comfort?.state ?? null,
    comfortUntil: seed.comfort?.until ?? null,
  };
}

/**
 * The start and end pairs are [hour, minute].
 */
function slot(id: string, weekday: Weekday, start: [number, number], end: [number, number]): TimeSlot {
  return { id, weekday, start: { hour: start[0], minute: start[1] }, end: { hour: end[0], minute: end[1] } };
}

/**
 * One slot per day with the same hours; the ids join the prefix and the day, as in
 * tt-office-monday.
 */
function officeHours(prefix: string, days: readonly Weekday[], start: [number, number], end: [number, number]) {
  return days.map((day) => slot(`${prefix}-${day.toLowerCase()}`, day, start, end));
}

/**
 * Monday to Friday, which depends on WEEKDAYS starting with Monday.
 */
const WORKDAYS = WEEKDAYS.slice(0, 5);

/**
 * A small tenant on two floors of a Hong Kong tower and one in Bangkok, arranged around `now`:
 * Ann's workstation is off inside her schedule, Ben's is outside his, Chloe holds none, and Dana (a
 * staff administrator) has hers on until 20 minutes from now, inside the extend banner's window.
 */
export function demoBuilding(now: number = Date.now()): Building {
  const HK = 'Asia/Hong_Kong';
  const BKK = 'Asia/Bangkok';
  const nowS = seconds(now);
  const min = 60;
  const hour = 3600;

  // Ann's hours always hold now: today's slot opens before it and runs at least 3 hours past it.
  const hk = zonedParts(now, HK);
  const today = weekdayAt(hk.weekday);
  const tomorrow = weekdayAt(hk.weekday + 1);
  // Counted in hours of today, so it can pass 24: at 10:00 it is 18, at 17:30 it is 20, and at
  // 22:15 it is 25.
  const endHour = Math.max(18, hk.hour + 3);
  // Today's regular slot is taken out because an adjusted one replaces it. At a weekend there is
  // none to remove and the adjusted slot is simply added.
  const annSlots = officeHours('tt-ann', WORKDAYS, [8, 0], [18, 0]).filter((s) => s.weekday !== today);
  // Opens an hour before the current one, at 08:00 at the latest and at 00:00 at the earliest: at
  // 06:30 it opens at 05:00. From 21:00 on it ends at 23:59, which sessions reads as midnight.
  annSlots.push(slot(`tt-ann-${today.toLowerCase()}`, today, [Math.max(0, Math.min(8, hk.hour - 1)), 0], endHour >= 24 ? [23, 59] : [endHour, 0]));
  // Carries the session into tomorrow. At 22:15 endHour is 25, so this slot runs from 00:00 to
  // 02:00, and sessions joins it to today's.
  if (endHour >= 24) annSlots.push(slot('tt-ann-overnight', tomorrow, [0, 0], [endHour - 24 + 1, 0]));

  // Ben works part-time: never on the weekday of today in Bangkok.
  const bkkToday = weekdayAt(zonedParts(now, BKK).weekday);
  // Five slots remain at a weekend and four on a workday. The day is taken in Bangkok, because
  // late in the evening there Hong Kong is already on the next date.
  const benSlots = officeHours('tt-ben', WORKDAYS, [9, 0], [17, 0]).filter((s) => s.weekday !== bkkToday);

  // Ann's yesterday: in 08:55-12:30 and 13:15-18:05, a cooler request at 14:00.
  const y = new Date(Date.UTC(hk.year, hk.month - 1, hk.day - 1));
  // Turns a Hong Kong wall-clock time of yesterday into Unix seconds.
  const at = (h: number, m: number) =>
    seconds(zonedTime(HK, y.getUTCFullYear(), y.getUTCMonth() + 1, y.getUTCDate(), h, m));
  // Follows the formula in switchOff with the 2 smart lights of ws-12-01, so it must change along
  // with that desk's lights. From 08:55 to 12:30 is 3.5833 hours, which gives 250.8 Wh.
  const annEnergy = (from: number, to: number) => Math.round(((to - from) / hour) * 2 * SMART_LIGHT_WATTS * 10) / 10;

  // A node seeded as on needs a CHECKIN with the same start time in the activities below:
  // ws-15-01, on for 3 hours, pairs with act-6.
  const workstations: Workstation[] = [
    {
      ...node({ id: 'ws-12-01', name: 'Desk 12-01', zoneId: 'zone-12', timetableId: 'tt-ann', devices: { lights: 2, aircons: 1, smartLights: [60, 55], offline: 0 } }),
      isHotDesk: false,
    },
    {
      ...node({ id: 'ws-12-02', name: 'Desk 12-02', zoneId: 'zone-12', timetableId: 'tt-office', devices: { lights: 1, aircons: 1, smartLights: [70], offline: 0 } }),
      isHotDesk: false,
    },
    {
      ...node({ id: 'ws-12-h1', name: 'Hot Desk 12-A', zoneId: 'zone-12', timetableId: 'tt-office', devices: { lights: 1, aircons: 1, smartLights: [80], offline: 0 } }),
      isHotDesk: true,
    },
    {
      ...node({ id: 'ws-12-h2', name: 'Hot Desk 12-B', zoneId: 'zone-12', timetableId: 'tt-office', devices: { lights: 1, aircons: 0, smartLights: [], offline: 0 } }),
      isHotDesk: true,
    },
    {
      ...node({
        id: 'ws-15-01',
        name: 'Desk 15-01',
        zoneId: 'zone-15',
        timetableId: 'tt-office',
        devices: { lights: 1, aircons: 1, smartLights: [80], offline: 0 },
        on: { since: nowS - 3 * hour, offAt: nowS + 20 * min },
      }),
      isHotDesk: false,
    },
    {
      ...node({ id: 'ws-15-02', name: 'Desk 15-02', zoneId: 'zone-15', timetableId: 'tt-office', devices: { lights: 1, aircons: 1, smartLights: [50], offline: 2 } }),
      isHotDesk: false,
    },
    {
      ...node({ id: 'ws-bkk-03', name: 'Desk BKK-03', zoneId: 'zone-bkk-8', timetableId: 'tt-ben', devices: { lights: 1, aircons: 1, smartLights: [], offline: 1 } }),
      isHotDesk: false,
    },
  ];

  // The two rooms that are on pair with act-7 and act-8 in the same way. The Board Room's boost
  // ends 2 minutes before the room goes off, so settle can clear it while the room is still on.
  // The Pantry has no timetable and gets the default minutes when turned on.
  const rooms: Room[] = [
    node({
      id: 'rm-harbour',
      name: 'Harbour Room',
      zoneId: 'zone-12',
      timetableId: 'tt-office',
      devices: { lights: 4, aircons: 2, smartLights: [70, 70, 70, 70], offline: 0 },
      on: { since: nowS - 30 * min, offAt: nowS + 45 * min },
    }),
    node({ id: 'rm-lion-rock', name: 'Lion Rock Room', zoneId: 'zone-12', timetableId: 'tt-office', devices: { lights: 2, aircons: 1, smartLights: [], offline: 0 } }),
    node({
      id: 'rm-board',
      name: 'Board Room',
      zoneId: 'zone-15',
      timetableId: 'tt-office',
      devices: { lights: 6, aircons: 2, smartLights: [100, 100], offline: 0 },
      on: { since: nowS - 50 * min, offAt: nowS + 12 * min },
      comfort: { state: 'COOLER', until: nowS + 10 * min },
    }),
    node({ id: 'rm-pantry', name: 'Pantry', zoneId: 'zone-15', timetableId: null, devices: { lights: 3, aircons: 0, smartLights: [], offline: 0 } }),
    node({ id: 'rm-chao-phraya', name: 'Chao Phraya Room', zoneId: 'zone-bkk-8', timetableId: 'tt-office-bkk', devices: { lights: 2, aircons: 1, smartLights: [60], offline: 0 } }),
  ];

  // Records refer to each other by id, so renaming one means changing its references too. The
  // active scene of the Harbour Room has level 70, matching the room's four lights. The weather
  // timestamps are rounded down to the full hour. Lists and records are built afresh on each call,
  // so actions on one building don't reach another.
  return {
    tenant: {
      id: 'tenant-kestrel',
      name: 'Kestrel Trading',
      landlordId: 'landlord-harbourfront',
      maxExtensionHours: 3,
      defaultExtensionMinutes: 60,
      viewOthers: false,
    },
    cities: [
      { id: 'city-hk', city: 'Hong Kong', country: 'China', timezone: HK, weather: { timestamp: nowS - (nowS % hour), temperature: 25.36, humidity: 0.705, icon: 'PARTLYCLOUDYDAY' } },
      { id: 'city-bkk', city: 'Bangkok', country: 'Thailand', timezone: BKK, weather: { timestamp: nowS - (nowS % hour), temperature: 31.2, humidity: 0.62, icon: 'THUNDERSTORM' } },
    ],
    buildings: [
      { id: 'bldg-harbourfront', name: 'Harbourfront Tower', address: '88 Harbour Road, Wan Chai', cityId: 'city-hk' },
      { id: 'bldg-sathorn', name: 'Sathorn Square', address: '98 North Sathorn Road, Silom', cityId: 'city-bkk' },
    ],
    zones: [
      { id: 'zone-12', name: '12/F', buildingId: 'bldg-harbourfront' },
      { id: 'zone-15', name: '15/F', buildingId: 'bldg-harbourfront' },
      { id: 'zone-bkk-8', name: 'Bangkok 8/F', buildingId: 'bldg-sathorn' },
    ],
    departments: [
      { id: 'dept-finance', name: 'Finance' },
      { id: 'dept-sales', name: 'Sales' },
      { id: 'dept-facilities', name: 'Facilities' },
    ],
    timetables: [
      { id: 'tt-office', name: 'Office hours', timezone: HK, timeslots: officeHours('tt-office', WORKDAYS, [8, 0], [18, 0]) },
      { id: 'tt-office-bkk', name: 'Office hours (Bangkok)', timezone: BKK, timeslots: officeHours('tt-office-bkk', WORKDAYS, [8, 30], [17, 30]) },
      { id: 'tt-ann', name: 'Ann Lee', timezone: HK, timeslots: annSlots },
      { id: 'tt-ben', name: 'Part-time', timezone: BKK, timeslots: benSlots },
    ],
    workstations,
    rooms,
    scenes: [
      { id: 'sc-ann-focus', nodeId: 'ws-12-01', name: 'Focus', adminOnly: false, activated: false, lightLevel: 90 },
      { id: 'sc-ann-relax', nodeId: 'ws-12-01', name: 'Relax', adminOnly: false, activated: false, lightLevel: 30 },
      { id: 'sc-harbour-present', nodeId: 'rm-harbour', name: 'Presentation', adminOnly: false, activated: false, lightLevel: 40 },
      { id: 'sc-harbour-video', nodeId: 'rm-harbour', name: 'Video call', adminOnly: false, activated: true, lightLevel: 70 },
      { id: 'sc-board-present', nodeId: 'rm-board', name: 'Presentation', adminOnly: false, activated: false, lightLevel: 40 },
      { id: 'sc-board-bright', nodeId: 'rm-board', name: 'All bright', adminOnly: true, activated: false, lightLevel: 100 },
    ],
    activities: [
      { id: 'act-1', requestId: null, objectId: 'ws-12-01', timestamp: at(8, 55), kind: 'workstation', action: 'CHECKIN', energyWh: null },
      { id: 'act-2', requestId: null, objectId: 'ws-12-01', timestamp: at(12, 30), kind: 'workstation', action: 'CHECKOUT', energyWh: annEnergy(at(8, 55), at(12, 30)) },
      { id: 'act-3', requestId: null, objectId: 'ws-12-01', timestamp: at(13, 15), kind: 'workstation', action: 'CHECKIN', energyWh: null },
      { id: 'act-4', requestId: null, objectId: 'ws-12-01', timestamp: at(14, 0), kind: 'device', command: 'COOLER', value: null },
      { id: 'act-5', requestId: null, objectId: 'ws-12-01', timestamp: at(18, 5), kind: 'workstation', action: 'CHECKOUT', energyWh: annEnergy(at(13, 15), at(18, 5)) },
      { id: 'act-6', requestId: null, objectId: 'ws-15-01', timestamp: nowS - 3 * hour, kind: 'workstation', action: 'CHECKIN', energyWh: null },
      { id: 'act-7', requestId: null, objectId: 'rm-harbour', timestamp: nowS - 30 * min, kind: 'room', action: 'CHECKIN', energyWh: null },
      { id: 'act-8', requestId: null, objectId: 'rm-board', timestamp: nowS - 50 * min, kind: 'room', action: 'CHECKIN', energyWh: null },
    ],
    occupants: [
      {
        id: 'occ-ann',
        email: 'ann.lee@kestrel.example',
        password: 'AnnLee2024',
        firstName: 'Ann',
        lastName: 'Lee',
        role: 'OCCUPANT',
        language: 'EN_US',
        departmentId: 'dept-finance',
        accessCard: 'KT-004211',
        alert: { email: true, mobile: true },
        workstationId: 'ws-12-01',
        recentWorkstationId: 'ws-12-01',
        roomsUsedAt: { 'rm-harbour': nowS - 2 * hour, 'rm-lion-rock': nowS - 26 * hour, 'rm-pantry': nowS - 72 * hour },
      },
      {
        id: 'occ-ben',
        email: 'ben.wong@kestrel.example',
        password: 'BenWong2024',
        firstName: 'Ben',
        lastName: 'Wong',
        role: 'OCCUPANT',
        language: 'ZH_HANT',
        departmentId: 'dept-sales',
        accessCard: 'KT-004378',
        alert: { email: true, mobile: false },
        workstationId: 'ws-bkk-03',
        recentWorkstationId: 'ws-bkk-03',
        roomsUsedAt: { 'rm-chao-phraya': nowS - 24 * hour },
      },
      {
        id: 'occ-chloe',
        email: 'chloe.tan@kestrel.example',
        password: 'ChloeTan2024',
        firstName: 'Chloe',
        lastName: 'Tan',
        role: 'OCCUPANT',
        language: 'EN_US',
        departmentId: null,
        accessCard: 'KT-004502',
        alert: { email: false, mobile: false },
        workstationId: null,
        recentWorkstationId: null,
        roomsUsedAt: { 'rm-lion-rock': nowS - 4 * hour },
      },
      {
        id: 'occ-dana',
        email: 'dana.ip@pellory.com',
        password: 'DanaIp2024',
        firstName: 'Dana',
        lastName: 'Ip',
        role: 'ADMIN',
        language: 'EN_US',
        departmentId: 'dept-facilities',
        accessCard: 'KT-000017',
        alert: { email: true, mobile: true },
        workstationId: 'ws-15-01',
        recentWorkstationId: 'ws-15-01',
        roomsUsedAt: { 'rm-board': nowS - 50 * min, 'rm-harbour': nowS - 5 * hour, 'rm-pantry': nowS - 6 * hour },
      },
    ],
  };
}
