// Microsoft sign-in over expo-auth-session: the authorization-code flow with PKCE in the system's
// browser session, then the code (with its verifier) traded for tokens at the token endpoint.
import { AuthRequest, ResponseType, exchangeCodeAsync, refreshAsync, type TokenResponse } from 'expo-auth-session';

import { cancelledError } from './cancel';
import type { MicrosoftAuthConfig, MicrosoftAuthResult } from './microsoftAuth.types';

export type { MicrosoftAuthConfig, MicrosoftAuthResult };

function toResult(response: TokenResponse): MicrosoftAuthResult {
  const expiresAt =
    response.expiresIn === undefined ? '' : new Date((response.issuedAt + response.expiresIn) * 1000).toISOString();
  return {
    accessToken: response.accessToken,
    accessTokenExpirationDate: expiresAt,
    idToken: response.idToken ?? '',
    refreshToken: response.refreshToken ?? '',
  };
}

/** Signs the person in with the authorization-code flow and answers the tokens. */
export async function authorize(config: MicrosoftAuthConfig): Promise<MicrosoftAuthResult> {
  const request = new AuthRequest({
    clientId: config.clientId,
    redirectUri: config.redirectUrl,
    scopes: config.scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
    extraParams: config.additionalParameters,
  });
  const result = await request.promptAsync({ authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint });
  if (result.type === 'cancel' || result.type === 'dismiss') throw cancelledError('Microsoft sign-in was cancelled.');
  if (result.type !== 'success') {
    const reason = result.type === 'error' ? (result.error?.message ?? result.errorCode) : result.type;
    throw new Error(`Microsoft sign-in failed: ${reason}`);
  }
  const code = result.params.code;
  if (!code) throw new Error('Microsoft sign-in failed: the redirect carried no authorization code');
  const response = await exchangeCodeAsync(
    {
      clientId: config.clientId,
      code,
      redirectUri: config.redirectUrl,
      scopes: config.scopes,
      extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
    },
    { tokenEndpoint: config.serviceConfiguration.tokenEndpoint },
  );
  return toResult(response);
}

/** Trades a refresh token for fresh tokens at the token endpoint. */
export async function refresh(config: MicrosoftAuthConfig, refreshToken: string): Promise<MicrosoftAuthResult> {
  const response = await refreshAsync(
    { clientId: config.clientId, refreshToken, scopes: config.scopes },
    { tokenEndpoint: config.serviceConfiguration.tokenEndpoint },
  );
  return toResult(response);
}
