import { useApolloClient } from '@apollo/client/react';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { logScreenView } from '@/platform/analytics';
import { openingUrlNow } from '@/platform/linking';
import { endHomePrefetch } from '@/screens/home/prefetchHome';

import { useAuthTokens } from './AppContext';
import { linkingConfig, linkingPrefixes, pathFromState, stateFromPath } from './linking';
import { navigationRef } from './navigationRef';
import type { AuthStackParamList, MainStackParamList, RootStackParamList, SheetName } from './routes';
import { authScreens, mainScreens, routeNamesOf, sheetScreens } from './screens';
import { useSessionRefusal } from './useSessionRefusal';

/** How long start-up waits for the link that opened the app. */
export const DEEP_LINK_WAIT_MS = 150;

/** The longest a sign-out waits for Home's prefetch before it clears the client. */
const PREFETCH_WAIT_MS = 2_000;

const RootStack = createStackNavigator<RootStackParamList>();
const Main = createStackNavigator<MainStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();

const SignedInContext = createContext(false);

// One route of each stack, with the component its registry gives that name.
function mainScreen<N extends keyof MainStackParamList>(name: N) {
  return <Main.Screen key={name} name={name} component={mainScreens[name]} />;
}

function authScreen<N extends keyof AuthStackParamList>(name: N) {
  return <Auth.Screen key={name} name={name} component={authScreens[name]} />;
}

function sheetScreen<N extends SheetName>(name: N) {
  return <RootStack.Screen key={name} name={name} component={sheetScreens[name]} />;
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false, cardStyle: styles.screenCard }}>
      {routeNamesOf(mainScreens).map(mainScreen)}
    </Main.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false, cardStyle: styles.screenCard }}>
      {routeNamesOf(authScreens).map(authScreen)}
    </Auth.Navigator>
  );
}

/** The route `Main`: the main stack while signed in, the auth stack otherwise, each from its first screen. */
function MainRoute() {
  const signedIn = useContext(SignedInContext);
  return signedIn ? <MainStack key="main" /> : <AuthStack key="auth" />;
}

/**
 * Follows AUTH and CLEAR_TOKEN records; neither LOADING nor the record present at first switches stacks.
 * The switch is worked out in the render that sees the new record, so the stacks swap in that same commit
 * rather than one frame later.
 */
function useSignedIn(isSignIn: boolean): boolean {
  const authTokens = useAuthTokens();
  const [followed, setFollowed] = useState({ authTokens, signedIn: isSignIn });
  let signedIn = followed.signedIn;
  if (authTokens !== followed.authTokens) {
    if (!authTokens.isLoading) signedIn = authTokens.access_token !== '';
    setFollowed({ authTokens, signedIn });
  }

  // The next occupant on this phone must not see the previous one's cached profile or workstation.
  const client = useApolloClient();
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) {
      // The data goes at once; the rest of the client's state once Home's prefetch has no request out
      // (clearing it cuts those requests off mid-flight), and a prefetch that hangs is not waited for long.
      client.cache.reset().catch((error) => console.log('Cache clear failed: ', error));
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise((resolve) => {
        timer = setTimeout(resolve, PREFETCH_WAIT_MS);
      });
      Promise.race([endHomePrefetch(client), waited])
        .finally(() => clearTimeout(timer))
        .then(() => client.clearStore())
        .catch((error) => console.log('Cache clear failed: ', error));
    }
    wasSignedIn.current = signedIn;
  }, [signedIn, client]);

  return signedIn;
}

/**
 * The link that opened the app: at once where the platform knows it (the browser's address), otherwise
 * waited for at most DEEP_LINK_WAIT_MS. Later links are routed as they come.
 */
function useOpeningLink(): { ready: boolean; url: string | null } {
  const [opening, setOpening] = useState<{ ready: boolean; url: string | null }>(() => {
    const known = openingUrlNow();
    return known === undefined ? { ready: false, url: null } : { ready: true, url: known };
  });

  useEffect(() => {
    if (opening.ready) return;
    let settled = false;
    const finish = (url: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setOpening({ ready: true, url });
    };
    const timer = setTimeout(() => finish(null), DEEP_LINK_WAIT_MS);
    Linking.getInitialURL().then(
      (url) => finish(url),
      (error) => {
        console.log('Opening link could not be read: ', error);
        finish(null);
      },
    );
    return () => {
      settled = true;
      clearTimeout(timer);
    };
    // Asked once, at mount; a known link needs no asking.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return opening;
}

/** One screen view each time the innermost focused route changes, named after that route. */
function useScreenViews(): () => void {
  const lastKey = useRef<string | undefined>(undefined);
  return useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === lastKey.current) return;
    lastKey.current = route.key;
    void logScreenView(route.name);
  }, []);
}

export function RootNavigator({ isSignIn }: { isSignIn: boolean }) {
  const signedIn = useSignedIn(isSignIn);
  useSessionRefusal(signedIn, navigationRef);
  const opening = useOpeningLink();
  const logFocusedRoute = useScreenViews();

  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: linkingPrefixes,
      config: linkingConfig,
      getPathFromState: pathFromState,
      getStateFromPath: stateFromPath,
      getInitialURL: () => opening.url,
    }),
    [opening.url],
  );

  if (!opening.ready) return null;

  return (
    <SignedInContext.Provider value={signedIn}>
      <NavigationContainer ref={navigationRef} linking={linking} onReady={logFocusedRoute} onStateChange={logFocusedRoute}>
        <RootStack.Navigator
          screenOptions={{
            headerShown: false,
            presentation: 'transparentModal',
            cardStyle: styles.sheetCard,
            cardOverlayEnabled: true,
            // Sheets close themselves with their own downward fling and navigation rules.
            gestureEnabled: false,
          }}
        >
          <RootStack.Screen name="Main" component={MainRoute} options={{ presentation: 'card', cardStyle: styles.screenCard }} />
          {routeNamesOf(sheetScreens).map(sheetScreen)}
        </RootStack.Navigator>
      </NavigationContainer>
    </SignedInContext.Provider>
  );
}

// Every card is bounded by the window on every platform: on the web a card would otherwise grow with its
// content past the window, where nothing scrolls it; a screen's or sheet's own scroll view scrolls instead.
const styles = StyleSheet.create({
  screenCard: { flex: 1, maxHeight: '100%', overflow: 'hidden' },
  sheetCard: { backgroundColor: 'transparent', flex: 1, maxHeight: '100%', overflow: 'hidden' },
});
