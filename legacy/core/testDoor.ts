// A door for browser tests to the route that no legacy screen opens (SelectWorkstation): when a test scripts
// testDoor before the app starts, window.__orvo.door.open(route) shows that route through the switch of the
// four stacks. Without the script nothing is registered, so a person using the web build cannot reach it.
import { createStandin, script } from '@/platform/testHook';

import { navigationRef } from './RootNavigator';
import { STACK_OF } from './routes';

function open(route: string): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready yet.');
  if (!(route in STACK_OF)) throw new Error(`No legacy route is named ${route}.`);
  (navigationRef.navigate as (name: string) => void)(route);
}

if (script().testDoor) {
  const door = createStandin('door', () => ({ open }));
  void door;
}
