/*
 * Builds the navigation tree: a switch with one stack navigator for each entry of `STACKS`, inside
 * a single container. `SessionWatch` is rendered next to the switch and draws nothing; it turns
 * the end of a session into cleared state, and cleared state into a move to SignIn. It reaches the
 * navigator through `navigationRef`, as it is not itself a screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { onSessionEnded } from '@legacy/backend/graphql';

import { useAppContext } from './AppContext';
import { STACK_OF, STACKS, type SwitchRoute } from './routes';
import { screenOf } from './screens';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();

/**
 * Called once for each stack while the module loads, so the navigator and component identities
 * stay fixed across renders. `Setting` is listed in two stacks and gets a separate screen entry in
 * each.
 */
function stackNavigator(stack: SwitchRoute) {
  const Stack = createStackNavigator();
  function StackScreens() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {STACKS[stack].map((route) => (
          <Stack.Screen key={route} name={route} component={screenOf(route)} />
        ))}
      </Stack.Navigator>
    );
  }
  StackScreens.displayName = stack;
  return StackScreens;
}

/** The four stacks, each under the name of its switch route. */
export const Stacks: Record<SwitchRoute, () => React.JSX.Element> = {
  Loading: stackNavigator('Loading'),
  HotDesk: stackNavigator('HotDesk'),
  SignedIn: stackNavigator('SignedIn'),
  SignedOut: stackNavigator('SignedOut'),
};

export const navigationRef = createNavigationContainerRef();

// A refused sign-in ends the session on the phone as sign-out does, and leads to SignIn.
function SessionWatch() {
  const { authTokens, authDispatch, profileDispatch } = useAppContext();

  useEffect(
    () =>
      onSessionEnded(() => {
        // Clearing the token is what triggers the effect below, so this handler does not navigate
        // itself.
        profileDispatch({ type: 'CLEAR_PROFILE' });
        authDispatch({ type: 'CLEAR_TOKEN' });
      }),
    [authDispatch, profileDispatch],
  );

  useEffect(() => {
    // The effect also runs on mount, when the token is still empty; the container may not be ready
    // then, and navigating would be too early.
    if (authTokens.access_token || !navigationRef.isReady()) return;
    // This is the name of the active stack, not of the screen shown inside it.
    const active = navigationRef.getRootState()?.routes[navigationRef.getRootState()!.index]?.name;
    // On `Loading` the splash chooses the way itself, and on `SignedOut` a move would pull the
    // occupant away from a screen such as ForgotPassword.
    if (active === 'SignedIn' || active === 'HotDesk') navigationRef.navigate('SignIn' as never);
  }, [authTokens.access_token]);

  return null;
}

/** The navigator container over the switch of the four stacks, starting on `Loading`. */
export function createRootNavigator() {
  // Each call returns a new component type, so the caller should create it once and keep it.
  return function RootNavigator() {
    return (
      <NavigationContainer ref={navigationRef}>
        <Switch.Navigator initialRouteName="Loading" stackOf={STACK_OF}>
          {(Object.keys(STACKS) as SwitchRoute[]).map((stack) => (
            <Switch.Screen key={stack} name={stack} component={Stacks[stack]} />
          ))}
        </Switch.Navigator>
        <SessionWatch />
      </NavigationContainer>
    );
  };
}
