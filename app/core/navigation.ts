import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from './navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

/** The state of the stack under `Main`, or none before the navigator is ready. */
function mainStack(): AnyState | undefined {
  if (!navigationRef.isReady()) return undefined;
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  return main?.state as AnyState | undefined;
}

/** The route names of the stack under `Main`, bottom first; empty before the navigator is ready. */
export function mainStackRoutes(): string[] {
  return mainStack()?.routes.map((route) => route.name) ?? [];
}

/** A new route with a key of its own: a nested state handed down whole is not given keys by its stack. */
function fresh(name: string): Route {
  return { name, key: `${name}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}` } as Route;
}

/** What the return helpers need of a screen's `navigation`: its navigator's state, its parent, a reset. */
export type Navigates = {
  // Method forms, so that every navigator's own typed `navigation` fits.
  getState(): AnyState | undefined;
  getParent(): Navigates | undefined;
  reset(state: never): void;
};

/** The top navigator seen from a screen: the root stack, whose state holds every stack below it. */
function topOf(navigation: Navigates): Navigates {
  let top = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  return top;
}

/**
 * Replaces the stack that holds the app's screens (the one under `Main`) by what `choose` makes of its
 * routes, and closes every sheet above it. Routes that stay keep their keys, so their screens stay mounted
 * with the state they hold (a typed e-mail, a loaded Home). `choose` answers nothing to leave all as is.
 */
function resetScreens(navigation: Navigates, choose: (stack: AnyState) => Route[] | undefined): void {
  const top = topOf(navigation);
  const shown = top.getState();
  // The container's state holds every nested stack; a navigator's own may not hold them yet.
  const full = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const root = full && full.key === shown?.key ? full : shown;
  if (!root) return;
  const withRoutes = (stack: AnyState, routes: Route[]) => ({ ...stack, index: routes.length - 1, routes }) as AnyState;
  const at = root.routes.findIndex((route) => route.name === 'Main');
  const mainRoute = root.routes[at];
  if (!mainRoute) {
    // A screen rendered in a stack of its own: the top stack holds the screens itself.
    const routes = choose(root);
    if (routes) top.reset(withRoutes(root, routes) as never);
    return;
  }
  const stack = mainRoute.state as AnyState | undefined;
  if (!stack?.routeNames) {
    // The stack under `Main` has not reported its full state up yet (the screen a link opened the app
    // on, before the container is ready): the screen's own stack resets itself.
    const own = navigation === top ? undefined : navigation.getState();
    const routes = own && choose(own);
    if (own && routes) navigation.reset(withRoutes(own, routes) as never);
    return;
  }
  const routes = choose(stack);
  if (!routes) return;
  const main = { ...mainRoute, state: withRoutes(stack, routes) };
  top.reset({ ...root, index: at, routes: [...root.routes.slice(0, at), main] } as never);
}

/**
 * Goes back to the Home already in the stack, closing every sheet and screen above it. With no Home there,
 * the stack becomes Loading and Home (Loading kept when present); with not even Loading (a link that opened
 * the app), it becomes Loading alone, which restores the session and moves on to Home by itself. Never
 * holds two Homes; does nothing while the auth stack shows.
 */
export function returnToHome(navigation: Navigates): void {
  resetScreens(navigation, ({ routes, routeNames }) => {
    const home = routes.findIndex((route) => route.name === 'Home');
    if (home >= 0) return routes.slice(0, home + 1);
    const loading = routes.find((route) => route.name === 'Loading');
    if (loading) return [loading, fresh('Home')];
    if (routeNames?.includes('Loading')) return [fresh('Loading')];
    return routeNames?.includes('Home') ? [fresh('Home')] : undefined;
  });
}

/**
 * Goes back to the SignIn already in the auth stack, closing every sheet above it. While the main stack
 * still shows (a sign-out whose stack swap is under way) it only closes the sheets: the swap brings SignIn.
 */
export function returnToSignIn(navigation: Navigates): void {
  resetScreens(navigation, ({ routes }) => {
    const signIn = routes.findIndex((route) => route.name === 'SignIn');
    return signIn >= 0 ? routes.slice(0, signIn + 1) : routes;
  });
}

/**
 * Shows Home when the main stack is up and holds no Home yet. Never pushes a second Home, and does
 * nothing (no error) while the auth stack shows.
 */
export function showHome(): void {
  const routes = mainStackRoutes();
  if (!routes.includes('Loading') || routes.includes('Home')) return;
  navigationRef.navigate('Main', { screen: 'Home' });
}
