/*
 * The REST calls, the report of a refused session and the sign-out run here as real code, with
 * global fetch replaced by a spy. Each test sets what fetch answers, then checks the request that
 * was sent, the outcome for the caller, and what changed in storage, push and dispatch. Timing
 * tests switch to fake timers, so waits of 30 s and 5 s pass at once. The refusal state lives in
 * module variables that outlast a test, so the cases depending on it reset it themselves.
 */
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import '@/platform/analytics';

import {
  checkStatus,
  exchangeMicrosoftToken,
  HttpStatusError,
  requestRecovery,
  REST_TIMEOUT_MS,
  RestTimeoutError,
  signIn,
  signOutRequest,
} from './rest';
import { onSessionRefused, sessionStarted } from './sessionRefusal';
import { performSignOut, SIGN_OUT_WAIT_MS, SIGNED_IN_KEYS } from './signOut';


/**
 * A string body is passed through untouched, which lets a case supply text that is not JSON;
 * anything else is serialised first.
 */
function answer(status: number, body: unknown, statusText = '') {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText });
}

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  standin('storage').reset();
  standin('analytics').reset();
  fetchMock = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('checkStatus', () => {
  // 299 is the last status that passes, and 300 in the next table is the first refused.
  it.each([200, 201, 299])('passes %i on', (status) => {
    const response = answer(status, {});
    expect(checkStatus(response)).toBe(response);
  });

  it.each([
    [300, 'Multiple Choices'],
    [401, 'Unauthorized'],
    [500, 'Internal Server Error'],
  ])('refuses %i with its status text and the response', (status, text) => {
    const response = new Response('{}', { status, statusText: text });
    // The error is caught by hand so that its class, message and response can all be checked on
    // the same object.
    let caught: unknown;
    try {
      checkStatus(response);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(HttpStatusError);
    expect((caught as HttpStatusError).message).toBe(text);
    expect((caught as HttpStatusError).response).toBe(response);
  });
});

describe('sign-in calls', () => {
  it('posts e-mail and password as JSON and reads the tokens', async () => {
    fetchMock.mockResolvedValue(answer(200, { token_type: 'bearer', id_token: 'id', refresh_token: 'r', expires_in: 3600 }));
    await expect(signIn('https://b.example/', 'a@b.co', 'pw')).resolves.toEqual({
      token_type: 'bearer',
      id_token: 'id',
      refresh_token: 'r',
      expires_in: 3600,
    });
    const [url, init] = fetchMock.mock.calls[0];
    // The path is appended directly to the base URL, so the base must end with a slash.
    expect(url).toBe('https://b.example/signin');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
    expect(init.body).toBe('{"email":"a@b.co","password":"pw"}');
  });

  // Each row fails at a different step: checkStatus throws on the 401, json() rejects on the plain
  // text, and answerWith throws because id_token is absent. A response body can be read only once,
  // so each row has its own response.
  it.each([
    ['a 401', answer(401, { message: 'no' })],
    ['a body that is not JSON', answer(200, 'not json')],
    ['a 2xx without id_token', answer(200, { token_type: 'bearer' })],
  ])('fails on %s', async (_name, response) => {
    fetchMock.mockResolvedValue(response);
    await expect(signIn('https://b.example/', 'a@b.co', 'pw')).rejects.toThrow();
  });

  it('sends the Microsoft tokens as exactly token and secret, with a fresh x-request-id, and fails without payload', async () => {
    // The first call gets a payload and the second an empty object, so one test covers both
    // outcomes and has two request ids to compare.
    fetchMock.mockResolvedValueOnce(answer(200, { payload: 'backend-token' })).mockResolvedValueOnce(answer(200, {}));
    await expect(exchangeMicrosoftToken('https://b.example/', 'ms-id', 'ms-refresh')).resolves.toBe('backend-token');
    await expect(exchangeMicrosoftToken('https://b.example/', 'ms-id', 'ms-refresh')).rejects.toThrow();
    const [[url, init], [, second]] = fetchMock.mock.calls;
    expect(url).toBe('https://b.example/oauth/microsoft');
    expect(JSON.parse(init.body)).toEqual({ token: 'ms-id', secret: 'ms-refresh' });
    expect(init.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.headers['x-request-id']).not.toBe(init.headers['x-request-id']);
  });

  it('asks for a reset link with its reqId header and the portal site', async () => {
    fetchMock.mockResolvedValue(answer(200, { ok: true }));
    await expect(requestRecovery('https://b.example/', 'a@b.co')).resolves.toBeUndefined();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://b.example/recover/');
    expect(init.body).toBe('{"email":"a@b.co","site":"portal"}');
    expect(init.headers.reqId).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('the recovery answer', () => {
  // A 4xx returns before its body is read, so text that is not JSON does no harm there. The 204
  // passes because an empty body skips JSON.parse, the 5xx rows fail in checkStatus, and the last
  // row fails in JSON.parse despite its 200.
  it.each([
    [200, '{"ok":true}', true],
    [204, '', true],
    [400, 'not json either', true],
    [404, '{}', true],
    [500, '{}', false],
    [503, '', false],
    [200, '{"data": <html>', false],
  ])('a %i with %p counts as sent: %p', async (status, body, sent) => {
    // The Response constructor throws when a 204 is given a body, even an empty string, so empty
    // text becomes null.
    fetchMock.mockResolvedValue(new Response(body || null, { status }));
    const outcome = requestRecovery('https://b.example/', 'a@b.co');
    if (sent) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow();
  });
});

describe('the REST helper', () => {
  afterEach(() => jest.useRealTimers());

  it('fails a call that gets no answer within 30 s, and not before', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch never answers and rejects only on abort, as the real one does. The helper must
    // then turn that AbortError into a RestTimeoutError.
    fetchMock.mockImplementation(
      (_url, init: RequestInit) =>
        new Promise((_, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const outcome = requestRecovery('https://b.example/', 'a@b.co');
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nothing listening and count as unhandled.
    const caught = outcome.catch((error: unknown) => error);
    // At 29,999 ms the signal must still be open; the one further millisecond below reaches the
    // limit.
    await jest.advanceTimersByTimeAsync(REST_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await caught).toBeInstanceOf(RestTimeoutError);
    expect(REST_TIMEOUT_MS).toBe(30_000);
  });

  it.each([
    ['signin', () => signIn('https://b.example/', 'a@b.co', 'wrong'), false],
    ['oauth/microsoft', () => exchangeMicrosoftToken('https://b.example/', 'id', 'refresh'), false],
    ['recover/', () => requestRecovery('https://b.example/', 'a@b.co'), true],
    ['signout', () => signOutRequest('https://b.example/'), true],
  ])('a 401 on %s ends the session: %p', async (_path, call, ends) => {
    // Answering true means a session was ended, which makes sessionRefused ignore later refusals
    // until sessionStarted runs. Without that call, the refusal in the recover/ row would leave
    // the signout row with a count of 0.
    const ended = jest.fn(() => true);
    const remove = onSessionRefused(ended);
    sessionStarted();
    try {
      fetchMock.mockResolvedValue(answer(401, { error: 'unauthorized' }));
      // The sign-in calls reject on a 401 while the other two resolve, so the outcome is ignored
      // and only the handler's count matters.
      await call().catch(() => {});
      expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    } finally {
      remove();
    }
  });
});

describe('performSignOut', () => {
  async function seedSignIn() {
    // The base URL is seeded beside the sign-in entries because it is not one of SIGNED_IN_KEYS
    // and has to survive the sign-out.
    await storage.multiSet(SIGNED_IN_KEYS.map((key) => [key, 'x'] as const));
    await storage.setItem('gqlHost', 'https://dev.example/');
  }

  it.each([200, 500])('on an answer (%i) ends the session on the phone', async (status) => {
    await seedSignIn();
    fetchMock.mockResolvedValue(answer(status, {}));
    const dispatch = jest.fn();
    // The promise comes wrapped in an object because an async function would otherwise wait for it
    // before resolving, and the caller could not tell sent from settled.
    const { settled } = await performSignOut(dispatch);
    await expect(settled).resolves.toBe(true);
    expect(fetchMock.mock.calls[0][0]).toBe('https://dev.example/signout');
    expect(dispatch).toHaveBeenCalledWith({ type: 'CLEAR_TOKEN' });
    // The removal from storage is started but not awaited by endSessionOnPhone, so the test yields
    // one turn before reading the entries.
    await new Promise((resolve) => setImmediate(resolve));
    expect(standin('storage').entries()).toEqual({ gqlHost: 'https://dev.example/' });
    expect(standin('analytics').calls).toContainEqual({ method: 'logEvent', args: ['action_taken', { action: 'sign_out' }] });
  });

  it('without an answer still ends the session on the phone, push identity included', async () => {
    await seedSignIn();
    standin('push').externalUserId = 'occ-ann';
    // The tag named other does not belong to OCCUPANT_PUSH_TAGS, so it shows that only the
    // occupant's tags are deleted.
    standin('push').tags = { company: 'kestrel', role: 'occupant', other: 'kept' };
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const dispatch = jest.fn();
    await expect((await performSignOut(dispatch)).settled).resolves.toBe(true);
    expect(dispatch).toHaveBeenCalledWith({ type: 'CLEAR_TOKEN' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(await storage.getItem('accessToken')).toBeNull();
    expect(standin('push').externalUserId).toBeNull();
    expect(standin('push').tags).toEqual({ other: 'kept' });
  });

  it('told to end at once, ends the session before any answer, and only once', async () => {
    await seedSignIn();
    // With an answer that never comes, the dispatch can only stem from endAtOnce. Ending also
    // clears the waiting timer, so no second dispatch follows from it.
    fetchMock.mockReturnValue(new Promise(() => {}));
    const dispatch = jest.fn();
    await performSignOut(dispatch, { endAtOnce: true });
    expect(dispatch).toHaveBeenCalledWith({ type: 'CLEAR_TOKEN' });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('does not wait for an answer that never comes', async () => {
    // Fake timers must be in place before performSignOut runs, since it sets its timer during the
    // call.
    jest.useFakeTimers();
    try {
      await seedSignIn();
      fetchMock.mockReturnValue(new Promise(() => {}));
      const dispatch = jest.fn();
      const { settled } = await performSignOut(dispatch);
      // At 4,999 ms nothing may have been dispatched; the next millisecond lets the wait win the
      // race against the pending request.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
      expect(dispatch).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(settled).resolves.toBe(true);
      expect(dispatch).toHaveBeenCalledTimes(1);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes to the production URL when no base URL is stored', async () => {
    // Storage was reset before this test and nothing is seeded, so storedBaseUrl falls back to
    // settings.productionUrl.
    fetchMock.mockResolvedValue(answer(200, {}));
    await (await performSignOut(jest.fn())).settled;
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:4000/api/signout');
  });
});
