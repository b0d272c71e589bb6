/*
 * Checks how Microsoft tokens are obtained, stored, refreshed and removed through GraphAuth and
 * AuthManager. Storage and the Microsoft sign-in are test doubles that record entries and calls
 * and can be told to fail. Expiry is measured against a clock function passed in by the test, so
 * the results do not depend on the real time.
 */
import * as microsoftAuth from '@/platform/microsoftAuth';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';

import { AuthManager } from './AuthManager';
import { GraphAuth } from './GraphAuth';

const NOW = Date.parse('2027-03-01T09:00:00Z');

beforeEach(() => {
  // The doubles are shared by the whole module, so without these resets the entries and calls of
  // one test would show up in the next.
  standin('storage').reset();
  standin('microsoftAuth').reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back console.log and the spied refresh, so a mocked answer does not outlive its test.
afterEach(() => jest.restoreAllMocks());

describe('signing in with Microsoft', () => {
  it('stores the three entries and answers the result, with the account picker and the four scopes', async () => {
    const result = await GraphAuth();
    expect(result?.idToken).toBe('standin-microsoft:demo@orvo.example');
    const entries = standin('storage').entries();
    expect(Object.keys(entries).sort()).toEqual(['accessToken', 'expireTime', 'refreshToken']);
    expect(entries.accessToken).toBe(result?.accessToken);
    const [config] = standin('microsoftAuth').calls[0]!.args as [microsoftAuth.MicrosoftAuthConfig];
    expect(config).toMatchObject({
      scopes: ['openid', 'profile', 'email', 'offline_access'],
      additionalParameters: { prompt: 'select_account' },
      serviceConfiguration: {
        authorizationEndpoint: 'https://login.microsoftonline.com/common/oauth2/v2.0/authorize',
        tokenEndpoint: 'https://login.microsoftonline.com/common/oauth2/v2.0/token',
      },
    });
  });

  it.each(['cancel', 'fail'] as const)('answers nothing and writes nothing when the sign-in is a %s', async (answer) => {
    standin('microsoftAuth').result = answer;
    await expect(GraphAuth()).resolves.toBeUndefined();
    expect(standin('storage').entries()).toEqual({});
  });

  it('leaves no half-written entries when a write fails', async () => {
    // Only the expireTime write is made to fail. The empty store afterwards shows that the other
    // two entries do not stay behind, and the failure is answered as undefined instead of a
    // rejection.
    standin('storage').failWrites = ['expireTime'];
    await expect(AuthManager.signInAsync()).resolves.toBeUndefined();
    expect(standin('storage').entries()).toEqual({});
  });
});

describe('getAccessTokenAsync', () => {
  const storeExpiry = (msFromNow: number) =>
    storage.multiSet([
      ['accessToken', 'old-access'],
      ['refreshToken', 'old-refresh'],
      ['expireTime', new Date(NOW + msFromNow).toISOString()],
    ]);

  // The limit is inclusive: an expiry 300,000 ms ahead still refreshes, while one 301,000 ms ahead
  // answers the stored token without any call.
  it.each([
    ['exactly five minutes ahead', 5 * 60_000, true],
    ['already past', -1000, true],
    ['five minutes and one second ahead', 5 * 60_000 + 1000, false],
  ])('with the expiry %s refreshes: %p', async (_name, msFromNow, refreshes) => {
    await storeExpiry(msFromNow);
    const token = await AuthManager.getAccessTokenAsync(() => NOW);
    if (refreshes) {
      expect(token).toBe('standin-microsoft-access:demo@orvo.example');
      expect(standin('microsoftAuth').calls.map((c) => c.method)).toEqual(['refresh']);
      // The record shows the stored refresh token's length, never the token itself.
      expect(standin('microsoftAuth').calls[0]?.args[1]).toBe(`<refresh token, ${'old-refresh'.length} characters>`);
    } else {
      expect(token).toBe('old-access');
      expect(standin('microsoftAuth').calls).toEqual([]);
    }
  });

  it('answers nothing without a stored expiry, even with a stored token', async () => {
    // A stored token is not enough by itself; the missing expireTime decides the answer.
    await storage.setItem('accessToken', 'password-road-token');
    await expect(AuthManager.getAccessTokenAsync(() => NOW)).resolves.toBeUndefined();
  });

  it('stores an empty refresh token when the refresh answers none', async () => {
    // Zero puts the expiry at NOW itself, inside the five-minute window, so the refresh runs.
    await storeExpiry(0);
    jest.spyOn(microsoftAuth, 'refresh').mockResolvedValue({
      accessToken: 'new',
      refreshToken: '',
      idToken: 'id',
      accessTokenExpirationDate: new Date(NOW + 3_600_000).toISOString(),
    });
    await AuthManager.getAccessTokenAsync(() => NOW);
    expect(await storage.getItem('refreshToken')).toBe('');
    expect(await storage.getItem('accessToken')).toBe('new');
  });

  it('passes a failed refresh on and writes nothing', async () => {
    await storeExpiry(0);
    standin('microsoftAuth').refreshResult = 'fail';
    // A failed sign-in answers undefined, but a failed refresh rejects, so callers have to handle
    // it. The old token stays in the store.
    await expect(AuthManager.getAccessTokenAsync(() => NOW)).rejects.toThrow();
    expect(await storage.getItem('accessToken')).toBe('old-access');
  });
});

describe('signing out', () => {
  it('removes the three entries', async () => {
    // Signing in first fills the store; otherwise the empty result would prove nothing.
    await GraphAuth();
    await AuthManager.signOutAsync();
    expect(standin('storage').entries()).toEqual({});
  });
});
