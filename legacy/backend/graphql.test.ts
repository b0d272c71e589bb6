import { getItem, multiSet, setItem } from '@/platform/storage';
import { standin } from '@/platform/testHook';

import { AuthUser, GraphQL, onSessionEnded, QueryParam, queryText, REQUEST_TIMEOUT_MS, RenewToken, SignOut } from './graphql';

/**
 * `hostURL` is not one of the sign-in keys, so this entry must survive both an ended session and a
 * sign-out.
 */
const HOST = 'https://legacy.example/graphql';
const TOKENS = { token_type: 'Bearer', access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 3600 };

/**
 * A string goes out raw, which lets a test send a body that is no JSON. A Response body can be
 * read only once, so a test with several requests builds a new answer for each.
 */
function answer(status: number, body: unknown) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

let fetchMock: jest.SpyInstance;
// Without `tokenExpiry` the client treats the token as unexpired, so no test meets a renewal it
// did not ask for.
beforeEach(async () => {
  standin('storage').reset();
  fetchMock = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await multiSet([
    ['hostURL', HOST],
    ['tokenType', 'Bearer'],
    ['accessToken', 'old-access'],
    ['refreshToken', 'old-refresh'],
  ]);
});
// Real timers must come back after the time-out test, because a later test waits on a real
// `setTimeout`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Parsing the body undoes the JSON escaping, so what remains is the GraphQL text with only its own
 * escapes.
 */
const sentQuery = (call = 0) => JSON.parse(fetchMock.mock.calls[call][1].body).query as string;

describe('argument texts', () => {
  // The third column is the literal as sent. For instance, the two characters \" become four,
  // \\\", between the outer quotes.
  it.each([
    ['plain', 'ann', '"ann"'],
    ['a double quote', 'a"b', '"a\\"b"'],
    ['a backslash', 'a\\b', '"a\\\\b"'],
    ['a quote after a backslash', '\\"', '"\\\\\\""'],
    ['a newline, a tab and a return', 'a\nb\tc\r', '"a\\nb\\tc\\r"'],
    ['another control character', 'a\u0001b', '"a\\u0001b"'],
    ['a closing brace and parenthesis', '} ) { user', '"} ) { user"'],
    ['unicode', 'пароль 密碼 🔑', '"пароль 密碼 🔑"'],
    ['a number', 42, '"42"'],
    ['null', null, '"null"'],
  ])('str with %s stands quoted and escaped', (_, value, literal) => {
    // The blank after the literal belongs to the argument; `queryText` trims it only after the
    // last one.
    expect(new QueryParam().str('password', value).value).toEqual([`password: ${literal} `]);
  });

  it.each([
    ['an enumeration word', 'CHECKIN', 'action: CHECKIN'],
    ['a whole number', 30, 'action: 30'],
    ['a decimal', 2.5, 'action: 2.5'],
  ])('val with %s stands as it is', (_, value, text) => {
    const params = new QueryParam().val('action', value);
    expect(params.value).toEqual([text]);
    expect(params.refused).toBeNull();
  });

  // NaN and Infinity have the type number, so only the finiteness check stops them; the texts fail
  // the enumeration word pattern.
  it.each([
    ['a quoted text', '"x"'],
    ['a brace', 'CHECKIN } mutation { x'],
    ['a blank', 'CHECK IN'],
    ['infinity', Infinity],
    ['NaN', NaN],
    ['null', null],
    ['an empty text', ''],
  ])('val refuses %s, and the operation is then not sent', async (_, value) => {
    // `val` itself does not throw: it notes the first refused name, and `GraphQL` throws with that
    // name before it posts.
    const params = new QueryParam().str('id', '7').val('action', value);
    await expect(GraphQL('mutation', 'workstationAction', params, '{ id }')).rejects.toThrow(/action/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The blank before the first comma comes from `str`, while `val` adds none. Without parameters
  // the parentheses disappear, and a selection ending in a blank leaves two before the closing
  // brace.
  it('lays the text out with the blanks the API has always received', () => {
    const params = new QueryParam().str('id', '101').val('action', 'CHECKIN').val('duration', 30);
    expect(queryText('mutation', 'workstationAction', params, '{ id }')).toBe(
      'mutation { workstationAction (id: "101" , action: CHECKIN, duration: 30) { id } }',
    );
    expect(queryText('query', 'user', null, '{ first_name } ')).toBe('query { user{ first_name }  }');
  });
});

describe('answers', () => {
  // The strings "403" and "500" stand for errors inside a 200 answer, whereas a number is the HTTP
  // status itself. The status is checked before the body is parsed, so the 502 with plain text
  // answers 502 instead of failing.
  it.each([
    ['data', 200, { data: { user: { first_name: 'Ann' } } }, { user: { first_name: 'Ann' } }],
    ['an UNAUTHENTICATED error', 200, { errors: [{ message: 'no', extensions: { code: 'UNAUTHENTICATED' } }] }, '403'],
    ['another error code', 200, { errors: [{ message: 'no', extensions: { code: 'NOT_FOUND' } }] }, '500'],
    ['an error without extensions', 200, { errors: [{ message: 'no' }] }, '500'],
    ['data null without errors', 200, { data: null }, '500'],
    ['no data and no errors', 200, {}, '500'],
    ['an HTTP status', 401, { errors: [{ message: 'no' }] }, 401],
    ['a server error', 502, 'Bad gateway', 502],
  ])('%s', async (_, status, body, expected) => {
    fetchMock.mockResolvedValue(answer(status, body));
    await expect(GraphQL('query', 'user', null, '{ first_name }')).resolves.toEqual(expected);
  });

  it('a body that is no JSON fails the call', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"data": <html>'));
    await expect(GraphQL('query', 'user', null, '')).rejects.toThrow();
  });

  // The mocked request ends only through its abort signal. `settled` takes both outcomes, so an
  // early success would be caught as well as an early failure at 179,999 ms. The async timer calls
  // also let the store reads before the request finish.
  it('a request without an answer fails after the time-out, not before', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation((_url, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    const settled = jest.fn();
    const call = GraphQL('query', 'user', null, '').then(settled, settled);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(settled.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
  });

  it('answers null and sends nothing for a query type that is neither query nor mutation', async () => {
    await expect(GraphQL('subscription', 'user', null, '')).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('posts the text alone to the stored endpoint with the stored token', async () => {
    fetchMock.mockResolvedValue(answer(200, { data: {} }));
    await GraphQL('query', 'user', null, '{ id }');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(HOST);
    expect(JSON.parse(init.body)).toEqual({ query: 'query { user{ id } }' });
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', authorization: 'Bearer old-access' });
  });

  // The user name is added because setup stores none; all five sign-in keys must go. Unsubscribing
  // matters, since the listener would otherwise still be called in later tests.
  it('an UNAUTHENTICATED answer removes the stored sign-in and tells the listeners', async () => {
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    await setItem('username', 'ann');
    fetchMock.mockResolvedValue(answer(200, { errors: [{ message: 'expired', extensions: { code: 'UNAUTHENTICATED' } }] }));
    await GraphQL('query', 'user', null, '');
    stop();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(standin('storage').entries()).toEqual({ hostURL: HOST });
  });
});

describe('token renewal', () => {
  // A function, because the expiry has to be written after the reset that precedes each test.
  const expired = () => setItem('tokenExpiry', '2020-01-01T00:00:00+00:00');

  it('an expired token is renewed first, once for requests made together, and they carry the new token', async () => {
    await expired();
    // The reply is picked by the query's text, since the renewal and the operations go through the
    // same `fetch`.
    fetchMock.mockImplementation(async (_url, init: RequestInit) => {
      const query = JSON.parse(String(init.body)).query as string;
      if (query.includes('django_refresh_token')) return answer(200, { data: { django_refresh_token: TOKENS } });
      return answer(200, { data: { user: {} } });
    });
    // Both calls find the expired token before either has a new one, so they must wait for one
    // shared renewal. A second renewal would send the refresh token again.
    await Promise.all([GraphQL('query', 'user', null, ''), GraphQL('query', 'node', null, '')]);

    const queries = fetchMock.mock.calls.map((_, i) => sentQuery(i));
    expect(queries.filter((q) => q.includes('django_refresh_token'))).toEqual([
      'query { django_refresh_token (refresh_token: "old-refresh" ) { token_type, access_token, refresh_token, expires_in } }',
    ]);
    // The renewal carries no authorization header; the refresh token in its text stands for the
    // sign-in.
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('authorization');
    expect(fetchMock.mock.calls.slice(1).map((call) => call[1].headers.authorization)).toEqual(['Bearer new-access', 'Bearer new-access']);
    expect(await getItem('refreshToken')).toBe('new-refresh');
    // 3600 seconds are added to the present, and comparing with 3500 leaves 100 seconds for a slow
    // run.
    expect(new Date((await getItem('tokenExpiry'))!).getTime()).toBeGreaterThan(Date.now() + 3500_000);
  });

  // The two refusals take different branches, a 200 answer without a token record and a status
  // other than 200, and both end the session.
  it.each([
    ['refused with an error', answer(200, { errors: [{ message: 'spent', extensions: { code: 'INVALID_GRANT' } }] })],
    ['answered with an HTTP status', answer(400, {})],
  ])('a renewal %s removes the stored sign-in', async (_, refusal) => {
    await expired();
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    fetchMock.mockResolvedValue(refusal);
    await RenewToken();
    stop();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(standin('storage').entries()).toEqual({ hostURL: HOST });
  });

  // A lost connection says nothing about the tokens, so they stay for another try. The error stops
  // at `RenewToken`, which answers null.
  it('a renewal without an answer changes nothing and RenewToken still answers', async () => {
    await expired();
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(RenewToken()).resolves.toBeNull();
    expect(await getItem('accessToken')).toBe('old-access');
  });

  it('a refusal that arrives after a newer sign-in leaves the new sign-in stored', async () => {
    await expired();
    // Replaced by the resolver of the renewal's answer, so the test decides when the refusal
    // arrives.
    let refuse: (response: Response) => void = () => {};
    fetchMock.mockImplementation(async (_url, init: RequestInit) => {
      const query = JSON.parse(String(init.body)).query as string;
      if (query.includes('django_refresh_token')) return new Promise<Response>((resolve) => (refuse = resolve));
      return answer(200, { data: { django_oauth_token: { ...TOKENS, access_token: 'signed-in' } } });
    });
    const renewal = RenewToken();
    // Lets the renewal get through its store reads and reach `fetch`; before that, `refuse` is
    // still the empty function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Signing out also removes the past expiry. Otherwise the sign-in would wait for the renewal
    // that is held open here, and neither would finish.
    await SignOut();
    await AuthUser('ann', 'pw');
    // The renewal noted generation n; sign-out and sign-in have since raised it to n + 2, so the
    // refusal no longer matches and removes nothing.
    refuse(answer(200, { errors: [{ message: 'spent', extensions: { code: 'INVALID_GRANT' } }] }));
    await renewal;
    expect(await getItem('accessToken')).toBe('signed-in');
  });
});

describe('sign-in and sign-out', () => {
  // Escaping applies to the query text only: the store gets the user name with its plain quotes.
  // The expiry is kept with a numeric offset such as +00:00.
  it('stores the user name as typed and the tokens with their expiry, and answers the record', async () => {
    fetchMock.mockResolvedValue(answer(200, { data: { django_oauth_token: TOKENS } }));
    await expect(AuthUser('Ann "A" Lee', 'p"w\\')).resolves.toEqual(TOKENS);
    expect(sentQuery()).toBe(
      'query { django_oauth_token (username: "Ann \\"A\\" Lee" , password: "p\\"w\\\\") { token_type access_token refresh_token expires_in } }',
    );
    const entries = standin('storage').entries();
    expect(entries).toMatchObject({ username: 'Ann "A" Lee', tokenType: 'Bearer', accessToken: 'new-access', refreshToken: 'new-refresh' });
    expect(entries.tokenExpiry).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });

  // All three end without a usable token record, so nothing is written and the caller gets
  // undefined instead of an error.
  it.each([
    ['a refusal', answer(200, { errors: [{ message: 'wrong', extensions: { code: 'BAD_CREDENTIALS' } }] })],
    ['an answer without the record', answer(200, { data: { django_oauth_token: null } })],
    ['an HTTP status', answer(503, '')],
  ])('answers nothing after %s', async (_, response) => {
    fetchMock.mockResolvedValue(response);
    await expect(AuthUser('ann', 'pw')).resolves.toBeUndefined();
    expect(await getItem('username')).toBeNull();
  });

  // With the tokens from setup, these entries fill all five sign-in keys; `locale` shows that
  // other settings stay.
  it('sign-out removes the user name and the four token keys', async () => {
    await multiSet([
      ['username', 'ann'],
      ['tokenExpiry', '2030-01-01T00:00:00+00:00'],
      ['locale', 'th'],
    ]);
    await SignOut();
    expect(standin('storage').entries()).toEqual({ hostURL: HOST, locale: 'th' });
  });
});
