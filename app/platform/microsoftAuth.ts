// Microsoft sign-in stand-in: answers as scripted (success by default) without leaving the app. The ID
// token "standin-microsoft:<email>" is what the stand-in backend accepts for that occupant.
import { cancelledError } from './cancel';
import type { MicrosoftAuthConfig, MicrosoftAuthResult } from './microsoftAuth.types';
import { createStandin, script, type SignInAnswer } from './testHook';

export type { MicrosoftAuthConfig, MicrosoftAuthResult };

const hook = createStandin(
  'microsoftAuth',
  () => ({
    result: (script().microsoft ?? 'success') as SignInAnswer,
    email: script().microsoftEmail ?? 'demo@orvo.example',
    refreshResult: script().microsoftRefresh ?? ('success' as 'success' | 'fail'),
  }),
  {
    describe: (method, args) =>
      method === 'refresh' && typeof args[1] === 'string' ? [args[0], `<refresh token, ${args[1].length} characters>`] : args,
  },
);

declare module './testHook' {
  interface Standins {
    microsoftAuth: typeof hook;
  }
}

const LIFETIME_MS = 60 * 60 * 1000;

function tokens(email: string): MicrosoftAuthResult {
  return {
    accessToken: `standin-microsoft-access:${email}`,
    accessTokenExpirationDate: new Date(Date.now() + LIFETIME_MS).toISOString(),
    idToken: `standin-microsoft:${email}`,
    refreshToken: `standin-microsoft-refresh:${email}`,
  };
}

/** Signs the person in with the authorization-code flow and answers the tokens. */
export async function authorize(config: MicrosoftAuthConfig): Promise<MicrosoftAuthResult> {
  hook.record('authorize', config);
  if (hook.result === 'cancel') throw cancelledError('Microsoft sign-in was cancelled.');
  if (hook.result === 'fail') throw new Error('Stand-in Microsoft sign-in failed.');
  return tokens(hook.email);
}

/** Trades a refresh token for fresh tokens at the token endpoint. */
export async function refresh(config: MicrosoftAuthConfig, refreshToken: string): Promise<MicrosoftAuthResult> {
  hook.record('refresh', config, refreshToken);
  if (hook.refreshResult === 'fail') throw new Error('Stand-in Microsoft token refresh failed.');
  return tokens(hook.email);
}
