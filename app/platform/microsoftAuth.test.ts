/*
 * Checks the native authorize and refresh functions against a mocked expo-auth-session, so no
 * browser session opens and no token endpoint is called. Each test queues one-time answers on the
 * mock, runs the real function, then compares the arguments the library received and the result or
 * error that came back. The cases are a completed sign-in, a browser session ended early, an error
 * answer, and a refresh that brings no new refresh token.
 */
import * as AuthSession from 'expo-auth-session';

import { isCancelled } from './cancel';
import * as microsoft from './microsoftAuth.native';

// Jest hoists this call above the imports, so the factory has to create prompt inside itself.
// Exposing it on the module lets a test script the browser answer before authorize has built its
// AuthRequest, since each request shares that one function.
jest.mock('expo-auth-session', () => {
  const prompt = jest.fn();
  return {
    prompt,
    ResponseType: { Code: 'code' },
    AuthRequest: jest.fn().mockImplementation((config: object) => ({
      ...config,
      codeVerifier: 'verifier-123',
      promptAsync: prompt,
    })),
    exchangeCodeAsync: jest.fn(),
    refreshAsync: jest.fn(),
  };
});

/**
 * The cast is needed because the library's own types know neither prompt nor the mock methods.
 */
const session = AuthSession as unknown as { prompt: jest.Mock; exchangeCodeAsync: jest.Mock; refreshAsync: jest.Mock };

const config = {
  clientId: 'client-1',
  redirectUrl: 'orvo://auth',
  scopes: ['openid', 'profile', 'email', 'offline_access'],
  additionalParameters: { prompt: 'select_account' },
  serviceConfiguration: {
    authorizationEndpoint: 'https://login.example/common/oauth2/v2.0/authorize',
    tokenEndpoint: 'https://login.example/common/oauth2/v2.0/token',
  },
};

describe('native Microsoft sign-in', () => {
  it('trades the code with its PKCE verifier and answers the tokens with an ISO expiry', async () => {
    session.prompt.mockResolvedValueOnce({ type: 'success', params: { code: 'code-1' } });
    session.exchangeCodeAsync.mockResolvedValueOnce({
      accessToken: 'access-1',
      idToken: 'id-1',
      refreshToken: 'refresh-1',
      issuedAt: 1_700_000_000,
      expiresIn: 3600,
    });

    const result = await microsoft.authorize(config);

    expect(AuthSession.AuthRequest).toHaveBeenCalledWith(
      expect.objectContaining({ usePKCE: true, responseType: 'code', extraParams: { prompt: 'select_account' } }),
    );
    expect(session.prompt).toHaveBeenCalledWith({ authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint });
    expect(session.exchangeCodeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'code-1', redirectUri: 'orvo://auth', extraParams: { code_verifier: 'verifier-123' } }),
      { tokenEndpoint: config.serviceConfiguration.tokenEndpoint },
    );
    // The expiry is issuedAt plus expiresIn, in seconds, times 1000: 1,700,000,000 is 22:13:20
    // UTC, and 3600 more gives 23:13:20.
    expect(result).toEqual({
      accessToken: 'access-1',
      accessTokenExpirationDate: '2023-11-14T23:13:20.000Z',
      idToken: 'id-1',
      refreshToken: 'refresh-1',
    });
  });

  it.each(['cancel', 'dismiss'])('rejects with a cancelled error when the browser session ends by %s', async (type) => {
    session.prompt.mockResolvedValueOnce({ type });
    // Catching into a value lets the same error be checked several times; a sign-in that wrongly
    // resolved would fail the isCancelled check.
    const failure = await microsoft.authorize(config).catch((error: unknown) => error);
    expect(isCancelled(failure)).toBe(true);
    expect((failure as Error).message).toMatch(/cancel/);
    expect(session.exchangeCodeAsync).not.toHaveBeenCalled();
  });

  it('rejects with the identity platform error, not as a cancel', async () => {
    // With no error object in the answer, the message falls back to errorCode.
    session.prompt.mockResolvedValueOnce({ type: 'error', errorCode: 'access_denied', params: {} });
    const failure = await microsoft.authorize(config).catch((error: unknown) => error);
    expect(isCancelled(failure)).toBe(false);
    expect((failure as Error).message).toContain('access_denied');
  });

  it('answers an empty refresh token when a refresh brings none', async () => {
    session.refreshAsync.mockResolvedValueOnce({ accessToken: 'access-2', issuedAt: 1_700_000_000, expiresIn: 60 });
    const result = await microsoft.refresh(config, 'refresh-1');
    expect(session.refreshAsync).toHaveBeenCalledWith(expect.objectContaining({ refreshToken: 'refresh-1' }), {
      tokenEndpoint: config.serviceConfiguration.tokenEndpoint,
    });
    expect(result.refreshToken).toBe('');
    expect(result.accessTokenExpirationDate).toBe('2023-11-14T22:14:20.000Z');
  });
});
