/*
 * Tests the GraphQL client from the outside: a scripted fetch takes the place of the network, and
 * the assertions look at the requests it received, the lines logged and the outcome handed to the
 * caller. The transport is tested both alone and under the client, followed by the error link,
 * `runMutation`, the cache and the ending of a refused session. Log spies, fake timers and session
 * listeners are shared by the whole process, so the tests that need a clean state afterwards undo
 * them in `finally` or `afterEach`.
 */
import { gql } from '@apollo/client';

import { buildGraphClient } from './client';
import { runMutation } from './mutate';
import { onSessionRefused, sessionStarted } from './sessionRefusal';
import { CLIENT_NAME, createTransport } from './transport';

/**
 * What one fetch call was given. Headers are normalised into a `Headers` object, so lookups ignore
 * the case of the name.
 */
type Sent = { url: string; headers: Headers; credentials?: RequestCredentials; body: string };

function jsonAnswer(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A fetch that records what it was given and answers from a queue. */
function recordingFetch(...answers: (() => Promise<Response>)[]) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), headers: new Headers(init?.headers), credentials: init?.credentials, body: String(init?.body) });
    // Answers are functions taken in call order, so a test can script a rejection or a promise
    // that stays open. A request beyond the script fails instead of hanging.
    const next = answers.shift();
    if (!next) throw new Error('no answer scripted');
    return next();
  });
  return { sent, fetch: fetch as unknown as typeof globalThis.fetch };
}

const ME = gql`
  query me {
    me {
      id
      name
    }
  }
`;

/**
 * Selects `id` and `status`, so the answer can be merged into the cached entry of the same type
 * and id.
 */
const START = gql`
  mutation start($id: ID!) {
    start(id: $id) {
      id
      status
    }
  }
`;

describe('transport', () => {
  it('reads the base URL for every request, and sends a fresh x-request-id and the cookies each time', async () => {
    const hosts = ['https://one.example/', 'https://two.example/'];
    // Each read of the base URL takes the next host, so the URLs match `hosts` only if the URL is
    // read again for the second request.
    let n = 0;
    const { sent, fetch } = recordingFetch(
      async () => jsonAnswer({ data: { me: { __typename: 'Profile', id: '1', name: 'A' } } }),
      async () => jsonAnswer({ data: { me: { __typename: 'Profile', id: '1', name: 'A' } } }),
    );
    const client = buildGraphClient({ fetch, readBaseUrl: async () => hosts[n++] ?? null });
    // `network-only` keeps the cache from answering the second query, which would leave a single
    // request and nothing to compare.
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    await client.query({ query: ME, fetchPolicy: 'network-only' });

    expect(sent.map((s) => s.url)).toEqual(hosts);
    expect(sent.every((s) => s.credentials === 'include')).toBe(true);
    const ids = sent.map((s) => s.headers.get('x-request-id'));
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
    expect(sent.some((s) => s.headers.has('authorization'))).toBe(false);
  });

  it.each([[null], ['']])('sends to the production base URL when the stored one is %p', async (stored) => {
    const { sent, fetch } = recordingFetch(async () => jsonAnswer({ data: {} }));
    // The first argument is a dummy: the transport sends to the base URL whatever URL it is
    // handed.
    await createTransport({ fetch, readBaseUrl: async () => stored })('ignored', { method: 'POST', body: '{}' });
    expect(sent[0]?.url).toBe('http://127.0.0.1:4000/api/');
  });

  it('gives up after the time-out, drops the late answer, and clears the timer when an answer comes first', async () => {
    jest.useFakeTimers();
    try {
      // Assigned once the scripted fetch runs, which lets the test deliver the answer after the
      // time-out.
      let answer!: (r: Response) => void;
      const late = recordingFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
      const transport = createTransport({ fetch: late.fetch, readBaseUrl: async () => 'https://b.example/', timeoutMs: 180_000 });
      const pending = transport('x', { method: 'POST' });
      // Both handlers are attached before the clock moves, so the rejection is already handled
      // when it happens and does not surface as an unhandled one.
      const outcome = pending.then(
        () => 'answered',
        (e: Error) => e.message,
      );
      // At 179,999 ms the request is still open with its one timer pending; one more millisecond
      // reaches the limit of 180,000.
      await jest.advanceTimersByTimeAsync(179_999);
      expect(late.fetch).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(`${CLIENT_NAME} request timed out`);
      // The outcome has already settled as timed out, so this answer has nothing left to change.
      answer(jsonAnswer({ data: {} }));

      const quick = recordingFetch(async () => jsonAnswer({ data: {} }));
      await createTransport({ fetch: quick.fetch, readBaseUrl: async () => 'https://b.example/' })('x', {});
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even after a failed expectation; otherwise later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('reports a failure before sending and fails the request with it', async () => {
    const reportError = jest.fn();
    const { fetch } = recordingFetch();
    const transport = createTransport({
      fetch,
      reportError,
      readBaseUrl: async () => {
        throw new Error('store broken');
      },
    });
    await expect(transport('x', {})).rejects.toThrow('store broken');
    expect(reportError).toHaveBeenCalledWith(`${CLIENT_NAME} client error: Error: store broken`);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('error hook', () => {
  let log: jest.SpyInstance;
  // The error link writes through `console.log`, so the spy both captures its lines and keeps them
  // out of the test output.
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => log.mockRestore());

  it('writes one line per GraphQL error with its time, message and path, and never the variables', async () => {
    const { fetch } = recordingFetch(async () =>
      jsonAnswer({ data: null, errors: [{ message: 'No such node', path: ['start', 0, 'id'] }] }),
    );
    const client = buildGraphClient({ fetch, readBaseUrl: async () => 'https://b.example/' });
    // The id is a recognisable text, so the last check can tell whether variables reached the log.
    await runMutation(client, START, { id: 'secret-id' });
    const lines = log.mock.calls.map((c) => String(c[0]));
    // The path `['start', 0, 'id']` is joined with commas into `start,0,id`, and the time carries
    // milliseconds and a numeric offset.
    expect(lines).toEqual([
      expect.stringMatching(/^\[GraphQL error\]: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d Message: No such node, Path: start,0,id$/),
    ]);
    expect(lines.join()).not.toContain('secret-id');
  });

  it('writes a network error line with the time', async () => {
    // A rejected fetch brings no list of GraphQL errors, so the error link takes its network
    // branch.
    const { fetch } = recordingFetch(async () => {
      throw new TypeError('Network request failed');
    });
    const client = buildGraphClient({ fetch, readBaseUrl: async () => 'https://b.example/' });
    await runMutation(client, START, { id: '1' });
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^\[Network error\]: \S+ TypeError: Network request failed$/),
    ]);
  });
});

describe('runMutation', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('hands an answer with GraphQL errors to completion together with its data', async () => {
    const { fetch } = recordingFetch(async () =>
      jsonAnswer({ data: { start: { __typename: 'Workstation', id: 'W1', status: true } }, errors: [{ message: 'partly' }] }),
    );
    const outcome = await runMutation(buildGraphClient({ fetch, readBaseUrl: async () => 'https://b.example/' }), START, { id: 'W1' });
    // The client's `errorPolicy: 'all'` for mutations keeps the data next to the errors; with the
    // library's default policy the errors would reject the mutation and the data would be lost.
    expect(outcome).toMatchObject({ completed: true, data: { start: { id: 'W1', status: true } }, errors: [{ message: 'partly' }] });
  });

  it.each([
    ['a network failure', async () => Promise.reject(new TypeError('Network request failed'))],
    ['an HTTP 500', async () => jsonAnswer({ message: 'down' }, 500)],
  ])('hands %s to the error branch', async (_name, answer) => {
    // Neither case yields a GraphQL result: the first fetch rejects, and the link turns the HTTP
    // error status into a thrown error.
    const { fetch } = recordingFetch(answer);
    const outcome = await runMutation(buildGraphClient({ fetch, readBaseUrl: async () => 'https://b.example/' }), START, { id: 'W1' });
    expect(outcome.completed).toBe(false);
  });

  it('carries the HTTP status of a refused request', async () => {
    // The body holds a GraphQL error, but the status decides: this is a failed request, not an
    // answer with errors.
    const { fetch } = recordingFetch(async () => jsonAnswer({ errors: [{ message: 'Unauthorized' }] }, 401));
    const outcome = await runMutation(buildGraphClient({ fetch, readBaseUrl: async () => 'https://b.example/' }), START, { id: 'W1' });
    expect(outcome).toMatchObject({ completed: false, error: { statusCode: 401 } });
  });
});

describe('cache', () => {
  it('keeps one entry per workstation, so a mutation answer updates a query that showed it', async () => {
    const NODE = gql`
      query node($id: ID!) {
        getNode(id: $id) {
          id
          ... on Workstation {
            status
          }
        }
      }
    `;
    const { fetch } = recordingFetch(
      async () => jsonAnswer({ data: { getNode: { __typename: 'Workstation', id: 'W1', status: false } } }),
      async () => jsonAnswer({ data: { start: { __typename: 'Workstation', id: 'W1', status: true } } }),
    );
    const client = buildGraphClient({ fetch, readBaseUrl: async () => 'https://b.example/' });
    // Stores the entry for Workstation W1 with status false and points `getNode` for that id at
    // it.
    await client.query({ query: NODE, variables: { id: 'W1' } });
    // The answer has the same type and id, so its status true is merged into that entry.
    await runMutation(client, START, { id: 'W1' });
    // `readQuery` looks at the cache alone, so the new status can only have come from the
    // mutation's answer.
    const cached = client.readQuery<{ getNode: { status: boolean } }>({ query: NODE, variables: { id: 'W1' } });
    expect(cached?.getNode.status).toBe(true);
  });
});

describe('a refused session', () => {
  // A function, not a shared `Response`, because a response body can be read just once and several
  // requests use this answer.
  const refusal = async () => jsonAnswer({ errors: [{ message: 'Not signed in.' }] }, 401);

  it('ends once for answers refused side by side, again only after the next sign-in, and never for other failures', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Returning true tells the caller that a session was ended; the next test covers the false
    // case.
    const ended = jest.fn(() => true);
    const remove = onSessionRefused(ended);
    // The refusal state lives outside the client, so the test first puts it into a known,
    // signed-in state.
    sessionStarted();
    try {
      // The first three refusals serve the requests made side by side, the 500 goes to the first
      // mutation after the new sign-in, and the last refusal to the second.
      const { fetch } = recordingFetch(refusal, refusal, refusal, async () => jsonAnswer({ errors: [{ message: 'down' }] }, 500), refusal);
      const client = buildGraphClient({ fetch, readBaseUrl: async () => 'https://b.example/' });
      // The extra variable on the last query makes it differ from the first, so the client does
      // not fold the two into one request and all three refusals are used.
      const outcomes = await Promise.all([
        client.query({ query: ME, fetchPolicy: 'network-only' }).catch((error: unknown) => error),
        runMutation(client, START, { id: 'w1' }),
        client.query({ query: ME, fetchPolicy: 'network-only', variables: { again: 1 } }).catch((error: unknown) => error),
      ]);
      expect(ended).toHaveBeenCalledTimes(1);
      // The callers still see their failure: a refused mutation is not completed.
      expect(outcomes[1]).toMatchObject({ completed: false });

      // Makes the next refusal count again. The 500 that follows leaves the total at 1, and the
      // 401 after it raises it to 2.
      sessionStarted();
      await runMutation(client, START, { id: 'w1' });
      expect(ended).toHaveBeenCalledTimes(1);
      await runMutation(client, START, { id: 'w1' });
      expect(ended).toHaveBeenCalledTimes(2);
    } finally {
      // Without this the listener would stay registered and also hear the refusals of the next
      // test.
      remove();
      jest.restoreAllMocks();
    }
  });

  it('is not counted as ended while nobody was signed in, so the first refusal after a sign-in still ends it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let signedIn = false;
    // Reads the flag at call time, so the same listener reports no session first and a session
    // later.
    const ended = jest.fn(() => signedIn);
    const remove = onSessionRefused(ended);
    sessionStarted();
    try {
      const { fetch } = recordingFetch(refusal, refusal);
      const client = buildGraphClient({ fetch, readBaseUrl: async () => 'https://b.example/' });
      await runMutation(client, START, { id: 'w1' });
      signedIn = true;
      await runMutation(client, START, { id: 'w1' });
      // Had the first refusal been counted as ending a session, the second would not have reached
      // the listener and the list would hold a single false.
      expect(ended.mock.results.map((r) => r.value)).toEqual([false, true]);
    } finally {
      remove();
      jest.restoreAllMocks();
    }
  });
});
