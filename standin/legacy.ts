// The legacy API over the same in-memory building as the current one: GraphQL text posted as
// {"query": ...}, snake_case fields, password tokens sent in an `authorization: <type> <token>` header,
// access tokens that expire and refresh tokens that rotate on use.

import { randomBytes } from 'node:crypto';

import { graphql, GraphQLError, type GraphQLSchema } from 'graphql';
import { createSchema } from 'graphql-yoga';

import {
  authenticate,
  changeCondition,
  extend,
  findNode,
  isRefusal,
  isValidPassword,
  occupantByEmail,
  scheduleState,
  settle,
  timetableOf,
  turnOff,
  turnOn,
  type Building,
  type NodeRef,
  type Occupant,
  type Room,
  type TimeOfDay,
  type Workstation,
  type Zone,
} from './building';

/**
 * The root fields are nullable, so a refusal thrown by one resolver puts null there and leaves the
 * other root fields their answers. The arguments of the sign-in fields are nullable too, so a
 * missing one reaches the resolver and gets its refusal code instead of a validation error.
 */
export const legacyTypeDefs = /* GraphQL */ `
  type Query {
    django_oauth_token(username: String, password: String): Token
    django_refresh_token(refresh_token: String): Token
    user: User
    node: Node
    reset_password(email: String): Boolean
  }

  type Mutation {
    workstationAction(id: String!, action: NodeAction!, duration: Int): NodeState
    roomAction(id: String!, action: NodeAction!, duration: Int): NodeState
    setPassword(current: String, upcoming: String): Boolean
  }

  enum NodeAction {
    CHECKIN
    CHECKOUT
    EXTEND
    COOLER
    WARMER
  }

  type Token {
    token_type: String!
    access_token: String!
    refresh_token: String!
    expires_in: Int!
  }

  type User {
    first_name: String
    last_name: String
    email: String
    profile: Profile
  }

  type Company {
    name: String
  }

  type Profile {
    id: ID!
    company: Company
    department: String
    card_id: String
    is_admin: Boolean
    enable_email_alert: Boolean
    enable_mobile_alert: Boolean
    "The own workstation's id, as a number; null without one."
    workstation_id: Int
    "Rooms last used first, as numbers."
    recent_rooms_id: [Int!]!
    accessible_rooms: [Room!]!
    accessible_workstations: [Workstation!]!
    "Hot desks, as texts."
    available_workstations_id: [ID!]!
    last_checked_in_workstation: ID
    hotdesk_id: ID
  }

  type Room {
    id: ID!
    name: String!
    status: Boolean!
    next_on_time_at: String
    next_off_time_at: String
    cooling: Boolean!
    warming: Boolean!
  }

  type Workstation {
    id: ID!
    name: String!
    status: Boolean!
    next_on_time_at: String
    next_off_time_at: String
    cooling: Boolean!
    warming: Boolean!
    is_within_schedule: Boolean!
    schedule: Schedule
    department: String
    owner: String
  }

  type Schedule {
    id: ID!
    name: String!
    saturday_alternative_work: Boolean!
    is_long_week: Boolean!
    sunday: [TimeSlot!]!
    monday: [TimeSlot!]!
    tuesday: [TimeSlot!]!
    wednesday: [TimeSlot!]!
    thursday: [TimeSlot!]!
    friday: [TimeSlot!]!
    saturday: [TimeSlot!]!
  }

  type TimeSlot {
    start: String!
    end: String!
    auto_checkin: Boolean!
    auto_checkout: Boolean!
  }

  type NodeState {
    id: ID!
    status: Boolean!
    cooling: Boolean!
    warming: Boolean!
    next_off_time_at: String
  }

  type Node {
    floors: [Floor!]!
  }

  type Floor {
    id: ID!
    name: String!
    is_enabled: Boolean!
    workstations: [Workstation!]!
    rooms: [Room!]!
  }
`;

/** Settings of the legacy sign-in that a test may change. */
export interface LegacySettings {
  /** Lifetime of an access token. */
  accessTokenSeconds: number;
  /** A refresh token is spent on use and a new one answered; off, the same one comes back. */
  rotateRefreshTokens: boolean;
}

/**
 * One shared object, and settings are changed in place by tests, so a holder that allows changes
 * needs a copy of its own.
 */
export const DEFAULT_LEGACY_SETTINGS: LegacySettings = { accessTokenSeconds: 3600, rotateRefreshTokens: true };

/**
 * Holds the occupant's id rather than the record, so the occupant is looked up again at each
 * request.
 */
interface Grant {
  occupantId: string;
  /** ms */
  expiresAt: number;
}

/**
 * Both maps are keyed by the token text. A refresh token leads straight to an occupant id and has
 * no expiry; in this code it leaves the map when rotation spends it.
 */
export interface LegacyTokens {
  access: Map<string, Grant>;
  refresh: Map<string, string>;
}

/**
 * New maps on each call, so two holders do not accept each other's tokens.
 */
export function newLegacyTokens(): LegacyTokens {
  return { access: new Map(), refresh: new Map() };
}

// The legacy API numbers its nodes: workstations from 101, rooms from 201, floors from 11, in the order
// of the building's lists. Ids stand as texts in most fields and as numbers in a few of the profile's.
const WORKSTATION_BASE = 101;
/**
 * The number alone tells the kinds apart, so the ranges stay distinct only while there are at most
 * 100 workstations (101 to 200). Ids come from list positions: reordering a list, or inserting
 * before its end, renumbers the nodes behind.
 */
const ROOM_BASE = 201;
const FLOOR_BASE = 11;

/**
 * The third workstation gets 103. The id must be in the list: for an unknown one findIndex gives
 * -1 and the result would be 100.
 */
function legacyWorkstationId(b: Building, id: string): number {
  return WORKSTATION_BASE + b.workstations.findIndex((w) => w.id === id);
}

/**
 * Same rule for rooms: the first is 201, and an unknown id would give 200, so callers filter or
 * look up the id beforehand.
 */
function legacyRoomId(b: Building, id: string): number {
  return ROOM_BASE + b.rooms.findIndex((r) => r.id === id);
}

/** The building's node for a legacy id ("101" or 101). */
function nodeOfLegacyId(b: Building, id: unknown): NodeRef | null {
  // Makes 101 of both "101" and 101. A text such as "abc" becomes NaN, which the next check turns
  // away along with fractions.
  const n = Number(id);
  if (!Number.isInteger(n)) return null;
  // Tested first because rooms have the upper range with no upper end: 203 is index 2, and a
  // number past the last room finds nothing and gives null.
  if (n >= ROOM_BASE) {
    const room = b.rooms[n - ROOM_BASE];
    return room ? { kind: 'room', node: room } : null;
  }
  // A number below 101 gives a negative index, which reads as undefined and so ends in null as
  // well.
  const workstation = b.workstations[n - WORKSTATION_BASE];
  return workstation ? { kind: 'workstation', node: workstation } : null;
}

/**
 * Tests for null and undefined rather than falsiness, because 0 is a valid time. The building's
 * times are in seconds and Date wants milliseconds, hence the factor.
 */
const iso = (unixSeconds: number | null | undefined) =>
  unixSeconds === null || unixSeconds === undefined ? null : new Date(unixSeconds * 1000).toISOString();

/**
 * Pads both parts to two digits: hour 9 and minute 5 give 09:05.
 */
const clock = (t: TimeOfDay) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

/**
 * Built anew for each request. The time is fixed once, so all fields of an answer agree on it, and
 * occupant is null when the request has no live access token.
 */
interface LegacyContext {
  building: Building;
  now: number;
  occupant: Occupant | null;
  tokens: LegacyTokens;
  settings: LegacySettings;
}

/**
 * The code set here reaches the client, because legacyAnswer lets an error's own extensions
 * override its default.
 */
function refused(message: string, code: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/**
 * Each resolver that needs an occupant calls this itself. The check cannot sit in front of the
 * whole request, since signing in and refreshing have to work without a token.
 */
function signedIn(ctx: LegacyContext): Occupant {
  if (!ctx.occupant) throw refused('Not signed in, or the token has expired.', 'UNAUTHENTICATED');
  return ctx.occupant;
}

/**
 * Issues an access token and files a refresh token with it. Given refreshToken, it sets the same
 * key again, so the map gains no entry; otherwise a new one is drawn. 24 random bytes become 32
 * base64url characters. Access tokens granted earlier stay in the map and run to their own expiry.
 */
function grant(ctx: LegacyContext, occupantId: string, refreshToken?: string) {
  const access = randomBytes(24).toString('base64url');
  const refresh = refreshToken ?? randomBytes(24).toString('base64url');
  // The clock is in milliseconds and the setting in seconds: 3600 puts the expiry 3,600,000 ms
  // after now.
  ctx.tokens.access.set(access, { occupantId, expiresAt: ctx.now + ctx.settings.accessTokenSeconds * 1000 });
  ctx.tokens.refresh.set(refresh, occupantId);
  return { token_type: 'Bearer', access_token: access, refresh_token: refresh, expires_in: ctx.settings.accessTokenSeconds };
}

/**
 * The part that rooms and workstations have in common. The next time on comes from the timetable,
 * the next time off from the node itself.
 */
function nodeEntry(b: Building, ref: NodeRef, now: number) {
  const { node } = ref;
  const state = scheduleState(timetableOf(b, node), now);
  // While a node is off it answers no time off and neither cooling nor warming, whatever offAt and
  // comfort still hold.
  return {
    id: String(ref.kind === 'room' ? legacyRoomId(b, node.id) : legacyWorkstationId(b, node.id)),
    name: node.name,
    status: node.status,
    next_on_time_at: iso(state.nextOnAt),
    next_off_time_at: node.status ? iso(node.offAt) : null,
    cooling: node.status && node.comfort === 'COOLER',
    warming: node.status && node.comfort === 'WARMER',
  };
}

function workstationEntry(b: Building, workstation: Workstation, now: number) {
  const timetable = timetableOf(b, workstation);
  // The lower-case day names become the field names of Schedule, so they must match the schema. A
  // day without slots gets an empty list, which its non-null type needs. A MONDAY slot from 9:00
  // to 18:30 ends up under monday with start 09:00 and end 18:30.
  const days = Object.fromEntries(
    ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => [
      day,
      (timetable?.timeslots ?? [])
        .filter((slot) => slot.weekday === day.toUpperCase())
        .map((slot) => ({ start: clock(slot.start), end: clock(slot.end), auto_checkin: false, auto_checkout: true })),
    ]),
  );
  // Takes the first holder if there are several. With no holder both owner and department come out
  // as null.
  const owner = b.occupants.find((o) => o.workstationId === workstation.id);
  return {
    ...nodeEntry(b, { kind: 'workstation', node: workstation }, now),
    is_within_schedule: scheduleState(timetable, now).withIn,
    schedule: timetable ? { id: timetable.id, name: timetable.name, saturday_alternative_work: false, is_long_week: false, ...days } : null,
    department: b.departments.find((d) => d.id === owner?.departmentId)?.name ?? null,
    owner: owner ? `${owner.firstName} ${owner.lastName}` : null,
  };
}

/**
 * Undefined for a missing or unknown zone, so callers can chain lookups without checking each
 * step.
 */
function buildingOf(b: Building, zoneId: string | undefined): string | undefined {
  return b.zones.find((z) => z.id === zoneId)?.buildingId;
}

/** Rooms in the building of the occupant's workstation (every room without one). */
function accessibleRooms(b: Building, occupant: Occupant): Room[] {
  // Goes from occupant to workstation to zone to building. A gap at any step leaves home
  // undefined, and the filter then lets every room through.
  const home = buildingOf(b, b.workstations.find((w) => w.id === occupant.workstationId)?.zoneId);
  return b.rooms.filter((r) => !home || buildingOf(b, r.zoneId) === home);
}

/** The occupant's own workstation and the hot desks. */
function accessibleWorkstations(b: Building, occupant: Occupant): Workstation[] {
  // One filter with two conditions, so an own workstation that is also a hot desk appears once and
  // the building's order is kept.
  return b.workstations.filter((w) => w.id === occupant.workstationId || w.isHotDesk);
}

/**
 * The index must be the zone's position in the full list: filtering zones before numbering them
 * would shift the ids. A zone whose enabled value is absent counts as enabled.
 */
function floorEntry(b: Building, zone: Zone, index: number, now: number) {
  return {
    id: String(FLOOR_BASE + index),
    name: zone.name,
    is_enabled: zone.enabled !== false,
    workstations: b.workstations.filter((w) => w.zoneId === zone.id).map((w) => workstationEntry(b, w, now)),
    rooms: b.rooms.filter((r) => r.zoneId === zone.id).map((r) => nodeEntry(b, { kind: 'room', node: r }, now)),
  };
}

/**
 * Carries out both node mutations. The sign-in check comes first, so a request without a live
 * token gets UNAUTHENTICATED even for an unknown id. The wrong kind counts as not found:
 * roomAction with 101 is refused although workstation 101 exists.
 */
function act(ctx: LegacyContext, kind: NodeRef['kind'], args: { id: string; action: string; duration?: number | null }) {
  const occupant = signedIn(ctx);
  const b = ctx.building;
  const ref = nodeOfLegacyId(b, args.id);
  if (!ref || ref.kind !== kind) throw refused(`No ${kind} ${args.id}.`, 'NOT_FOUND');
  const actx = { now: ctx.now, occupantId: occupant.id };
  try {
    // The NodeAction enum admits just these five values, so validation has already refused
    // anything else.
    switch (args.action) {
      case 'CHECKIN':
        turnOn(b, ref, args.duration ?? null, actx);
        break;
      case 'CHECKOUT':
        turnOff(b, ref, actx);
        break;
      case 'EXTEND':
        // An extension without a duration is for 30, whereas CHECKIN hands a missing duration on
        // as null.
        extend(b, ref, args.duration ?? 30, actx);
        break;
      case 'COOLER':
      case 'WARMER':
        changeCondition(b, ref, { comfortState: args.action }, actx);
        break;
    }
  } catch (error) {
    // A refusal by the building's rules keeps its own code, such as BAD_USER_INPUT for too long an
    // extension. Other errors go on unchanged, and legacyAnswer marks those without a code as
    // INTERNAL.
    if (isRefusal(error)) throw refused(error.message, error.code);
    throw error;
  }
  // Read after the action, so the answer shows the new state. The fields are picked to fit
  // NodeState, which has no name or next time on.
  const { id, status, cooling, warming, next_off_time_at } = nodeEntry(b, ref, ctx.now);
  return { id, status, cooling, warming, next_off_time_at };
}

const resolvers = {
  Query: {
    django_oauth_token: (_: unknown, args: { username?: string | null; password?: string | null }, ctx: LegacyContext) => {
      const occupant = authenticate(ctx.building, args.username, args.password);
      // One refusal for whatever authenticate turns down, so the answer does not say which part
      // was wrong.
      if (!occupant) throw refused('The user name or password is wrong.', 'BAD_CREDENTIALS');
      return grant(ctx, occupant.id);
    },
    django_refresh_token: (_: unknown, args: { refresh_token?: string | null }, ctx: LegacyContext) => {
      const token = args.refresh_token ?? '';
      const occupantId = ctx.tokens.refresh.get(token);
      if (!occupantId) throw refused('The refresh token is not valid.', 'INVALID_GRANT');
      // Passing the token along makes grant file and answer the same one.
      if (!ctx.settings.rotateRefreshTokens) return grant(ctx, occupantId, token);
      // Deleted before the new grant, so a token can be spent once; a second use finds nothing and
      // gets INVALID_GRANT.
      ctx.tokens.refresh.delete(token);
      return grant(ctx, occupantId);
    },
    user: (_: unknown, __: unknown, ctx: LegacyContext) => {
      const occupant = signedIn(ctx);
      const b = ctx.building;
      const own = b.workstations.find((w) => w.id === occupant.workstationId);
      // Pairs of room id and time of last use. Ids that are not in the room list are dropped,
      // because legacyRoomId would number them 200. The sort puts the latest first: times 50 and
      // 80 give the room used at 80, then the other.
      const recent = Object.entries(occupant.roomsUsedAt)
        .filter(([id]) => b.rooms.some((r) => r.id === id))
        .sort((x, y) => y[1] - x[1])
        .map(([id]) => legacyRoomId(b, id));
      // Built whole, whichever fields the query selects. The profile's id is the occupant's
      // position plus one, so the first occupant has "1".
      return {
        first_name: occupant.firstName,
        last_name: occupant.lastName,
        email: occupant.email,
        profile: {
          id: String(b.occupants.indexOf(occupant) + 1),
          company: { name: b.tenant.name },
          department: b.departments.find((d) => d.id === occupant.departmentId)?.name ?? null,
          card_id: occupant.accessCard,
          is_admin: occupant.role === 'ADMIN',
          enable_email_alert: occupant.alert.email,
          enable_mobile_alert: occupant.alert.mobile,
          workstation_id: own ? legacyWorkstationId(b, own.id) : null,
          recent_rooms_id: recent,
          accessible_rooms: accessibleRooms(b, occupant).map((r) => nodeEntry(b, { kind: 'room', node: r }, ctx.now)),
          accessible_workstations: accessibleWorkstations(b, occupant).map((w) => workstationEntry(b, w, ctx.now)),
          available_workstations_id: b.workstations.filter((w) => w.isHotDesk).map((w) => String(legacyWorkstationId(b, w.id))),
          last_checked_in_workstation: occupant.recentWorkstationId ? String(legacyWorkstationId(b, occupant.recentWorkstationId)) : null,
          hotdesk_id: null,
        },
      };
    },
    node: (_: unknown, __: unknown, ctx: LegacyContext) => {
      // Called only for its throw when nobody is signed in; the floors do not depend on the
      // occupant.
      signedIn(ctx);
      return { floors: ctx.building.zones.map((zone, index) => floorEntry(ctx.building, zone, index, ctx.now)) };
    },
    // Answered alike for every address, so the answer tells nobody who has an account.
    reset_password: (_: unknown, args: { email?: string | null }, ctx: LegacyContext) => {
      void occupantByEmail(ctx.building, args.email ?? '');
      return true;
    },
  },
  Mutation: {
    // The kind fixed here and in roomAction is what lets act refuse an id of the other kind.
    workstationAction: (_: unknown, args: { id: string; action: string; duration?: number | null }, ctx: LegacyContext) =>
      act(ctx, 'workstation', args),
    roomAction: (_: unknown, args: { id: string; action: string; duration?: number | null }, ctx: LegacyContext) => act(ctx, 'room', args),
    setPassword: (_: unknown, args: { current?: string | null; upcoming?: string | null }, ctx: LegacyContext) => {
      const occupant = signedIn(ctx);
      // Both checks come before the assignment, so a refused change leaves the old password in
      // place.
      if (args.current !== occupant.password) throw refused('The current password is wrong.', 'FORBIDDEN');
      if (!isValidPassword(args.upcoming ?? '')) {
        throw refused('A password has 8-16 characters with a digit, a capital and a small letter.', 'BAD_USER_INPUT');
      }
      occupant.password = args.upcoming!;
      return true;
    },
  },
};

let schema: GraphQLSchema | null = null;

/**
 * Built at the first request and then kept. One schema can serve all requests because the
 * resolvers take the building, tokens and time from the context and hold nothing themselves.
 */
function legacySchema(): GraphQLSchema {
  schema ??= createSchema({ typeDefs: legacyTypeDefs, resolvers });
  return schema;
}

/** The occupant of an `authorization: <type> <token>` header whose access token is live, or null. */
export function legacyOccupant(b: Building, tokens: LegacyTokens, header: string | undefined, now: number): Occupant | null {
  // Takes the second word: "Bearer abc" gives abc. The type word is not compared, and a header of
  // one word gives no token.
  const token = (header ?? '').trim().split(/\s+/)[1];
  const grantOf = token ? tokens.access.get(token) : undefined;
  // With <= the lifetime ends at expiresAt itself, not one millisecond later.
  if (!grantOf || grantOf.expiresAt <= now) return null;
  return b.occupants.find((o) => o.id === grantOf.occupantId) ?? null;
}

/**
 * The HTTP status is 400 only for a body of the wrong shape; GraphQL errors travel inside a 200.
 */
export interface LegacyReply {
  status: number;
  json: unknown;
}

/** Answers one legacy request body (already parsed JSON). */
export async function legacyAnswer(
  body: unknown,
  ctx: { building: Building; now: number; tokens: LegacyTokens; settings: LegacySettings; authorization: string | undefined },
): Promise<LegacyReply> {
  // An array is an object to typeof, so it needs its own test.
  const record = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  // Any further key is refused, even an empty variables object beside a good query.
  if (!record || typeof record.query !== 'string' || Object.keys(record).some((key) => key !== 'query')) {
    return { status: 400, json: { errors: [{ message: 'The body is {"query": text} and nothing else.' }] } };
  }
  // Comes before the occupant lookup and the query, so the resolvers read the building as this
  // call leaves it for the current time.
  settle(ctx.building, ctx.now);
  const occupant = legacyOccupant(ctx.building, ctx.tokens, ctx.authorization, ctx.now);
  const contextValue: LegacyContext = { building: ctx.building, now: ctx.now, occupant, tokens: ctx.tokens, settings: ctx.settings };
  // Errors thrown in resolvers do not reject this promise; they are gathered in result.errors,
  // each with the path of its field.
  const result = await graphql({ schema: legacySchema(), source: record.query, contextValue });
  const errors = result.errors?.map((error) => ({
    message: error.message,
    path: error.path,
    extensions: { code: 'INTERNAL', ...error.extensions },
  }));
  // A text that does not parse or validate answers no data at all.
  const syntax = result.errors?.some((e) => !e.path) ?? false;
  // An error without a path arose before any field ran. All codes are then replaced, and data is
  // left out rather than sent as null.
  if (syntax) {
    return { status: 200, json: { errors: errors?.map((e) => ({ ...e, extensions: { code: 'GRAPHQL_VALIDATION_FAILED' } })) } };
  }
  // The errors key appears only when there are some. A refused root field gives both: null under
  // its name in data, and the error beside it.
  return { status: 200, json: errors ? { data: result.data ?? null, errors } : { data: result.data } };
}

/** Names of the legacy arguments whose values are secrets, hidden in the control API's view. */
const SECRET_ARGUMENTS = ['password', 'current', 'upcoming', 'refresh_token'];

/** The query text with the values of secret arguments replaced. */
export function hideLegacySecrets(query: string): string {
  // Matches a listed name, a colon with any spacing, and a quoted text in which a backslash pair
  // counts as one unit, so an escaped quote does not end the value early. A refresh_token in the
  // selected fields has no colon and stays as it is.
  const pattern = new RegExp(`\\b(${SECRET_ARGUMENTS.join('|')})(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');
  // Puts the name and the spacing around the colon back as found, so nothing but the value
  // changes.
  return query.replace(pattern, (_, name: string, colon: string) => `${name}${colon}"<hidden>"`);
}

/** The legacy API's id of a node of the building. */
export function legacyIdOf(b: Building, id: string): string | null {
  // The way back from nodeOfLegacyId, answering a text. An unknown id ends in null here, before
  // the numbering could make a wrong number of it.
  const ref = findNode(b, id);
  if (!ref) return null;
  return String(ref.kind === 'room' ? legacyRoomId(b, id) : legacyWorkstationId(b, id));
}
