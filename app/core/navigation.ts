import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from './RootNavigator';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names of the stack under `Main`, bottom first; empty before the navigator is ready. */
export function mainStackRoutes(): string[] {
  if (!navigationRef.isReady()) return [];
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const state = main?.state as AnyState | undefined;
  return state?.routes.map((route) => route.name) ?? [];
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
