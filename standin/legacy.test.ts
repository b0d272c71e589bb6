import { legacyIdOf } from './legacy';
import { startStandin, type Standin } from './server';

// Wednesday 4 March 2026, 10:00 in Hong Kong.
const START = Date.UTC(2026, 2, 4, 2, 0);
const ANN = { email: 'ann.lee@kestrel.example', password: 'AnnLee2024' };

/**
 * In milliseconds. The server reads it through the now callback, so a test moves time by assigning
 * to it, without fake timers.
 */
let clock = START;
let standin: Standin;

beforeAll(async () => {
  // The arrow function reads clock at each call; passing the value would freeze time at START. The
  // control option is needed by the test that fetches /__standin/requests.
  standin = await startStandin({ port: 0, now: () => clock, quiet: true, webRoot: null, control: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  // Set before the reset, so that a reset which reads now() sees START and not the time an earlier
  // test left.
  clock = START;
  standin.reset();
});

/**
 * The body is built from query unless a test passes its own, and then query plays no part. Without
 * authorization the header is left out, not sent empty.
 */
async function legacy(query: string, authorization?: string, body: unknown = { query }) {
  const response = await fetch(`${standin.url}/legacy/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { data?: Record<string, any>; errors?: { extensions: { code: string } }[] } };
}

/**
 * JSON.stringify quotes and escapes the values, which gives valid GraphQL string literals. The
 * record test compares the recorded text with a second call, so equal input must give equal text,
 * spaces included.
 */
const signInQuery = (who = ANN) =>
  `query { django_oauth_token (username: ${JSON.stringify(who.email)} , password: ${JSON.stringify(who.password)}) { token_type access_token refresh_token expires_in } }`;
/**
 * The commas between the fields mean nothing in GraphQL, which reads them as white space.
 */
const refreshQuery = (token: string) =>
  `query { django_refresh_token (refresh_token: ${JSON.stringify(token)} ) { token_type, access_token, refresh_token, expires_in } }`;

/**
 * A refused sign-in does not throw here: the field is nullable, so this returns null and the
 * caller fails at its first property read.
 */
async function signIn() {
  const answer = await legacy(signInQuery());
  return answer.json.data!.django_oauth_token as { token_type: string; access_token: string; refresh_token: string; expires_in: number };
}

/**
 * Undefined when the answer has no errors, so a request that wrongly succeeds fails the
 * comparison. Not for the 400 replies, whose errors carry no extensions.
 */
const code = (answer: Awaited<ReturnType<typeof legacy>>) => answer.json.errors?.[0]?.extensions.code;

describe('legacy sign-in', () => {
  it('answers a token record for a right password and refuses a wrong one', async () => {
    expect(await signIn()).toEqual({ token_type: 'Bearer', access_token: expect.any(String), refresh_token: expect.any(String), expires_in: 3600 });
    // Differs from the right password only in the case of its letters.
    const wrong = await legacy(signInQuery({ ...ANN, password: 'annlee2024' }));
    expect(wrong.status).toBe(200);
    expect(code(wrong)).toBe('BAD_CREDENTIALS');
  });

  it('access tokens expire after expires_in seconds; until then they open the profile', async () => {
    const tokens = await signIn();
    const auth = `Bearer ${tokens.access_token}`;
    expect((await legacy('query { user{ first_name } }', auth)).json).toEqual({ data: { user: { first_name: 'Ann' } } });
    // Lands exactly on the expiry, 3,600,000 ms after the grant. A token whose expiresAt equals
    // now already counts as expired.
    clock += 3600 * 1000;
    expect(code(await legacy('query { user{ first_name } }', auth))).toBe('UNAUTHENTICATED');
    expect(code(await legacy('query { user{ first_name } }'))).toBe('UNAUTHENTICATED');
    // The second word, the text null, is looked up as a token and not found.
    expect(code(await legacy('query { user{ first_name } }', 'null null'))).toBe('UNAUTHENTICATED');
  });

  it('refresh tokens rotate on use: the spent one is refused', async () => {
    const tokens = await signIn();
    const renewed = (await legacy(refreshQuery(tokens.refresh_token))).json.data!.django_refresh_token;
    expect(renewed.refresh_token).not.toBe(tokens.refresh_token);
    // The first use deleted this token from the map, so the lookup finds nothing.
    expect(code(await legacy(refreshQuery(tokens.refresh_token)))).toBe('INVALID_GRANT');
    expect((await legacy('query { user{ email } }', `Bearer ${renewed.access_token}`)).json.data!.user.email).toBe(ANN.email);
  });

  it('with rotation off the same refresh token comes back and stays valid', async () => {
    standin.legacy.rotateRefreshTokens = false;
    const tokens = await signIn();
    // Two rounds, because the first alone would also pass if the token were answered once more but
    // no longer accepted.
    for (let i = 0; i < 2; i += 1) {
      expect((await legacy(refreshQuery(tokens.refresh_token))).json.data!.django_refresh_token.refresh_token).toBe(tokens.refresh_token);
    }
  });

  it.each([
    ['variables beside the query', { query: 'query { user{ email } }', variables: {} }],
    ['no query', { operationName: 'x' }],
    ['a list', []],
  ])('refuses a body with %s', async (_, body) => {
    expect((await legacy('', undefined, body)).status).toBe(400);
  });
});

describe('the legacy profile and actions on the shared building', () => {
  async function auth() {
    return `Bearer ${(await signIn()).access_token}`;
  }

  it('the profile numbers the workstation and recent rooms and gives the lists their ids as texts', async () => {
    const answer = await legacy(
      'query { user{ profile { workstation_id recent_rooms_id accessible_rooms { id name } accessible_workstations { id name status is_within_schedule } available_workstations_id company { name } } } }',
      await auth(),
    );
    const profile = answer.json.data!.user.profile;
    // The helper answers a text, so fields that the schema declares as Int are compared through
    // Number().
    const own = legacyIdOf(standin.building, 'ws-12-01');
    expect(profile.workstation_id).toBe(Number(own));
    // At START the desk is off yet within its schedule: the two values are independent.
    expect(profile.accessible_workstations).toContainEqual({ id: own, name: 'Desk 12-01', status: false, is_within_schedule: true });
    expect(profile.accessible_rooms.map((r: { name: string }) => r.name)).not.toContain('Chao Phraya Room');
    expect(profile.recent_rooms_id[0]).toBe(Number(legacyIdOf(standin.building, 'rm-harbour')));
    expect(profile.company).toEqual({ name: 'Kestrel Trading' });
  });

  it('a check-in through the legacy API turns the node on for the current API too', async () => {
    const own = legacyIdOf(standin.building, 'ws-12-01');
    const answer = await legacy(
      `mutation { workstationAction (id: "${own}" , action: CHECKIN, duration: 30) { id status cooling warming next_off_time_at } }`,
      await auth(),
    );
    // 30 minutes after 02:00 UTC, so the node goes off at 02:30 UTC.
    expect(answer.json.data!.workstationAction).toEqual({
      id: own,
      status: true,
      cooling: false,
      warming: false,
      next_off_time_at: new Date(START + 30 * 60_000).toISOString(),
    });
    // Read under the building's own id, which shows that both APIs work on one record.
    expect(standin.building.workstations.find((w) => w.id === 'ws-12-01')).toMatchObject({ status: true });
  });

  it.each([
    ['an unknown node', 'mutation { roomAction (id: "999" , action: CHECKIN, duration: 30) { id } }', 'NOT_FOUND'],
    ['a duration past the longest', 'mutation { roomAction (id: "201" , action: EXTEND, duration: 999) { id } }', 'BAD_USER_INPUT'],
    ['a text that does not parse', 'query { node (floors.workstations.id: "101") { floors { id } } }', 'GRAPHQL_VALIDATION_FAILED'],
  ])('%s answers an error with its code', async (_, query, expected) => {
    // 999 means room index 798, which does not exist. 201 is the first room, so there the duration
    // is what gets refused. The dots in the argument name break the GraphQL syntax.
    expect(code(await legacy(query, await auth()))).toBe(expected);
  });

  it('lists the floors with their state, the disabled ones included', async () => {
    // The third zone keeps the id 13 (11 + 2), since a floor's number comes from its position.
    standin.building.zones[2]!.enabled = false;
    const floors = (await legacy('query { node{ floors { id name is_enabled } } }', await auth())).json.data!.node.floors;
    expect(floors).toEqual([
      { id: '11', name: '12/F', is_enabled: true },
      { id: '12', name: '15/F', is_enabled: true },
      { id: '13', name: 'Bangkok 8/F', is_enabled: false },
    ]);
  });
});

describe('record and faults', () => {
  it('records the exact text and headers, and the control API hides secrets', async () => {
    const tokens = await signIn();
    await legacy('query { user{ email } }', `Bearer ${tokens.access_token}`);
    // These are this test's own requests, in order of arrival, only because the reset starts the
    // record afresh.
    const [signInRecord, profileRecord] = standin.requests;
    expect(signInRecord).toMatchObject({ deployment: 'legacy', kind: 'graphql', rootFields: ['django_oauth_token'], query: signInQuery() });
    expect(profileRecord?.headers.authorization).toBe(`Bearer ${tokens.access_token}`);

    const shown = (await (await fetch(`${standin.url}/__standin/requests`)).json()) as { query: string; headers: Record<string, string> }[];
    // Only the password may differ from the text that was sent.
    expect(shown[0]?.query).toBe(signInQuery({ email: ANN.email, password: '<hidden>' }));
    expect(shown[1]?.headers.authorization).toBe('<hidden>');
  });

  it('fault switches match legacy operations by their root field', async () => {
    const auth = `Bearer ${(await signIn()).access_token}`;
    // The legacy texts have no operation name, so the root field stands in for it. With times at 1
    // each fault is used up by one request, which is why the last request succeeds.
    standin.setFault({ operation: 'user' }, { kind: 'status', status: 503 }, { times: 1 });
    expect((await legacy('query { user{ email } }', auth)).status).toBe(503);
    standin.setFault({ operation: 'user' }, { kind: 'graphqlErrors', message: 'down' }, { times: 1 });
    expect(code(await legacy('query { user{ email } }', auth))).toBe('STANDIN_FAULT');
    expect((await legacy('query { user{ email } }', auth)).json.data!.user.email).toBe(ANN.email);
  });
});
