import { localIsoTime } from '@/core/time';
import type { AuthAction } from '@/core/state/auth';
import { multiSet, StorageKeys } from '@/platform/storage';

import type { PasswordSignIn } from './rest';

/** Stores the four entries of a password sign-in and answers the AUTH record that tells the app about it. */
export async function storePasswordSignIn(answer: PasswordSignIn): Promise<AuthAction> {
  const expiry = new Date(Date.now() + answer.expires_in * 1000);
  await multiSet([
    [StorageKeys.tokenType, answer.token_type],
    [StorageKeys.accessToken, answer.id_token],
    [StorageKeys.refreshToken, answer.refresh_token],
    [StorageKeys.tokenExpiry, localIsoTime(expiry)],
  ]);
  return {
    type: 'AUTH',
    token_type: answer.token_type,
    access_token: answer.id_token,
    refresh_token: answer.refresh_token,
    id_token: answer.id_token,
    token_expiry: expiry,
  };
}
