/*
 * Checks the GraphQL schema against a set of queries and mutations, with no server or resolvers
 * involved. The fragment constants are pieces of text appended to the operations that spread them,
 * and each finished document is parsed and validated against the schema that sdlSchema builds from
 * the SDL. An empty error list means the document still fits. A misspelt document shows that
 * validation does report errors, and the possible-types table is compared with a literal.
 */
import { parse, validate } from 'graphql';

import { possibleTypes } from './possibleTypes';
import { sdlSchema } from './schema';

// The documents the app sends, written out here so that a change of the schema that would break the
// app fails in this folder too.
const SCENE = 'fragment SceneDetail on Scene { id name adminOnly activated }';
/**
 * A bare selection, not a fragment: it is pasted inside the braces of both RoomDetail and
 * WorkstationDetail, so count and schedule must keep these subfields on both types.
 */
const COUNT_AND_SCHEDULE =
  'count { offline light aircon smartlight } schedule { withIn nextOnAt nextOffAt }';
const ROOM = `fragment RoomDetail on Room { id name status isCooling isWarming dimmingLevel ${COUNT_AND_SCHEDULE} scenes { id name } zoneId cityId }`;
const WORKSTATION = `fragment WorkstationDetail on Workstation { id name status isCooling isWarming dimmingLevel isHotDesk ${COUNT_AND_SCHEDULE} owners { id firstName lastName email } zoneId cityId }`;
const ZONE = 'fragment ZoneDetail on Zone { id name buildingId }';
const BUILDING = 'fragment BuildingDetail on Building { id name address }';
const CITY = 'fragment CityDetail on City { id city country timezone }';
const TENANT = 'fragment TenantDetail on Tenant { id name maxExtensionHours defaultExtensionMinutes viewOthers }';
/**
 * Leaves tenant out on purpose of reuse: the two myProfile documents select it themselves, one
 * with the tenant's own fields only and one with its zones and their nodes.
 */
const PROFILE =
  'fragment ProfileDetail on Profile { id email firstName lastName landlordId departmentId role recentWorkstationId accessCard department { name } language alert { email mobile } }';
const TIMETABLE =
  'fragment TimetableDetail on Timetable { id name timezone timeslots { id weekday start { hour minute } end { hour minute } } }';
const ACTIVITY = 'fragment ActivityDetail on Activity { id requestId objectId timestamp }';
/**
 * Spreads ActivityDetail, so a document that appends this text must append ACTIVITY as well, or
 * validation reports an unknown fragment.
 */
const WORKSTATION_ACTIVITY = 'fragment WorkstationActivity on WorkstationActivity { ...ActivityDetail workstationId action }';

/**
 * Each row is a label for the test title and a full document. Validation rejects an unknown,
 * repeated or unused fragment, so a document must append exactly the fragments it reaches, once
 * each. Variable types count too: extendWorkstation declares $id as a nullable ID, so making that
 * argument required in the schema would fail its row, while extendRoom with ID! would still pass.
 */
const documents: [string, string][] = [
  ['myWorkstation', `query myWorkstation { myWorkstation { ...WorkstationDetail timetableId scenes { id name } } } ${WORKSTATION}`],
  ['getWorkstation', `query getWorkstation($id: ID!) { getWorkstation(id: $id) { ...WorkstationDetail } } ${WORKSTATION}`],
  ['availableWorkstations', `query availableWorkstations { availableWorkstations { ...WorkstationDetail } } ${WORKSTATION}`],
  [
    'initiateWorkstation',
    `mutation initiateWorkstation($id: ID!, $duration: Int, $withInSchedule: Boolean, $cityId: ID) {
      initiateWorkstation(id: $id, duration: $duration, withInSchedule: $withInSchedule, cityId: $cityId) { ...WorkstationDetail } } ${WORKSTATION}`,
  ],
  ['extendWorkstation', `mutation extendWorkstation($id: ID, $duration: Int!) { extendWorkstation(id: $id, duration: $duration) { ...WorkstationDetail } } ${WORKSTATION}`],
  ['closeWorkstation', `mutation closeWorkstation($id: ID!) { closeWorkstation(id: $id) { ...WorkstationDetail } } ${WORKSTATION}`],
  [
    'changeWorkstationCondition',
    `mutation changeWorkstationCondition($id: ID, $condition: NodeCondition!) { changeWorkstationCondition(id: $id, condition: $condition) { ...WorkstationDetail } } ${WORKSTATION}`,
  ],
  ['selectWorkstation', `mutation selectWorkstation($id: ID!) { selectWorkstation(id: $id) { ...WorkstationDetail } } ${WORKSTATION}`],
  ['releaseWorkstation', 'mutation releaseWorkstation { releaseWorkstation }'],
  ['getRoom', `query getRoom($id: ID!) { getRoom(id: $id) { ...RoomDetail } } ${ROOM}`],
  ['availableRooms', `query availableRooms { availableRooms { ...RoomDetail lastUsedAt } } ${ROOM}`],
  [
    'initiateRoom',
    `mutation initiateRoom($id: ID!, $duration: Int, $withInSchedule: Boolean, $cityId: ID) {
      initiateRoom(id: $id, duration: $duration, withInSchedule: $withInSchedule, cityId: $cityId) { ...RoomDetail } } ${ROOM}`,
  ],
  ['extendRoom', `mutation extendRoom($id: ID!, $duration: Int!) { extendRoom(id: $id, duration: $duration) { ...RoomDetail } } ${ROOM}`],
  ['closeRoom', `mutation closeRoom($id: ID!) { closeRoom(id: $id) { ...RoomDetail } } ${ROOM}`],
  [
    'changeRoomCondition',
    `mutation changeRoomCondition($id: ID!, $condition: NodeCondition!) { changeRoomCondition(id: $id, condition: $condition) { ...RoomDetail } } ${ROOM}`,
  ],
  ['getNode', `query getNode($id: ID!) { getNode(id: $id) { __typename ...WorkstationDetail ...RoomDetail } } ${WORKSTATION} ${ROOM}`],
  ['getTenant', `query getTenant($id: ID!) { getTenant(id: $id) { ...TenantDetail zones { ...ZoneDetail } } } ${TENANT} ${ZONE}`],
  ['getCities', `query getCities { getCities { ...CityDetail } } ${CITY}`],
  ['getBuilding', `query getBuilding($id: ID!) { getBuilding(id: $id) { ...BuildingDetail city { ...CityDetail } } } ${BUILDING} ${CITY}`],
  ['getZone', `query getZone($id: ID!) { getZone(id: $id) { ...ZoneDetail } } ${ZONE}`],
  ['toggleZoneDevices', 'mutation toggleZoneDevices($id: ID!, $state: DeviceState) { toggleZoneDevices(id: $id, state: $state) { id name } }'],
  ['myProfile', `query myProfile { myProfile { ...ProfileDetail tenant { ...TenantDetail } } } ${PROFILE} ${TENANT}`],
  [
    'myProfile with nodes',
    `query myProfile { myProfile { ...ProfileDetail tenant { ...TenantDetail zones { ...ZoneDetail workstations { ...WorkstationDetail } rooms { ...RoomDetail } } } } }
      ${PROFILE} ${TENANT} ${ZONE} ${WORKSTATION} ${ROOM}`,
  ],
  ['updateProfile', `mutation updateProfile($id: ID!, $profile: UpdateProfileInput!) { updateProfile(id: $id, profile: $profile) { ...ProfileDetail } } ${PROFILE}`],
  ['updatePassword', 'mutation updatePassword($password: String!) { updatePassword(password: $password) }'],
  ['updateNotification', 'mutation updateNotification($options: NotificationProfileInput!) { updateNotification(options: $options) { alert { mobile } } }'],
  ['getTimetable', `query getTimetable($id: ID!) { getTimetable(id: $id) { ...TimetableDetail } } ${TIMETABLE}`],
  [
    'getActivitiesByNode',
    `query getActivitiesByNode($id: ID!, $start_time: Int, $end_time: Int) {
      getActivitiesByNode(id: $id, startTime: $start_time, endTime: $end_time) {
        nodeActivities { ...WorkstationActivity } previousStates { ...WorkstationActivity } } }
      ${WORKSTATION_ACTIVITY} ${ACTIVITY}`,
  ],
  ['getCurrentWeather', 'query getCurrentWeather($cityId: ID!) { getCurrentWeather(cityId: $cityId) { timestamp temperature humidity icon } }'],
  ['activateScene', `mutation activateScene($id: ID) { activateScene(id: $id) { ...SceneDetail } } ${SCENE}`],
];

describe('schema', () => {
  // Built once while the tests are being collected and shared by the tests below, which only read
  // it. If the SDL cannot be built, the error comes up here, before a single document is tried.
  const schema = sdlSchema();

  test.each(documents)('the app document %s validates', (_, text) => {
    // Comparing messages instead of error objects makes a failure print what no longer fits. A
    // syntax error makes parse throw, which fails the row as well.
    expect(validate(schema, parse(text)).map((e) => e.message)).toEqual([]);
  });

  test('a document with a misspelt field does not validate', () => {
    // The counterpart to the table above: if validation let everything through, those rows would
    // pass without proving anything. Only stauts is wrong here, so exactly one error is expected.
    const errors = validate(schema, parse('query myWorkstation { myWorkstation { id stauts } }'));
    expect(errors.map((e) => e.message)).toEqual([expect.stringContaining('stauts')]);
  });

  test('the possible-types table lists the concrete types of each interface', () => {
    // The order inside each array counts for toEqual, so the table has to list the names in this
    // order. A concrete type added to the table must be added here too.
    expect(possibleTypes).toEqual({
      Activity: ['DeviceActivity', 'RoomActivity', 'SceneActivity', 'WorkstationActivity'],
      Node: ['Room', 'Workstation'],
    });
  });
});
