/*
 * Exercises the legacy client's state reducers as plain functions: the tests feed in a state and
 * an action and inspect the answer, without rendering anything. Checking the returned state with
 * toBe proves that the very same reference came back, which is how a reducer shows that nothing
 * changed. References held from before an action prove that in-place updates reach them. The
 * slices treat an unknown action differently: nodes resets to its initial record, while the others
 * keep their state.
 */
import { authReducer, initialAuthTokens } from './authTokens';
import { floorList, initialNodes, nodesReducer, type FloorSection, type Nodes } from './nodes';
import { initialProfile, profileReducer, type UserRecord } from './profile';
import { initialScreenParams, screenReducer } from './screen';
import { initialSystemParams, systemParamsReducer } from './systemParams';

// The screen reducer logs its state on an unknown action; the mock keeps that out of the test
// output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * extra is spread last, so a test can override a default, as the in-place test does with status:
 * false.
 */
const workstation = (id: string | number, extra = {}) => ({
  id,
  name: `Desk ${id}`,
  status: true,
  next_off_time_at: '2026-03-04T10:30:00.000Z',
  cooling: false,
  warming: false,
  schedule: { id: 'tt', name: 'Office hours' },
  ...extra,
});
const room = (id: string | number) => ({ id, name: `Room ${id}`, status: false, cooling: false, warming: false });

const user = (profile: Record<string, unknown>): UserRecord => ({ first_name: 'Ann', email: 'ann@k.example', profile });

describe('profile', () => {
  // workstation_id is a number while the entries carry text ids, and the match stands second in
  // the list, so neither strict equality nor taking the first entry would pass. Seven recent rooms
  // are one more than is kept.
  const full = user({
    id: '1',
    company: { name: 'Kestrel' },
    department: 'Finance',
    card_id: 'KT-1',
    enable_email_alert: true,
    enable_mobile_alert: false,
    workstation_id: 101,
    recent_rooms_id: [201, 202, 203, 204, 205, 206, 207],
    accessible_rooms: [room('201')],
    accessible_workstations: [workstation('102'), workstation('101')],
    available_workstations_id: ['103'],
  });

  it('GET_PROFILE fills the slice, finds the workstation by value and keeps six recent rooms and the locale', () => {
    // A locale other than the initial 'en' is set first; otherwise a reset to the default would go
    // unnoticed.
    const chosen = profileReducer(initialProfile, { type: 'SET_LOCALE', locale: 'th' });
    const next = profileReducer(chosen, { type: 'GET_PROFILE', profile: full });
    // toMatchObject ignores fields that are not listed, so the schedule may carry its id besides
    // the name.
    expect(next).toMatchObject({
      signInOut: true,
      profileId: '1',
      firstName: 'Ann',
      email: 'ann@k.example',
      accessCardNumber: 'KT-1',
      company: 'Kestrel',
      department: 'Finance',
      userRole: 'User',
      emailNotification: true,
      mobileNotification: false,
      locale: 'th',
      workstationId: '101',
      workstationName: 'Desk 101',
      workstationStatus: true,
      workstationSchedule: { name: 'Office hours' },
      recent_rooms_id: [201, 202, 203, 204, 205, 206],
      available_workstations: ['103'],
    });
    expect(next.workstationNextOff).toEqual(new Date('2026-03-04T10:30:00.000Z'));
  });

  it.each([
    ['no matching workstation', { ...full.profile, workstation_id: 999 }],
    ['no workstation id', { ...full.profile, workstation_id: null }],
  ])('GET_PROFILE with %s sets the workstation fields as for none', (_, profile) => {
    // Taken before the call, so the fallback, computed later from the clock, is expected at or
    // after this plus 30 minutes (1,800,000 ms).
    const before = Date.now();
    const next = profileReducer(initialProfile, { type: 'GET_PROFILE', profile: user(profile as Record<string, unknown>) });
    expect(next).toMatchObject({ workstationId: '', workstationName: '', workstationStatus: false, workstationSchedule: {}, company: 'Kestrel' });
    expect(next.workstationNextOff.getTime()).toBeGreaterThanOrEqual(before + 30 * 60_000);
  });

  it('GET_PROFILE reads a missing company as empty and missing lists as empty', () => {
    const next = profileReducer(initialProfile, { type: 'GET_PROFILE', profile: user({ id: 2 }) });
    expect(next).toMatchObject({ company: '', accessible_rooms: [], accessible_workstations: [], recent_rooms_id: [], available_workstations: [] });
  });

  it.each([undefined, null, '500'])('GET_PROFILE without a user record (%s) changes nothing', (record) => {
    expect(profileReducer(initialProfile, { type: 'GET_PROFILE', profile: record as never })).toBe(initialProfile);
  });

  it('CLEAR_PROFILE gives back the first record, English again', () => {
    // Both the locale and the loaded record are changed first, so the clear has something to undo
    // in each.
    const loaded = profileReducer(profileReducer(initialProfile, { type: 'SET_LOCALE', locale: 'zh_hk' }), { type: 'GET_PROFILE', profile: full });
    expect(profileReducer(loaded, { type: 'CLEAR_PROFILE' })).toBe(initialProfile);
  });

  it('TOGGLE_ACCESSIBLE_NODE updates the room before a workstation of the same id, in place', () => {
    // Room 5 has a numeric id, workstation '5' a text one, and the node answers '5': both match by
    // value, so the order of the search decides.
    const loaded = profileReducer(initialProfile, {
      type: 'GET_PROFILE',
      profile: user({ workstation_id: 5, accessible_rooms: [room(5)], accessible_workstations: [workstation('5', { status: false })] }),
    });
    // Held before the action, so the later check on rooms[0] shows that the old list sees the
    // change.
    const rooms = loaded.accessible_rooms;
    const node = { id: '5', status: true, cooling: true, warming: false, next_off_time_at: '2026-03-04T11:00:00Z' };
    const next = profileReducer(loaded, { type: 'TOGGLE_ACCESSIBLE_NODE', node });
    expect(next).not.toBe(loaded);
    expect(rooms[0]).toMatchObject({ status: true, cooling: true, next_off_time_at: '2026-03-04T11:00:00Z' });
    // The workstation began with status false and the node says true, so false here means it was
    // not touched.
    expect(next.accessible_workstations[0]?.status).toBe(false);
    expect(profileReducer(loaded, { type: 'TOGGLE_ACCESSIBLE_NODE', node: undefined })).toBe(loaded);
  });

  // Rows pair an action with the fields it should leave on the initial profile; %j in the title
  // prints the action as JSON.
  it.each([
    [{ type: 'TOGGLE_WORKSTATION' }, { workstationStatus: true }],
    [{ type: 'ASSIGN_WORKSTATION', workstationId: '1' }, { workstationId: '1', workstationStatus: true }],
    [{ type: 'TOGGLE_MOBILE_NOTICE', mobileNotification: true }, { mobileNotification: true }],
    [{ type: 'TOGGLE_EMAIL_NOTICE', emailNotification: true }, { emailNotification: true }],
    [{ type: 'COOLING' }, { workstationCooling: true, workstationWarming: false }],
    [{ type: 'WARMING' }, { workstationCooling: false, workstationWarming: true }],
    [{ type: 'EXTEND_WORKSTATION', nextOff: '2026-03-04T12:00:00Z' }, { workstationNextOff: new Date('2026-03-04T12:00:00Z') }],
    [{ type: 'UPDATE_ACCESSIBLE_ROOMS', accessible_rooms: [room(1)] }, { accessible_rooms: [room(1)] }],
  ])('%j', (action, expected) => {
    expect(profileReducer(initialProfile, action as never)).toMatchObject(expected);
  });

  it('an unknown action leaves the profile as it is', () => {
    expect(profileReducer(initialProfile, { type: 'RESET' })).toBe(initialProfile);
  });
});

describe('nodes', () => {
  // A function, because the nodes reducer writes into the rows; fresh ones keep the tests from
  // affecting one another.
  const sections = (): FloorSection[] => [
    { floor: '12/F', data: [{ key: '101', name: 'A', status: false, cooling: false, warming: false, floor: '12/F' }] },
    { floor: '15/F', data: [{ key: '102', name: 'B', status: false, cooling: true, warming: false, floor: '15/F' }] },
  ];
  // sections is called twice so that workstations and rooms hold separate rows. Sharing them would
  // turn room 101 on along with workstation 101.
  const loaded = (): Nodes => ({ ...initialNodes, workstations: sections(), rooms: sections() });

  it('item actions change the matching rows in place and answer a new record', () => {
    const state = loaded();
    const toggled = nodesReducer(state, { type: 'TOGGLE_WORKSTATION', id: '101', newStatus: true });
    expect(toggled).not.toBe(state);
    expect(state.workstations[0]?.data[0]?.status).toBe(true);
    expect(state.rooms[0]?.data[0]?.status).toBe(false);

    // The answer is not kept: the checks read the state passed in, whose rows are changed in
    // place.
    nodesReducer(state, { type: 'COOL_WARM_ROOM', id: '102', action: 'WARM' });
    expect(state.rooms[1]?.data[0]).toMatchObject({ cooling: false, warming: true });
    // The unrecognised OTHER clears both flags; warming was true just before, so the change is
    // visible.
    nodesReducer(state, { type: 'COOL_WARM_ROOM', id: '102', action: 'OTHER' });
    expect(state.rooms[1]?.data[0]).toMatchObject({ cooling: false, warming: false });
  });

  it('SELECT_NODE sets and clears the selection; GET_FLOORS keeps the node record', () => {
    const selected = nodesReducer(initialNodes, { type: 'SELECT_NODE', nodeId: '201' });
    expect(selected.selectedNode).toBe('201');
    expect(nodesReducer(selected, { type: 'SELECT_NODE', nodeId: '' }).selectedNode).toBe('');
    const floors = nodesReducer(initialNodes, { type: 'GET_FLOORS', floors: { floors: [{ id: 1, name: 'A' }] } });
    expect(floorList(floors)).toEqual([{ id: 1, name: 'A' }]);
    expect(floorList(initialNodes)).toEqual([]);
  });

  it('an unknown action resets the slice', () => {
    // Even an action of another slice, such as CLEAR_PROFILE, gives back the initial record by
    // reference.
    expect(nodesReducer(loaded(), { type: 'CLEAR_PROFILE' })).toBe(initialNodes);
  });
});

describe('screen', () => {
  // Only LOCK maps to a different name, GENERAL; the other types become the operation themselves.
  it.each([
    ['LOCK', 'GENERAL'],
    ['LOAD', 'LOAD'],
    ['TURNON', 'TURNON'],
    ['TURNOFF', 'TURNOFF'],
    ['COOLING', 'COOLING'],
    ['WARMING', 'WARMING'],
    ['EXTEND', 'EXTEND'],
  ])('%s locks with %s', (type, operation) => {
    expect(screenReducer(initialScreenParams, { type })).toEqual({ lockScreen: true, operation, failed: false });
  });

  it('DONE keeps the lock and notes a failure; a second lock replaces the operation; only UNLOCK unlocks', () => {
    const locked = screenReducer(initialScreenParams, { type: 'TURNON' });
    // This call does not modify locked, so the DONE below still starts from TURNON.
    expect(screenReducer(locked, { type: 'EXTEND' }).operation).toBe('EXTEND');
    const done = screenReducer(locked, { type: 'DONE', failed: true });
    expect(done).toEqual({ lockScreen: true, operation: 'STANDBY', failed: true });
    expect(screenReducer(done, { type: 'UNLOCK' })).toEqual(initialScreenParams);
    // Plain objects inherit 'toString', so a bare lookup in the table of locking types would find
    // a function; the reducer's own-property test makes it an unknown action.
    expect(screenReducer(done, { type: 'toString' })).toBe(done);
  });
});

describe('tokens and endpoint', () => {
  it('AUTH copies the three token fields and drops the expiry; CLEAR_TOKEN empties them', () => {
    const signedIn = authReducer(initialAuthTokens, { type: 'AUTH', token_type: 'Bearer', access_token: 'a', refresh_token: 'r', token_expiry: new Date() });
    // toEqual would report token_expiry as an extra field if it were copied.
    expect(signedIn).toEqual({ token_type: 'Bearer', access_token: 'a', refresh_token: 'r' });
    expect(authReducer(signedIn, { type: 'CLEAR_TOKEN' })).toBe(initialAuthTokens);
    expect(authReducer(signedIn, { type: 'GET_PROFILE' })).toBe(signedIn);
  });

  it('CHANGE_HOST sets the endpoint; anything else keeps it', () => {
    expect(systemParamsReducer(initialSystemParams, { type: 'CHANGE_HOST', hostURL: 'https://x' })).toEqual({ hostURL: 'https://x' });
    expect(systemParamsReducer(initialSystemParams, { type: 'AUTH' })).toBe(initialSystemParams);
  });
});
