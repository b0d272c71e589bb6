/*
 * Renders the whole legacy root over a resettable test store and a mocked `fetch`, and checks
 * which screen start-up ends on. Each test fills the store first and then calls `start()`, since
 * the loading screen reads the store as soon as it mounts. The outcome is read from the screen,
 * from what the store holds afterwards and from the requests that `fetch` received.
 */
import { act, render, screen } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { getItem, multiSet } from '@/platform/storage';
import { standin } from '@/platform/testHook';

import App from './App';

const profile = { data: { user: { first_name: 'Ann', email: 'ann@k.example', profile: { id: '1', accessible_rooms: [], accessible_workstations: [] } } } };

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  standin('storage').reset();
  // A new `Response` is built for each call, because a response body can be read only once.
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(profile), { status: 200 }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function start() {
  await render(<App />);
  // The empty `act` lets promises that are already pending settle, along with the state updates
  // they cause.
  await act(async () => {});
}

describe('start-up', () => {
  it('an empty store: English and the endpoint are stored, nothing is sent, SignIn follows', async () => {
    await start();
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(await getItem('locale')).toBe('en');
    expect(await getItem('hostURL')).toBe(settings.legacyEndpoint);
    expect(fetchMock).not.toHaveBeenCalled();
  }, 30_000);

  it('a stored sign-in that has not expired leads to Home without a renewal', async () => {
    // The expiry in 2999 keeps the token valid, so the profile query is the only request expected;
    // a renewal would add an entry to the list compared below.
    await multiSet([
      ['hostURL', 'https://legacy.example/graphql'],
      ['locale', 'zh_hk'],
      ['tokenType', 'Bearer'],
      ['accessToken', 'a'],
      ['refreshToken', 'r'],
      ['tokenExpiry', '2999-01-01T00:00:00+00:00'],
    ]);
    await start();
    expect(await screen.findByText('歡迎回來 Ann!')).toBeOnTheScreen();
    // The first 12 characters, `query { user`, identify the operation without tying the test to
    // the selected fields.
    expect(fetchMock.mock.calls.map(([url, init]) => [url, JSON.parse(init.body).query.slice(0, 12)])).toEqual([
      ['https://legacy.example/graphql', 'query { user'],
    ]);
    expect(await getItem('hostURL')).toBe('https://legacy.example/graphql');
  });

  it.each([
    ['an emptied access token, as sign-out leaves it', [['accessToken', ''], ['tokenType', '']]],
    ['a locale of no table, set as it is', [['locale', 'xx']]],
  ] as const)('%s leads to SignIn', async (_, entries) => {
    await multiSet(entries);
    await start();
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });

  it('a store that cannot be read leaves the occupant on SignIn, not on the splash', async () => {
    // The locale is read before `tokenExpiry`, so start-up fails partway, and the error path has
    // to end the wait.
    standin('storage').failReads = ['tokenExpiry'];
    await start();
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });
});
