/*
 * Checks the legacy client's named operations from both ends: the query text that reaches a spied
 * `fetch`, and the value the caller gets for a given answer. Failures mostly come back as
 * undefined, but the password operations hand back an Error as a value. Some tests also look at
 * the log, because a failed call and a failure answer can give the same result. The pick list is
 * the exception, as it sends no request.
 */
import { setItem } from '@/platform/storage';
import { standin } from '@/platform/testHook';

import {
  controlRoom,
  controlWorkstation,
  getAvailableWorkstationList,
  getFloors,
  getProfile,
  getRooms,
  getWorkstations,
  resetPassword,
  setPassword,
} from './operations';

/**
 * Compared character by character, the closing blank included, so adding, dropping or moving a
 * field fails the profile test.
 */
const S1 =
  '{ first_name email profile { id, company { name }, department card_id enable_email_alert enable_mobile_alert workstation_id recent_rooms_id accessible_rooms { id name status next_on_time_at next_off_time_at cooling warming } accessible_workstations { id name status next_on_time_at next_off_time_at cooling warming is_within_schedule schedule { id name saturday_alternative_work is_long_week sunday { start end auto_checkin auto_checkout } monday { start end auto_checkin auto_checkout } tuesday { start end auto_checkin auto_checkout } wednesday { start end auto_checkin auto_checkout } thursday { start end auto_checkin auto_checkout } friday { start end auto_checkin auto_checkout } saturday { start end auto_checkin auto_checkout } } } available_workstations_id } } ';

/**
 * Each answer serves one request, because its body can be read only once.
 */
const answer = (status: number, body: unknown) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
/**
 * A code other than UNAUTHENTICATED, which `GraphQL` answers with "500" and which leaves the
 * stored sign-in alone.
 */
const refusal = { errors: [{ message: 'no', extensions: { code: 'FORBIDDEN' } }] };

let fetchMock: jest.SpyInstance;
let log: jest.SpyInstance;
// Only the endpoint is stored. With no expiry there is no renewal, so the first recorded request
// is the operation itself.
beforeEach(async () => {
  standin('storage').reset();
  await setItem('hostURL', 'https://legacy.example/graphql');
  fetchMock = jest.spyOn(globalThis, 'fetch');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the first request only; a test that sends a second one looks it up by index.
 */
const sent = () => JSON.parse(fetchMock.mock.calls[0][1].body).query as string;
/**
 * Matches the exact first argument "Fail", so the lines `GraphQL` logs for error answers and
 * statuses do not count.
 */
const failLogged = () => log.mock.calls.some((call) => call[0] === 'Fail');

it('the profile query reads the whole selection and answers the user record', async () => {
  fetchMock.mockResolvedValue(answer(200, { data: { user: { first_name: 'Ann' } } }));
  await expect(getProfile()).resolves.toEqual({ first_name: 'Ann' });
  expect(sent()).toBe(`query { user${S1} }`);
});

// The caller sees undefined in all three cases. Only the lost connection is logged as "Fail",
// which tells a call that threw from one that was answered.
it.each([
  ['a failure answer', answer(200, refusal), false],
  ['an HTTP status', answer(500, ''), false],
  ['no connection', null, true],
])('the profile answers nothing after %s', async (_, response, logged) => {
  // A null response in the table stands for a request that never gets an answer.
  if (response) fetchMock.mockResolvedValue(response);
  else fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  await expect(getProfile()).resolves.toBeUndefined();
  expect(failLogged()).toBe(logged);
});

describe('node actions', () => {
  const state = { id: '101', status: true, cooling: false, warming: false, next_off_time_at: '2026-03-04T10:30:00Z' };

  // The id is quoted even when given as a number: 201 is sent as "201", while the duration 45
  // stays bare.
  it('send the id quoted, the action and the duration bare, 30 minutes unless given', async () => {
    fetchMock.mockResolvedValue(answer(200, { data: { workstationAction: state } }));
    await expect(controlWorkstation('101', 'CHECKIN')).resolves.toEqual(state);
    expect(sent()).toBe(
      'mutation { workstationAction (id: "101" , action: CHECKIN, duration: 30) { id status cooling warming next_off_time_at } }',
    );
    fetchMock.mockResolvedValue(answer(200, { data: { roomAction: state } }));
    await controlRoom(201, 'EXTEND', 45);
    expect(JSON.parse(fetchMock.mock.calls[1][1].body).query).toBe(
      'mutation { roomAction (id: "201" , action: EXTEND, duration: 45) { id status cooling warming next_off_time_at } }',
    );
  });

  it('answer nothing for a failure answer or a duration that is no number', async () => {
    fetchMock.mockResolvedValue(answer(200, refusal));
    await expect(controlRoom('201', 'COOLER')).resolves.toBeUndefined();
    // Forgets the request made above but keeps the mocked answer, so the last check covers the
    // second call alone.
    fetchMock.mockClear();
    // The conversion gives NaN, which cannot stand as an unquoted argument. The caller still gets
    // undefined, not a rejection.
    await expect(controlRoom('201', 'EXTEND', Number('15 } x'))).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('building lists', () => {
  // Upper-cased, the names are B FLOOR, A FLOOR and B FLOOR, so floor 2 comes first and floors 1
  // and 3 keep their received order. The rooms "b" and "B" tie in the same way.
  it('sort floors and their rooms by upper-cased name, code unit by code unit, keeping ties in order', async () => {
    const floors = [
      { id: 1, name: 'b floor', rooms: [{ name: 'beta' }, { name: 'Alpha' }] },
      { id: 2, name: 'A floor', rooms: [] },
      { id: 3, name: 'B FLOOR', rooms: [{ name: 'b' }, { name: 'B' }] },
    ];
    fetchMock.mockResolvedValue(answer(200, { data: { node: { floors } } }));
    const node = await getRooms();
    expect(node!.floors.map((f) => f.id)).toEqual([2, 1, 3]);
    expect(node!.floors[1]?.rooms!.map((r) => r.name)).toEqual(['Alpha', 'beta']);
    expect(node!.floors[2]?.rooms!.map((r) => r.name)).toEqual(['b', 'B']);
    expect(sent()).toBe('query { node{ floors { id name rooms { id name status next_on_time_at next_off_time_at cooling warming } } } }');
  });

  // An empty floor list is a valid answer and comes back as it is; a floor without its
  // workstations, or a missing node, makes the whole result undefined.
  it.each([
    ['an empty floor list', { node: { floors: [] } }, { floors: [] }],
    ['a floor without its list', { node: { floors: [{ id: 1, name: 'A' }] } }, undefined],
    ['no node', { node: null }, undefined],
  ])('workstations with %s', async (_, data, expected) => {
    fetchMock.mockResolvedValue(answer(200, { data }));
    await expect(getWorkstations()).resolves.toEqual(expected);
  });

  // These floors carry no rooms or workstations, which would make the workstation query answer
  // undefined. A refusal is logged as "Fail" here, unlike in the profile query.
  it('floors sort the floors only and need no inner list', async () => {
    fetchMock.mockResolvedValue(answer(200, { data: { node: { floors: [{ id: 2, name: 'Z', is_enabled: true }, { id: 1, name: 'a', is_enabled: false }] } } }));
    await expect(getFloors()).resolves.toEqual({ floors: [{ id: 1, name: 'a', is_enabled: false }, { id: 2, name: 'Z', is_enabled: true }] });
    fetchMock.mockResolvedValue(answer(200, refusal));
    await expect(getFloors()).resolves.toBeUndefined();
    expect(failLogged()).toBe(true);
  });
});

describe('passwords', () => {
  // An undefined result means only that some answer came, not that the server accepted the
  // address. A lost connection resolves to an Error, so callers must inspect the result instead of
  // catching.
  it('a reset counts every answer as sent; only a failed call comes back', async () => {
    fetchMock.mockResolvedValue(answer(200, refusal));
    await expect(resetPassword('a"b@c.d')).resolves.toBeUndefined();
    expect(sent()).toBe('query { reset_password (email: "a\\"b@c.d")  }');
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(resetPassword('a@b.c')).resolves.toBeInstanceOf(Error);
  });

  // Unlike a reset, a change counts a refusal or an HTTP status as failed. The Error is again the
  // resolved value, so awaiting without checking it would hide the failure.
  it.each([
    ['an accepted change', answer(200, { data: { setPassword: true } }), false],
    ['a refusal', answer(200, refusal), true],
    ['an HTTP status', answer(403, ''), true],
    ['no connection', null, true],
  ])('a password change answers a failure only after it failed: %s', async (_, response, fails) => {
    if (response) fetchMock.mockResolvedValue(response);
    else fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const result = await setPassword('Old1pass', 'New1pass');
    expect(result instanceof Error).toBe(fails);
  });
});

it('the pick list answers the same two rows every time and sends nothing', () => {
  const rows = [
    { key: '1', name: 'Workstation 1' },
    { key: '2', name: 'Workstation 2' },
  ];
  expect(getAvailableWorkstationList()).toEqual(rows);
  // Changing a row of one result must not show in the next, so callers may edit the list they
  // receive.
  getAvailableWorkstationList()[0]!.name = 'changed';
  expect(getAvailableWorkstationList()).toEqual(rows);
  expect(fetchMock).not.toHaveBeenCalled();
});
