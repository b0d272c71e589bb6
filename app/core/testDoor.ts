// A door for browser tests to screens that no screen opens (the request flows, and sheets no road of the
// demo building reaches): when a test scripts testDoor before the app starts, window.__orvo.door.open(route,
// params) shows that route, a sheet of the root stack or a screen of the main stack; routes() reads the
// stacks and openLink(path) routes a link as one arriving while the app runs. Without the script nothing
// is registered, so a person using the web build cannot reach it.
import { CommonActions, getActionFromState, getStateFromPath } from '@react-navigation/native';

import { createStandin, script } from '@/platform/testHook';

import { linkingConfig } from './linking';
import { mainStackRoutes } from './navigation';
import { navigationRef } from './navigationRef';
import type { SheetName } from './routes';

const SHEETS: readonly string[] = [
  'NodeControlModal',
  'DurationSelectionModal',
  'RecentRoomModal',
  'DeviceOfflineModal',
  'PasswordUpdatedModal',
  'PrivacyPolicyModal',
] satisfies SheetName[];

function open(route: string, params?: object): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready yet.');
  // The test names the route and its params (ids, as the app's own routes carry); the navigator checks
  // neither, and each screen deals with an id that names nothing as it would for a stale link.
  if (SHEETS.includes(route)) navigationRef.dispatch(CommonActions.navigate(route, params));
  else navigationRef.dispatch(CommonActions.navigate('Main', { screen: route, params }));
}

/** The route names of the root stack and of the stack under `Main`, bottom first. */
function routes(): { root: string[]; main: string[] } {
  const root = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return { root: root.map((route) => route.name), main: mainStackRoutes() };
}

/** A link that arrives while the app runs, routed as the phone routes one: the link's state as an action. */
function openLink(path: string): void {
  const state = getStateFromPath(path, linkingConfig);
  const action = state ? getActionFromState(state, linkingConfig) : undefined;
  if (action) navigationRef.dispatch(action);
}

if (script().testDoor) {
  const door = createStandin('door', () => ({ open, routes, openLink }));
  void door;
}
