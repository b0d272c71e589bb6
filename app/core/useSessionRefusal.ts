import { StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { onSessionRefused, sessionStarted } from '@/backend/sessionRefusal';
import { endSessionOnPhone } from '@/backend/signOut';

import { useAuthDispatch } from './AppContext';
import type { RootStackParamList } from './routes';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/**
 * While signed in, a request the backend refuses with HTTP 401 ends the session on the phone as sign-out does
 * (stored sign-in removed, CLEAR_TOKEN, so the auth stack shows on SignIn and the cache is emptied) and closes
 * any sheet open above it. Each sign-in arms it again.
 */
export function useSessionRefusal(signedIn: boolean, navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  const authDispatch = useAuthDispatch();
  const signedInNow = useRef(signedIn);

  useEffect(() => {
    signedInNow.current = signedIn;
    if (signedIn) sessionStarted();
  }, [signedIn]);

  useEffect(
    () =>
      onSessionRefused(() => {
        if (!signedInNow.current) return false;
        console.log('The backend refused the session; signing out on this phone.');
        endSessionOnPhone(authDispatch);
        const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        if (root && root.routes.length > 1) navigationRef.dispatch({ ...StackActions.popToTop(), target: root.key });
        return true;
      }),
    [authDispatch, navigationRef],
  );
}
