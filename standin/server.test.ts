import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { MAX_RECORDED, startStandin, type Fault, type Standin } from './server';

// Wednesday 4 March 2026, 10:00 in Hong Kong.
const START = Date.UTC(2026, 2, 4, 2, 0);
/**
 * The password is case-sensitive: the refusal table below sends annlee2024 and expects 401.
 */
const ANN = { email: 'ann.lee@kestrel.example', password: 'AnnLee2024' };
const BEN = { email: 'ben.wong@kestrel.example', password: 'BenWong2024' };

/**
 * The selection used for nearly all workstation answers. The first node mutation test compares the
 * whole answer with toEqual, so a field added here must be added there as well.
 */
const WORKSTATION_FIELDS = 'id status isCooling isWarming dimmingLevel count { smartlight } schedule { withIn nextOffAt } owners { id }';
/**
 * The operation name and the root field are both myProfile. The record test reads the name, and
 * the fault tests match on it.
 */
const MY_PROFILE = 'query myProfile { myProfile { id language tenant { name } } }';

/**
 * Milliseconds, as Date.now would give. Tests move time forward by adding to it, for example
 * 60_000 for one minute.
 */
let clock = START;
/**
 * Assigned only in beforeAll, after the test.each tables have been evaluated. That is why table
 * rows hold route names and leave the base URL to the test body.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from the returned object.
  // The clock is passed as a function because passing its value would freeze the server's time at
  // START.
  standin = await startStandin({ port: 0, now: () => clock, quiet: true, webRoot: null });
});

afterAll(() => standin.close());

// The clock goes back first, because a reset counts the building's times from the current time.
// The reset also empties the request record and undoes changes such as a closed room, so tests can
// rely on exact record lists and starting states.
beforeEach(() => {
  clock = START;
  standin.reset();
});

/**
 * Keeps only the name=value part, which is what a Cookie header needs: "sessionid=ab12; Path=/;
 * HttpOnly" gives "sessionid=ab12". Without a Set-Cookie header the result is null.
 */
function sessionCookie(response: Response): string | null {
  const header = response.headers.get('set-cookie');
  return header?.split(';')[0] ?? null;
}

/**
 * The caller's headers are spread last, so they can add to the content type or replace it.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * The default base is read at each call, when the server is already running. The status check
 * makes a failed sign-in show up here and not as a puzzling 401 later. The call itself lands in
 * the request record, so tests that compare the record must count it.
 */
async function signIn(who = ANN, base = standin.apiUrl): Promise<string> {
  const response = await post(`${base}signin`, who);
  expect(response.status).toBe(200);
  return sessionCookie(response)!;
}

/**
 * Posts to the main API URL of the shared server only; tests of the development deployment or of
 * another server call post directly. A null cookie sends no Cookie header at all.
 */
async function gql(cookie: string | null, query: string, variables: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const response = await post(standin.apiUrl, { query, variables }, { ...(cookie ? { cookie } : {}), ...headers });
  const text = await response.text();
  // json is a function, so the body is parsed only on demand. The malformed fault needs this:
  // parsing here would reject the whole call before the test could look at the status.
  return { status: response.status, type: response.headers.get('content-type'), text, json: () => JSON.parse(text) };
}

describe('sign-in and sessions', () => {
  test('a query answers after signin set the cookie, and the cookie is a safe session cookie', async () => {
    const response = await post(`${standin.apiUrl}signin`, ANN);
    expect(await response.json()).toEqual({
      token_type: 'Bearer',
      id_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: 3600,
    });
    // The pattern is anchored at both ends, so an additional cookie attribute would fail the test,
    // as would an id that is not 48 lowercase hex digits.
    expect(response.headers.get('set-cookie')).toMatch(/^sessionid=[0-9a-f]{48}; Path=\/; HttpOnly; SameSite=Lax$/);

    const answer = await gql(sessionCookie(response), MY_PROFILE);
    expect(answer.json()).toEqual({ data: { myProfile: { id: 'occ-ann', language: 'EN_US', tenant: { name: 'Kestrel Trading' } } } });
  });

  test.each([
    ['no cookie', null],
    ['an unknown session', 'sessionid=0123456789abcdef'],
  ])('with %s GraphQL answers HTTP 401 in JSON', async (_, cookie) => {
    const answer = await gql(cookie, MY_PROFILE);
    // A missing session is refused at the HTTP level. Refusals inside a mutation, further down,
    // come with status 200 and an errors list instead.
    expect(answer.status).toBe(401);
    expect(answer.type).toMatch(/^application\/json/);
    expect(answer.json().errors[0].extensions.code).toBe('UNAUTHENTICATED');
  });

  // A missing password gets the same 401 as a wrong one, not a separate answer for a badly formed
  // body.
  test.each([
    ['a wrong password', { email: ANN.email, password: 'annlee2024' }],
    ['an unknown e-mail', { email: 'nobody@kestrel.example', password: ANN.password }],
    ['no password', { email: ANN.email }],
  ])('%s is refused with 401 JSON and no cookie', async (_, body) => {
    const response = await post(`${standin.apiUrl}signin`, body);
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toHaveProperty('error');
    expect(response.headers.get('set-cookie')).toBeNull();
  });

  test.each([
    ['Microsoft', 'oauth/microsoft', { token: `standin-microsoft:${BEN.email}`, secret: 'refresh' }, 200],
    ['Microsoft, unknown e-mail', 'oauth/microsoft', { token: 'standin-microsoft:nobody@kestrel.example', secret: 'r' }, 401],
    ['Microsoft, foreign token', 'oauth/microsoft', { token: 'eyJhbGciOi', secret: 'r' }, 401],
    ['Apple', 'oauth/apple', { token: `standin-apple:${BEN.email}:n-42`, nonce: 'n-42' }, 200],
    ['Apple, other nonce', 'oauth/apple', { token: `standin-apple:${BEN.email}:n-42`, nonce: 'n-43' }, 401],
  ])('token exchange: %s', async (_, route, body, status) => {
    const response = await post(`${standin.apiUrl}${route}`, body, { 'x-request-id': 'r-1' });
    expect(response.status).toBe(status);
    // Refused rows end here, once it is clear that no session cookie was handed out.
    if (status !== 200) {
      expect(sessionCookie(response)).toBeNull();
      return;
    }
    // Unlike signin, the exchange answers a single payload field. The session itself travels in
    // the cookie, and the next query proves that it belongs to the occupant named in the token.
    expect(await response.json()).toEqual({ payload: expect.any(String) });
    const answer = await gql(sessionCookie(response), MY_PROFILE);
    expect(answer.json().data.myProfile.id).toBe('occ-ben');
  });

  test('signout ends the session and clears its cookie', async () => {
    const cookie = await signIn();
    const response = await fetch(`${standin.apiUrl}signout`, { headers: { cookie } });
    expect(response.status).toBe(200);
    expect(response.headers.get('set-cookie')).toMatch(/^sessionid=;.*Max-Age=0/);
    // Node's fetch keeps no cookies, so the old one is sent again on purpose. The 401 shows that
    // the server has ended the session, beyond asking the client to drop the cookie.
    expect((await gql(cookie, MY_PROFILE)).status).toBe(401);
  });

  test('the two deployments share the building and are told apart in the record', async () => {
    const cookie = await signIn(ANN, standin.devApiUrl);
    // Uses post because gql would go to the other deployment.
    const response = await post(standin.devApiUrl, { query: 'mutation { closeRoom(id: "rm-harbour") { status } }' }, { cookie });
    expect(await response.json()).toEqual({ data: { closeRoom: { status: false } } });
    expect(standin.building.rooms.find((r) => r.id === 'rm-harbour')!.status).toBe(false);
    // Paths are recorded relative to the API URL, so the GraphQL endpoint itself appears as an
    // empty string.
    expect(standin.requests.map((r) => [r.deployment, r.kind, r.path])).toEqual([
      ['development', 'rest', 'signin'],
      ['development', 'graphql', ''],
    ]);
  });
});

describe('request record', () => {
  test('shows the request id, the cookie, whether a session came, and what was asked', async () => {
    // A request refused with 401 is still recorded, and its operation name is still read from the
    // document.
    await gql(null, MY_PROFILE, {}, { 'x-request-id': 'req-anonymous' });
    const cookie = await signIn();
    await gql(cookie, 'query getNode($id: ID!) { getNode(id: $id) { id } }', { id: 'rm-board' }, { 'x-request-id': 'req-7' });
    await post(`${standin.apiUrl}recover/`, { email: ANN.email, site: 'portal' }, { reqId: 'reset-1' });

    // The names follow the order of the calls above, with the sign-in as the second entry. A call
    // added in between shifts them.
    const [anonymous, signin, getNode, recover] = standin.requests;
    expect(anonymous).toMatchObject({ kind: 'graphql', operationName: 'myProfile', hasSession: false, status: 401 });
    expect(anonymous?.headers['x-request-id']).toBe('req-anonymous');
    // The record held in the process keeps the body as it was sent, password included. The copy
    // served by the control API masks it, as the last suite checks.
    expect(signin).toMatchObject({ kind: 'rest', path: 'signin', method: 'POST', status: 200, occupantId: 'occ-ann', body: ANN });
    expect(getNode).toMatchObject({
      operationName: 'getNode',
      rootFields: ['getNode'],
      variables: { id: 'rm-board' },
      hasSession: true,
      occupantId: 'occ-ann',
      status: 200,
      time: START,
    });
    expect(getNode?.headers).toMatchObject({ 'x-request-id': 'req-7', cookie });
    expect(recover).toMatchObject({ path: 'recover/', status: 200, body: { email: ANN.email, site: 'portal' } });
    // Node lowercases incoming header names, so the reqId sent above is found as reqid.
    expect(recover?.headers.reqid).toBe('reset-1');
  });

  test('a GraphQL document is executed as sent, not routed by its operation name', async () => {
    const cookie = await signIn();
    // Has the same operation name as MY_PROFILE but another selection. A server that chose a
    // canned answer by name could not return these zones and rooms.
    const withNodes = await gql(cookie, 'query myProfile { myProfile { tenant { zones { name rooms { name } } } } }');
    const zones = withNodes.json().data.myProfile.tenant.zones;
    expect(zones.map((z: { name: string }) => z.name)).toEqual(['12/F', '15/F', 'Bangkok 8/F']);
    expect(zones[0].rooms.map((r: { name: string }) => r.name)).toEqual(['Harbour Room', 'Lion Rock Room']);
  });
});

describe('faults', () => {
  // Each check receives the pending promise instead of the finished answer, because the drop case
  // has to see it reject.
  const cases: [string, Fault, (answer: Promise<Awaited<ReturnType<typeof gql>>>) => Promise<void>][] = [
    ['status 500', { kind: 'status', status: 500 }, async (answer) => {
      const a = await answer;
      expect(a.status).toBe(500);
      expect(a.json().errors).toHaveLength(1);
    }],
    ['status 401', { kind: 'status', status: 401 }, async (answer) => expect((await answer).status).toBe(401)],
    ['malformed', { kind: 'malformed' }, async (answer) => {
      const a = await answer;
      expect(a.status).toBe(200);
      // The function is handed over uncalled; toThrow calls it and catches the parse error.
      expect(a.json).toThrow(SyntaxError);
    }],
    ['drop', { kind: 'drop' }, async (answer) => {
      // No response arrives at all, so fetch itself rejects and there is no status to check.
      await expect(answer).rejects.toThrow();
    }],
    ['graphqlErrors', { kind: 'graphqlErrors', message: 'Backend busy' }, async (answer) => {
      const a = await answer;
      expect(a.status).toBe(200);
      expect(a.json()).toEqual({ errors: [expect.objectContaining({ message: 'Backend busy' })] });
    }],
    ['graphqlErrors with partial data', { kind: 'graphqlErrors', message: 'Tenant lookup failed', partial: true }, async (answer) => {
      const a = await answer;
      // With partial set, the data is complete and the error stands beside it, its path naming the
      // root field. Without it, the answer above holds errors only.
      expect(a.json()).toEqual({
        data: { myProfile: { id: 'occ-ann', language: 'EN_US', tenant: { name: 'Kestrel Trading' } } },
        errors: [expect.objectContaining({ message: 'Tenant lookup failed', path: ['myProfile'] })],
      });
    }],
    ['delay', { kind: 'delay', ms: 150 }, async (answer) => {
      const started = Date.now();
      const a = await answer;
      // Measured in real time, since the adjustable clock does not move by itself. The request is
      // already on its way when the check starts its timer, so the limit is 140 ms for a delay of
      // 150.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(a.json().data.myProfile.id).toBe('occ-ann');
    }],
  ];

  test.each(cases)('%s hits the next matching call only', async (_, fault, check) => {
    const cookie = await signIn();
    // With times set to 1, the fault must survive the getCities call, which does not match, hit
    // the first myProfile call and be gone for the second.
    standin.setFault({ operation: 'myProfile' }, fault, { times: 1 });

    await gql(cookie, 'query other { getCities { id } }'); // does not match
    await check(gql(cookie, MY_PROFILE));
    const again = await gql(cookie, MY_PROFILE);
    expect(again.json().data.myProfile.id).toBe('occ-ann');
    // The four entries are the sign-in, getCities, the faulted call and the repeat. Even a dropped
    // connection leaves an entry with its fault kind.
    expect(standin.requests.map((r) => r.fault)).toEqual([null, null, fault.kind, null]);
  });

  test('a fault on a REST path, and one on every request until cleared', async () => {
    // Without a times option the fault stays until it is cleared, which the two rounds of the loop
    // show.
    standin.setFault({ path: 'signin' }, { kind: 'status', status: 503 });
    for (let i = 0; i < 2; i += 1) {
      const refused = await post(`${standin.apiUrl}signin`, ANN);
      expect(refused.status).toBe(503);
      expect(refused.headers.get('set-cookie')).toBeNull();
    }
    standin.clearFaults();
    const cookie = await signIn();

    // The star matches GraphQL and REST calls alike, so it is set only after the sign-in that the
    // following calls depend on.
    standin.setFault('*', { kind: 'status', status: 502 });
    expect((await gql(cookie, MY_PROFILE)).status).toBe(502);
    expect((await fetch(`${standin.apiUrl}signout`, { headers: { cookie } })).status).toBe(502);
    standin.clearFaults();
    // The same cookie still works, so the signout that answered 502 was never carried out.
    expect((await gql(cookie, MY_PROFILE)).status).toBe(200);
  });

  test('a mutation matched by its root field is not executed when it fails', async () => {
    const cookie = await signIn();
    // The document below names its operation close, so the match can only come from its root field
    // closeRoom.
    standin.setFault({ operation: 'closeRoom' }, { kind: 'status', status: 500 }, { times: 1 });
    await gql(cookie, 'mutation close { closeRoom(id: "rm-harbour") { id } }');
    // The room is on after a reset. Finding it still on means the fault was answered in place of
    // running the mutation.
    expect(standin.building.rooms.find((r) => r.id === 'rm-harbour')!.status).toBe(true);
  });
});

describe('node mutations', () => {
  // Builds an unnamed mutation with the arguments written inline. The args are GraphQL text, so
  // strings in them need double quotes. The answer sits under data, keyed by op.
  const node = (op: string, args: string) => `mutation { ${op}(${args}) { ${WORKSTATION_FIELDS} } }`;

  test('turning on inside the schedule, extending and closing each answer the node as it now is', async () => {
    const cookie = await signIn();
    // Divided by 1000 because the API gives its times in seconds, while Date.UTC and the clock use
    // milliseconds.
    const sessionEnd = Date.UTC(2026, 2, 4, 10, 0) / 1000; // 18:00 in Hong Kong

    const on = await gql(
      cookie,
      'mutation initiateWorkstation($id: ID!, $withInSchedule: Boolean, $cityId: ID) { initiateWorkstation(id: $id, withInSchedule: $withInSchedule, cityId: $cityId) { ' +
        WORKSTATION_FIELDS +
        ' } }',
      { id: 'ws-12-01', withInSchedule: true, cityId: 'city-hk' },
    );
    expect(on.json().data.initiateWorkstation).toEqual({
      id: 'ws-12-01',
      status: true,
      isCooling: false,
      isWarming: false,
      dimmingLevel: 115,
      count: { smartlight: 2 },
      schedule: { withIn: true, nextOffAt: sessionEnd },
      owners: [{ id: 'occ-ann' }],
    });

    // One minute passes so that the two ways of extending differ. Counted from the planned off
    // time, 30 minutes end at 18:30 in Hong Kong; counted from now they would end at 10:31. The
    // next check expects 18:30.
    clock += 60_000;
    // No id is given, so the mutation acts on the caller's own workstation, the one turned on
    // above.
    const extended = await gql(cookie, node('extendWorkstation', 'duration: 30'));
    expect(extended.json().data.extendWorkstation.schedule.nextOffAt).toBe(sessionEnd + 30 * 60);

    const closed = await gql(cookie, node('closeWorkstation', 'id: "ws-12-01"'));
    expect(closed.json().data.closeWorkstation).toMatchObject({ status: false, schedule: { nextOffAt: null } });
  });

  test('outside the schedule a duration sets the off time, and the node goes off when it comes', async () => {
    const cookie = await signIn(BEN);
    const on = await gql(cookie, node('initiateWorkstation', 'id: "ws-bkk-03", duration: 45'));
    // 45 minutes are 2700 seconds, added to START in seconds, since no schedule supplies an end
    // time here.
    expect(on.json().data.initiateWorkstation.schedule).toEqual({ withIn: false, nextOffAt: START / 1000 + 45 * 60 });

    // Moves the clock exactly to the off time, not past it, so a node counts as off from that very
    // second. Hardly any real time passes, which means the state must follow the supplied clock.
    clock += 45 * 60_000;
    const later = await gql(cookie, `query { myWorkstation { ${WORKSTATION_FIELDS} } }`);
    expect(later.json().data.myWorkstation.status).toBe(false);
  });

  test.each([
    ['cooler', 'ws-15-01', 'condition: { comfortState: COOLER }', { isCooling: true, isWarming: false }],
    ['warmer', 'ws-15-01', 'condition: { comfortState: WARMER }', { isCooling: false, isWarming: true }],
    ['dimming', 'ws-15-01', 'condition: { dimmingLevel: 30 }', { dimmingLevel: 30 }],
  ])('%s changes the node it answers', async (_, id, condition, expected) => {
    const cookie = await signIn({ email: 'dana.ip@pellory.com', password: 'DanaIp2024' });
    const answer = await gql(cookie, node('changeWorkstationCondition', `id: "${id}", ${condition}`));
    // Compares only the fields named in the row. The first two rows name both flags, so asking for
    // cooling must leave warming off and the other way round.
    expect(answer.json().data.changeWorkstationCondition).toMatchObject(expected);
  });

  const DANA = { email: 'dana.ip@pellory.com', password: 'DanaIp2024' };
  // The columns are title, occupant, document and expected error code. The table is evaluated
  // during collection, so node and DANA have to be declared above it. Some rows differ only in who
  // asks: cooler at ws-15-01 works for DANA in the table above and is FORBIDDEN for ANN here.
  test.each([
    ['a duration over the tenant maximum', DANA, node('initiateWorkstation', 'id: "ws-12-02", duration: 181'), 'BAD_USER_INPUT'],
    ['cooler on a workstation that is off', DANA, node('changeWorkstationCondition', 'id: "ws-12-02", condition: { comfortState: COOLER }'), 'CONFLICT'],
    ['a condition with both fields', DANA, node('changeWorkstationCondition', 'id: "ws-15-01", condition: { comfortState: COOLER, dimmingLevel: 10 }'), 'BAD_USER_INPUT'],
    ['a room id for a workstation', ANN, node('closeWorkstation', 'id: "rm-board"'), 'NOT_FOUND'],
    ['a workstation someone holds', ANN, node('selectWorkstation', 'id: "ws-bkk-03"'), 'CONFLICT'],
    ["an administrator's scene", ANN, 'mutation { activateScene(id: "sc-board-bright") { id } }', 'FORBIDDEN'],
    ["someone else's workstation", ANN, node('initiateWorkstation', 'id: "ws-15-01"'), 'FORBIDDEN'],
    ["cooler at someone else's workstation", ANN, node('changeWorkstationCondition', 'id: "ws-15-01", condition: { comfortState: COOLER }'), 'FORBIDDEN'],
    ['a floor override by an occupant who sees only common areas', ANN, 'mutation { toggleZoneDevices(id: "zone-15", state: OFF) { id } }', 'FORBIDDEN'],
  ])('%s is refused with a GraphQL error', async (_, who, query, code) => {
    const cookie = await signIn(who);
    const answer = await gql(cookie, query);
    // The request itself was accepted, so the HTTP status stays 200 and the refusal is found in
    // the error's extensions code.
    expect(answer.status).toBe(200);
    expect(answer.json().errors).toEqual([expect.objectContaining({ extensions: expect.objectContaining({ code }) })]);
  });

  test('an occupant controls rooms and their own workstation', async () => {
    const cookie = await signIn();
    const room = await gql(cookie, 'mutation { closeRoom(id: "rm-harbour") { id status } }');
    expect(room.json().data.closeRoom.status).toBe(false);
    const own = await gql(cookie, node('initiateWorkstation', 'id: "ws-12-01"'));
    expect(own.json().data.initiateWorkstation.status).toBe(true);
  });

  test('floor control answers the zone and switches its nodes', async () => {
    const cookie = await signIn({ email: 'dana.ip@pellory.com', password: 'DanaIp2024' });
    // The mutation answers the zone's id and name only, so a second query is needed to see that
    // its workstations and rooms went off.
    const answer = await gql(cookie, 'mutation { toggleZoneDevices(id: "zone-15", state: OFF) { id name } }');
    expect(answer.json().data.toggleZoneDevices).toEqual({ id: 'zone-15', name: '15/F' });
    const floor = await gql(cookie, 'query { getZone(id: "zone-15") { workstations { status } rooms { status } } }');
    const zone = floor.json().data.getZone;
    expect([...zone.workstations, ...zone.rooms].every((n: { status: boolean }) => !n.status)).toBe(true);
  });
});

describe('profile', () => {
  const UPDATE = 'mutation updateProfile($id: ID!, $profile: UpdateProfileInput!) { updateProfile(id: $id, profile: $profile) { id language } }';

  test("updateProfile changes the occupant's own language and refuses anyone else's", async () => {
    const cookie = await signIn();
    const refused = await gql(cookie, UPDATE, { id: 'occ-ben', profile: { language: 'ZH_HANS' } });
    // The refused field comes back as null beside the error, so clients must be ready for a null
    // updateProfile.
    expect(refused.json()).toEqual({
      data: { updateProfile: null },
      errors: [expect.objectContaining({ extensions: expect.objectContaining({ code: 'FORBIDDEN' }) })],
    });
    // Looks into the building directly: the other occupant still has the language from the reset,
    // so the refusal came before any change.
    expect(standin.building.occupants.find((o) => o.id === 'occ-ben')!.language).toBe('ZH_HANT');

    const own = await gql(cookie, UPDATE, { id: 'occ-ann', profile: { language: 'ZH_HANS' } });
    expect(own.json().data.updateProfile).toEqual({ id: 'occ-ann', language: 'ZH_HANS' });
  });

  test('a changed password is the one that signs in next', async () => {
    const cookie = await signIn();
    await gql(cookie, 'mutation { updatePassword(password: "NewPass123") }');
    // The old password must stop working, not merely be joined by the new one. The signIn call
    // that follows fails by itself if the new one is refused.
    expect((await post(`${standin.apiUrl}signin`, ANN)).status).toBe(401);
    await signIn({ email: ANN.email, password: 'NewPass123' });
  });
});

describe('web root', () => {
  let web: Standin;
  let root: string;

  // The files must exist before the requests below ask for them. This server gets no clock of its
  // own, as nothing in the suite depends on the time.
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>orvo</title>');
    writeFileSync(path.join(root, 'entry.js'), 'console.log(1);');
    web = await startStandin({ port: 0, quiet: true, webRoot: root });
  });

  // The server is closed before its directory is removed, so it never serves from a folder that is
  // gone.
  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A path without a file extension, such as /togglenode/N1, gets index.html so that the app can
  // route it, while a missing file with an extension gets a plain 404. A GET on a GraphQL path is
  // refused with 405.
  test.each([
    ['/', 200, 'text/html', '<!DOCTYPE html><title>orvo</title>'],
    ['/togglenode/N1', 200, 'text/html', '<!DOCTYPE html><title>orvo</title>'],
    ['/entry.js', 200, 'application/javascript', 'console.log(1);'],
    ['/missing.js', 404, 'text/plain', 'Not found\n'],
    ['/support/chat', 200, 'text/html', expect.stringContaining('Support chat')],
    ['/legacy/graphql', 405, 'application/json', expect.stringContaining('POST')],
  ])('GET %s answers %i %s', async (route, status, type, body) => {
    const response = await fetch(`${web.url}${route}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    // toEqual is needed here because some rows give a stringContaining matcher, which toBe would
    // not accept.
    expect(await response.text()).toEqual(body);
  });

  test('static files and pages stay out of the request record', async () => {
    // The shared beforeEach resets only the main server, so entries left by the table above must
    // be cleared here.
    web.reset();
    for (const route of ['/togglenode/N1', '/entry.js', '/support/chat']) await (await fetch(`${web.url}${route}`)).text();
    expect(web.requests).toEqual([]);
  });
});

describe('an honest instrument', () => {
  let controlled: Standin;
  beforeAll(async () => {
    // Shares the adjustable clock but switches on the control API, and limits the record to 10 so
    // that a short loop can overflow it.
    controlled = await startStandin({ port: 0, now: () => clock, quiet: true, webRoot: null, control: true, recordLimit: 10 });
  });
  afterAll(() => controlled.close());
  // Runs after the file-level beforeEach, so the clock is already back at START when this building
  // is rebuilt.
  beforeEach(() => controlled.reset());

  // Without a body this is a GET, with one a POST. That is why the reset call further down passes
  // an empty object.
  const control = (what: string, body?: unknown) =>
    fetch(`${controlled.url}/__standin/${what}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });

  test('serves its control API only when asked', async () => {
    expect((await fetch(`${standin.url}/__standin/requests`)).status).toBe(404);
    expect((await control('requests')).status).toBe(200);
  });

  test.each([
    ['an unknown kind', '*', { kind: 'explode' }],
    ['a status that is no HTTP status', '*', { kind: 'status', status: 42 }],
    ['a delay without its length', '*', { kind: 'delay' }],
    ['GraphQL errors without a message', '*', { kind: 'graphqlErrors' }],
    ['a match of nothing', {}, { kind: 'drop' }],
    ['a match with a misspelt key', { operaton: 'myProfile' }, { kind: 'drop' }],
    ['a match that is neither "*" nor a record', 'myProfile', { kind: 'drop' }],
  ])('refuses %s with 400 and sets nothing', async (_what, match, fault) => {
    const answer = await control('fault', { match, fault });
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toEqual(expect.any(String));
    // The same bad input goes to the method directly, which must throw. The casts to never get it
    // past the type checker.
    expect(() => controlled.setFault(match as never, fault as never)).toThrow(/refused/);
    const cookie = await signIn(ANN, controlled.apiUrl);
    const response = await post(controlled.apiUrl, { query: MY_PROFILE }, { cookie });
    // A fault matching everything would have broken the sign-in or this query, so a 200 shows that
    // neither attempt left one behind.
    expect(response.status).toBe(200);
  });

  test('its record hides cookie values, nonces, tokens and passwords', async () => {
    const cookie = await signIn(ANN, controlled.apiUrl);
    // The second cookie shows that each value in the header is masked while the names stay
    // readable.
    await post(controlled.apiUrl, { query: MY_PROFILE }, { cookie: `${cookie}; theme=dark` });
    await post(`${controlled.apiUrl}oauth/apple`, { token: 'standin-apple:x:n0nce', nonce: 'n0nce' });
    const text = await (await control('requests')).text();
    const record = JSON.parse(text) as { headers: Record<string, string>; body: unknown }[];
    expect(record[1]?.headers.cookie).toBe('sessionid=<hidden>; theme=<hidden>');
    expect(record[2]?.body).toEqual({ token: '<hidden>', nonce: '<hidden>' });
    // Searches the raw text of the whole record, so a secret that turned up under an unexpected
    // key would be found too.
    for (const secret of [cookie.split('=')[1], 'n0nce', ANN.password]) expect(text).not.toContain(secret);
  });

  test('a reset rebuilds the demo building with its times counted from the reset', async () => {
    // Looks the workstation up again at each call, because a reset rebuilds the building and an
    // object kept from before could be out of date.
    const offAt = () => controlled.building.workstations.find((w) => w.id === 'ws-15-01')!.offAt!;
    const before = offAt();
    clock += 2 * 3600 * 1000;
    expect((await control('reset', {})).status).toBe(200);
    // The clock moved by 7,200,000 ms, so the off time, kept in seconds, must move by 7200.
    expect(offAt() - before).toBe(2 * 3600);
  });

  test('keeps only the latest requests', async () => {
    for (let i = 0; i < 15; i += 1) await (await fetch(`${controlled.apiUrl}nothing-${i}`)).text();
    // Of 15 requests the first five are pushed out, leaving nothing-5 to nothing-14 with the
    // oldest first. Paths the server does not know are recorded as well.
    expect(controlled.requests.map((r) => r.path)).toEqual(Array.from({ length: 10 }, (_, i) => `nothing-${i + 5}`));
    expect(MAX_RECORDED).toBeGreaterThanOrEqual(1000);
  });
});
