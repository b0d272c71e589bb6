// The app's foreground state over React Native's AppState. iOS passes through "inactive" on its way
// to the background; it counts as background, and repeats of the same state are not reported.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './appState.types';

export type { AppActivity };

function toActivity(status: AppStateStatus | null | undefined): AppActivity {
  return status === 'active' || status == null || status === 'unknown' ? 'active' : 'background';
}

export function current(): AppActivity {
  return toActivity(AppState.currentState);
}

/** Calls the handler on each change between active and background; answers the function that stops it. */
export function onChange(handler: (activity: AppActivity) => void): () => void {
  let last = current();
  const subscription = AppState.addEventListener('change', (status) => {
    const activity = toActivity(status);
    if (activity === last) return;
    last = activity;
    handler(activity);
  });
  return () => subscription.remove();
}
