// GraphQL resolvers over the in-memory building. Types resolve from the building's own records, so a
// mutation that answers a node answers it as it is after the change.

import { GraphQLError } from 'graphql';

import {
  activateScene,
  changeCondition,
  cityIdOfZone,
  deviceCount,
  dimmingLevel,
  extend,
  findNode,
  isRefusal,
  nodeSchedule,
  ownersOf,
  releaseWorkstation,
  selectWorkstation,
  toggleZone,
  turnOff,
  turnOn,
  updateNotification,
  updatePassword,
  updateProfile,
  type ActivityRecord,
  type Building,
  type DeviceState,
  type Language,
  type NodeCondition,
  type NodeRef,
  type OfficeBuilding,
  type Occupant,
  type Room,
  type Workstation,
  type Zone,
} from './building';

/** What every resolver gets: the building, the signed-in occupant, the clock and the request's id. */
export interface StandinContext {
  building: Building;
  /**
   * Not nullable, unlike in the legacy context, so the resolvers here need no sign-in check.
   */
  occupant: Occupant;
  now: number;
  requestId: string | null;
}

interface Ctx {
  standin: StandinContext;
}

type Id = { id: string };
type NodeArgs = { id: string; duration?: number | null };
type NodeRecord = Workstation | Room;

/**
 * Turns a refusal by the building's rules into a GraphQL error with the same message and code;
 * anything else is rethrown unchanged. It works for synchronous actions only, since a promise that
 * rejects later would get past the try.
 */
function answer<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    if (isRefusal(error)) throw new GraphQLError(error.message, { extensions: { code: error.code } });
    throw error;
  }
}

/**
 * Takes the kind and id together: "room x" gives the message "No room x."
 */
function notFound(what: string): GraphQLError {
  return new GraphQLError(`No ${what}.`, { extensions: { code: 'NOT_FOUND' } });
}

/**
 * Gathers what the building's actions need to know about a request: when, which one and by whom.
 */
function actionContext({ standin }: Ctx) {
  return { now: standin.now, requestId: standin.requestId, occupantId: standin.occupant.id };
}

function forbidden(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'FORBIDDEN' } });
}

/** Occupants who may browse and control everything: the tenant lets them view others, or they administer it. */
function maySeeEverything(b: Building, occupant: Occupant): boolean {
  return b.tenant.viewOthers || occupant.role === 'ADMIN';
}

/**
 * Rooms are common to the tenant, and so is a workstation nobody holds (a hot desk's QR code turns it on);
 * a held workstation is its holder's alone, unless the occupant may see everything.
 */
function mayControl(b: Building, occupant: Occupant, ref: NodeRef): boolean {
  if (ref.kind === 'room' || maySeeEverything(b, occupant)) return true;
  const holders = ownersOf(b, ref.node.id);
  // The empty list needs its own test because some() is false for it. With viewOthers off, an
  // occupant who is no ADMIN may thus control an unheld desk and their own, but not a colleague's.
  return holders.length === 0 || holders.some((holder) => holder.id === occupant.id);
}

/**
 * Throws instead of answering a boolean, so callers run it before they change anything.
 */
function checkControl({ standin }: Ctx, ref: NodeRef): void {
  if (!mayControl(standin.building, standin.occupant, ref)) throw forbidden(`You may not control ${ref.node.name}.`);
}

/**
 * Finds the workstation and checks the right to control it. A room's id counts as not found, and
 * an unknown id gives NOT_FOUND before any right is looked at. The id may be missing when the
 * occupant holds no workstation; trim then leaves the message "No workstation."
 */
function workstationRef(ctx: Ctx, id: string | null | undefined): NodeRef & { kind: 'workstation' } {
  const ref = findNode(ctx.standin.building, id);
  if (!ref || ref.kind !== 'workstation') throw notFound(`workstation ${id ?? ''}`.trim());
  checkControl(ctx, ref);
  return ref;
}

/**
 * mayControl lets every occupant control rooms, so the check passes here; it keeps rooms under the
 * same rule should that change.
 */
function roomRef(ctx: Ctx, id: string): NodeRef & { kind: 'room' } {
  const ref = findNode(ctx.standin.building, id);
  if (!ref || ref.kind !== 'room') throw notFound(`room ${id}`);
  checkControl(ctx, ref);
  return ref;
}

/**
 * Looks for the key, not its value, so a desk with isHotDesk false is still a workstation. A room
 * record must therefore not gain this key.
 */
const isWorkstation = (node: NodeRecord): node is Workstation => 'isHotDesk' in node;

/**
 * The computed fields that both node types have, spread into each of them below. Fields without a
 * resolver are read from the record by GraphQL's default.
 */
const nodeFields = {
  // Comfort counts only while the node is on, so a node that is off reports neither cooling nor
  // warming.
  isCooling: (node: NodeRecord) => node.status && node.comfort === 'COOLER',
  isWarming: (node: NodeRecord) => node.status && node.comfort === 'WARMER',
  dimmingLevel: (node: NodeRecord) => dimmingLevel(node),
  count: (node: NodeRecord) => deviceCount(node),
  schedule: (node: NodeRecord, _: unknown, { standin }: Ctx) => nodeSchedule(standin.building, node, standin.now),
  cityId: (node: NodeRecord, _: unknown, { standin }: Ctx) => cityIdOfZone(standin.building, node.zoneId),
  scenes: (node: NodeRecord, _: unknown, { standin }: Ctx) => standin.building.scenes.filter((s) => s.nodeId === node.id),
};

/**
 * The Record type makes the compiler ask for an entry when a new kind is added. The values must be
 * the type names of the schema.
 */
const activityTypes: Record<ActivityRecord['kind'], string> = {
  workstation: 'WorkstationActivity',
  room: 'RoomActivity',
  scene: 'SceneActivity',
  device: 'DeviceActivity',
};

/**
 * Lookups by id under Query answer null for an unknown id, while the mutations on nodes throw an
 * error with a code.
 */
export const resolvers = {
  Query: {
    myWorkstation: (_: unknown, __: unknown, { standin }: Ctx) =>
      standin.building.workstations.find((w) => w.id === standin.occupant.workstationId) ?? null,
    getWorkstation: (_: unknown, { id }: Id, { standin }: Ctx) => standin.building.workstations.find((w) => w.id === id) ?? null,
    // Unfiltered: desks that are on or held by someone are in the list too.
    availableWorkstations: (_: unknown, __: unknown, { standin }: Ctx) => standin.building.workstations,
    getRoom: (_: unknown, { id }: Id, { standin }: Ctx) => standin.building.rooms.find((r) => r.id === id) ?? null,
    availableRooms: (_: unknown, __: unknown, { standin }: Ctx) => standin.building.rooms,
    getNode: (_: unknown, { id }: Id, { standin }: Ctx) => findNode(standin.building, id)?.node ?? null,
    // There is one tenant, so any other id gives null.
    getTenant: (_: unknown, { id }: Id, { standin }: Ctx) => (standin.building.tenant.id === id ? standin.building.tenant : null),
    getCities: (_: unknown, __: unknown, { standin }: Ctx) => standin.building.cities,
    getBuilding: (_: unknown, { id }: Id, { standin }: Ctx) => standin.building.buildings.find((x) => x.id === id) ?? null,
    getZone: (_: unknown, { id }: Id, { standin }: Ctx) => standin.building.zones.find((z) => z.id === id) ?? null,
    myProfile: (_: unknown, __: unknown, { standin }: Ctx) => standin.occupant,
    getTimetable: (_: unknown, { id }: Id, { standin }: Ctx) => standin.building.timetables.find((t) => t.id === id) ?? null,
    getActivitiesByNode: (
      _: unknown,
      { id, startTime, endTime }: { id: string; startTime?: number | null; endTime?: number | null },
      { standin }: Ctx,
    ) => {
      // Null means an unknown node; a known node without activities gets two empty lists.
      if (!findNode(standin.building, id)) return null;
      // The filter makes a new array, so the sort does not reorder the building's own record.
      const own = standin.building.activities
        .filter((a) => a.objectId === id)
        .sort((a, b) => a.timestamp - b.timestamp);
      // A missing bound becomes infinite. The ?? operator keeps 0 as a real bound, and both ends
      // belong to the window.
      const from = startTime ?? Number.NEGATIVE_INFINITY;
      const to = endTime ?? Number.POSITIVE_INFINITY;
      // At most one record, the last one about the node itself before the window; scene and device
      // records are passed over. With a workstation record at 10, a device record at 20, a
      // workstation record at 40 and startTime 30, the activities hold 40 and the previous state
      // is 10. Without startTime nothing lies before the window.
      const before = own.filter((a) => a.timestamp < from && (a.kind === 'workstation' || a.kind === 'room'));
      return {
        nodeActivities: own.filter((a) => a.timestamp >= from && a.timestamp <= to),
        previousStates: before.slice(-1),
      };
    },
    getCurrentWeather: (_: unknown, { cityId }: { cityId: string }, { standin }: Ctx) =>
      standin.building.cities.find((c) => c.id === cityId)?.weather ?? null,
  },

  Mutation: {
    initiateWorkstation: (_: unknown, { id, duration }: NodeArgs, ctx: Ctx) =>
      answer(() => {
        // The lookup comes first in the mutations built this way, so an unknown id or a missing
        // right throws before anything has changed.
        const ref = workstationRef(ctx, id);
        turnOn(ctx.standin.building, ref, duration, actionContext(ctx));
        return ref.node;
      }),
    extendWorkstation: (_: unknown, { id, duration }: { id?: string | null; duration: number }, ctx: Ctx) =>
      answer(() => {
        // Without an id the occupant's own workstation is meant; if there is none either,
        // workstationRef answers NOT_FOUND.
        const ref = workstationRef(ctx, id ?? ctx.standin.occupant.workstationId);
        extend(ctx.standin.building, ref, duration, actionContext(ctx));
        return ref.node;
      }),
    closeWorkstation: (_: unknown, { id }: Id, ctx: Ctx) =>
      answer(() => {
        const ref = workstationRef(ctx, id);
        turnOff(ctx.standin.building, ref, actionContext(ctx));
        return ref.node;
      }),
    changeWorkstationCondition: (_: unknown, { id, condition }: { id?: string | null; condition: NodeCondition }, ctx: Ctx) =>
      answer(() => {
        const ref = workstationRef(ctx, id ?? ctx.standin.occupant.workstationId);
        changeCondition(ctx.standin.building, ref, condition, actionContext(ctx));
        return ref.node;
      }),
    selectWorkstation: (_: unknown, { id }: Id, { standin }: Ctx) =>
      answer(() => selectWorkstation(standin.building, standin.occupant, id)),
    releaseWorkstation: (_: unknown, __: unknown, { standin }: Ctx) => releaseWorkstation(standin.occupant),
    initiateRoom: (_: unknown, { id, duration }: NodeArgs, ctx: Ctx) =>
      answer(() => {
        const ref = roomRef(ctx, id);
        turnOn(ctx.standin.building, ref, duration, actionContext(ctx));
        return ref.node;
      }),
    extendRoom: (_: unknown, { id, duration }: { id: string; duration: number }, ctx: Ctx) =>
      answer(() => {
        // The id is required here, since an occupant has no room of their own to fall back on.
        const ref = roomRef(ctx, id);
        extend(ctx.standin.building, ref, duration, actionContext(ctx));
        return ref.node;
      }),
    closeRoom: (_: unknown, { id }: Id, ctx: Ctx) =>
      answer(() => {
        const ref = roomRef(ctx, id);
        turnOff(ctx.standin.building, ref, actionContext(ctx));
        return ref.node;
      }),
    changeRoomCondition: (_: unknown, { id, condition }: { id: string; condition: NodeCondition }, ctx: Ctx) =>
      answer(() => {
        const ref = roomRef(ctx, id);
        changeCondition(ctx.standin.building, ref, condition, actionContext(ctx));
        return ref.node;
      }),
    toggleZoneDevices: (_: unknown, { id, state }: { id: string; state?: DeviceState | null }, ctx: Ctx) =>
      answer(() => {
        // Checked before the zone is looked up, so an occupant without the right gets FORBIDDEN
        // for an unknown zone as well.
        if (!maySeeEverything(ctx.standin.building, ctx.standin.occupant)) throw forbidden('Only occupants who may see every floor can override one.');
        return toggleZone(ctx.standin.building, id, state, actionContext(ctx));
      }),
    updateProfile: (_: unknown, { id, profile }: { id: string; profile: { language?: Language | null } }, { standin }: Ctx) =>
      answer(() => updateProfile(standin.occupant, id, profile)),
    updatePassword: (_: unknown, { password }: { password: string }, { standin }: Ctx) =>
      answer(() => {
        updatePassword(standin.occupant, password);
        // Reached only if updatePassword did not throw, so the mutation does not answer false.
        return true;
      }),
    updateNotification: (_: unknown, { options }: { options: { email?: boolean | null; mobile?: boolean | null } }, { standin }: Ctx) =>
      updateNotification(standin.occupant, options),
    activateScene: (_: unknown, { id }: { id?: string | null }, ctx: Ctx) =>
      answer(() => {
        // With an unknown or missing id there is no node to check, and activateScene gets the id
        // as it came.
        const scene = ctx.standin.building.scenes.find((s) => s.id === id);
        const ref = scene ? findNode(ctx.standin.building, scene.nodeId) : null;
        // A scene acts on a node, so running it takes the right to control that node.
        if (ref) checkControl(ctx, ref);
        return activateScene(ctx.standin.building, id, ctx.standin.occupant, actionContext(ctx));
      }),
  },

  Node: {
    // GraphQL needs the name of the concrete type to pick the field resolvers below.
    __resolveType: (node: NodeRecord) => (isWorkstation(node) ? 'Workstation' : 'Room'),
  },
  Workstation: {
    ...nodeFields,
    owners: (ws: Workstation, _: unknown, { standin }: Ctx) => ownersOf(standin.building, ws.id),
  },
  Room: {
    ...nodeFields,
    // The signed-in occupant's own last use, not anybody's, so two occupants can get different
    // answers for one room. Null if they have not used it.
    lastUsedAt: (room: Room, _: unknown, { standin }: Ctx) => standin.occupant.roomsUsedAt[room.id] ?? null,
  },
  Zone: {
    building: (zone: Zone, _: unknown, { standin }: Ctx) => standin.building.buildings.find((x) => x.id === zone.buildingId) ?? null,
    // Nodes point to their zone and the zone keeps no list, so a node's zoneId alone decides where
    // it appears.
    workstations: (zone: Zone, _: unknown, { standin }: Ctx) => standin.building.workstations.filter((w) => w.zoneId === zone.id),
    rooms: (zone: Zone, _: unknown, { standin }: Ctx) => standin.building.rooms.filter((r) => r.zoneId === zone.id),
  },
  Building: {
    city: (office: OfficeBuilding, _: unknown, { standin }: Ctx) => standin.building.cities.find((c) => c.id === office.cityId),
    zones: (office: OfficeBuilding, _: unknown, { standin }: Ctx) => standin.building.zones.filter((z) => z.buildingId === office.id),
  },
  Tenant: {
    // Ignores the parent: with a single tenant, all zones are its zones.
    zones: (_: unknown, __: unknown, { standin }: Ctx) => standin.building.zones,
  },
  Profile: {
    landlordId: (_: Occupant, __: unknown, { standin }: Ctx) => standin.building.tenant.landlordId,
    // Answers an object with just the name, or null when the occupant's department is not in the
    // list.
    department: (occupant: Occupant, _: unknown, { standin }: Ctx) => {
      const department = standin.building.departments.find((d) => d.id === occupant.departmentId);
      return department ? { name: department.name } : null;
    },
    tenant: (_: Occupant, __: unknown, { standin }: Ctx) => standin.building.tenant,
  },
  Activity: {
    __resolveType: (activity: ActivityRecord) => activityTypes[activity.kind],
  },
  WorkstationActivity: {
    // The record keeps the id in objectId for every kind; this and roomId give it the name that
    // fits the type.
    workstationId: (activity: ActivityRecord) => activity.objectId,
  },
  RoomActivity: {
    roomId: (activity: ActivityRecord) => activity.objectId,
  },
};
