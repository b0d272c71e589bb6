import type { Dispatch } from 'react';

import type { AuthAction } from '@/core/state/auth';
import { logEvent } from '@/platform/analytics';
import { deleteTags, removeExternalUserId } from '@/platform/push';
import { multiRemove, SIGNED_IN_KEYS } from '@/platform/storage';

import { signOutRequest, storedBaseUrl } from './rest';

export { SIGNED_IN_KEYS };

/** The push tags that name the occupant's company and role. */
export const OCCUPANT_PUSH_TAGS = ['company', 'role'];

/** How long sign-out waits for the backend's answer before it ends the session on the phone anyway. */
export const SIGN_OUT_WAIT_MS = 5000;

/**
 * Ends the session on the phone: the stored sign-in goes, the push service forgets the occupant, and the
 * navigator is told (which also empties the cache). Nothing waits for the store. Sign-out and a session the
 * backend refused both end here.
 */
export function endSessionOnPhone(authDispatch: Dispatch<AuthAction>): void {
  multiRemove(SIGNED_IN_KEYS).catch((error) => console.log('Sign-out removal failed: ', error));
  removeExternalUserId();
  deleteTags(OCCUPANT_PUSH_TAGS);
  authDispatch({ type: 'CLEAR_TOKEN' });
}

export type SignOutOptions = {
  /** End the session on the phone as soon as the request is sent, without waiting for its answer. */
  endAtOnce?: boolean;
};

/** The occupant's own sign-out: counted in analytics, then the session ends on the phone. */
function signedOut(authDispatch: Dispatch<AuthAction>): void {
  void logEvent('action_taken', { action: 'sign_out' });
  endSessionOnPhone(authDispatch);
}

/**
 * Signs the occupant out: asks the backend, once, to end its session, and ends it on the phone when the
 * answer comes, when the request fails, or after SIGN_OUT_WAIT_MS, whichever is first, so the occupant is
 * never left signed in with a dead session. Resolves as soon as the request has been sent; `settled`
 * resolves once the session has ended on the phone.
 */
export async function performSignOut(
  authDispatch: Dispatch<AuthAction>,
  options: SignOutOptions = {},
): Promise<{ settled: Promise<boolean> }> {
  const baseUrl = await storedBaseUrl().catch((error: unknown) => {
    console.log('Sign-out not sent, the base URL could not be read: ', String(error));
    return null;
  });
  if (baseUrl === null) {
    signedOut(authDispatch);
    return { settled: Promise.resolve(true) };
  }
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    if (timer) clearTimeout(timer);
    if (ended) return;
    ended = true;
    signedOut(authDispatch);
  };
  const answered = signOutRequest(baseUrl).then(
    (response) => {
      if (response.status >= 200 && response.status <= 299) console.log('Signed out: ', response.status);
    },
    (error) => console.log('Sign-out got no answer: ', String(error)),
  );
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.log(`Sign-out: no answer after ${SIGN_OUT_WAIT_MS} ms, ending the session here.`);
      resolve();
    }, SIGN_OUT_WAIT_MS);
  });
  if (options.endAtOnce) end();
  const settled = Promise.race([answered, waited]).then(() => {
    end();
    return true;
  });
  return { settled };
}
