import type { Dispatch } from 'react';

import type { AuthAction } from '@/core/state/auth';
import { logEvent } from '@/platform/analytics';
import { multiRemove } from '@/platform/storage';

import { signOutRequest, storedBaseUrl } from './rest';

export const SIGNED_IN_KEYS = ['username', 'tokenType', 'accessToken', 'refreshToken', 'tokenExpiry', 'needWorkstation'];

/** Removes the stored sign-in and tells the navigator, without waiting for the analytics or the store. */
function endSessionOnPhone(authDispatch: Dispatch<AuthAction>): void {
  void logEvent('action_taken', { action: 'sign_out' });
  multiRemove(SIGNED_IN_KEYS).catch((error) => console.log('Sign-out removal failed: ', error));
  authDispatch({ type: 'CLEAR_TOKEN' });
}

export type SignOutOptions = {
  /** End the session on the phone even when the backend does not answer. */
  evenWithoutAnswer?: boolean;
};

/**
 * Signs the occupant out: asks the backend to end its session and, once any answer arrives, ends it on
 * the phone. Resolves as soon as the request has been sent; `settled` resolves once the answer has been
 * handled, true when the occupant was signed out.
 */
export async function performSignOut(
  authDispatch: Dispatch<AuthAction>,
  options: SignOutOptions = {},
): Promise<{ settled: Promise<boolean> }> {
  const baseUrl = await storedBaseUrl();
  const settled = signOutRequest(baseUrl).then(
    (response) => {
      if (response.status >= 200 && response.status <= 299) console.log('Signed out: ', response.status);
      endSessionOnPhone(authDispatch);
      return true;
    },
    (error) => {
      console.log('Sign-out got no answer: ', String(error));
      if (!options.evenWithoutAnswer) return false;
      endSessionOnPhone(authDispatch);
      return true;
    },
  );
  return { settled };
}
