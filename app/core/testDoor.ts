// A door for browser tests to screens that no screen opens (the request flows): when a test scripts
// testDoor before the app starts, window.__orvo.door.open(route, params) shows that route of the main
// stack. Without the script nothing is registered, so a person using the web build cannot reach it.
import { createStandin, script } from '@/platform/testHook';

import { navigationRef } from './RootNavigator';
import type { MainStackParamList } from './routes';

type MainRoute = keyof MainStackParamList;

function open(route: MainRoute, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready yet.');
  navigationRef.navigate('Main', { screen: route, params } as never);
}

if (script().testDoor) {
  const door = createStandin('door', () => ({ open }));
  void door;
}
