// The app's foreground state in the stand-in: React Native's AppState (page visibility in the browser),
// plus emit() so tests can send the app to the background and back.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './appState.types';
import { createStandin } from './testHook';

export type { AppActivity };

const handlers = new Set<(activity: AppActivity) => void>();

function toActivity(status: AppStateStatus | null | undefined): AppActivity {
  return status === 'active' || status == null || status === 'unknown' ? 'active' : 'background';
}

const hook = createStandin('appState', () => ({
  /** The state set by emit(), which wins over the platform's. */
  emitted: null as AppActivity | null,
  emit(activity: AppActivity): void {
    hook.emitted = activity;
    for (const handler of [...handlers]) handler(activity);
  },
}));

declare module './testHook' {
  interface Standins {
    appState: typeof hook;
  }
}

function currentActivity(): AppActivity {
  return hook.emitted ?? toActivity(AppState.currentState);
}

export function current(): AppActivity {
  hook.record('current');
  return currentActivity();
}

/** Calls the handler on each change between active and background; answers the function that stops it. */
export function onChange(handler: (activity: AppActivity) => void): () => void {
  hook.record('onChange');
  let last = currentActivity();
  const onEmit = (activity: AppActivity) => {
    if (activity === last) return;
    last = activity;
    handler(activity);
  };
  handlers.add(onEmit);
  const subscription = AppState.addEventListener('change', (status) => onEmit(toActivity(status)));
  return () => {
    handlers.delete(onEmit);
    subscription.remove();
  };
}
