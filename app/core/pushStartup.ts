import { recordError } from '@/platform/crash';
import * as push from '@/platform/push';
import type { PushIds } from '@/platform/push.types';
import { setItem, StorageKeys } from '@/platform/storage';

import { settings } from './config';

const VERBOSE = 6;
const NONE = 0;

/** Stores the device's push ids, the token first; a missing id is stored as "". */
async function storeIds(ids: PushIds): Promise<void> {
  await setItem(StorageKeys.pushToken, ids.pushToken ?? '');
  await setItem(StorageKeys.pushUserId, ids.userId ?? '');
}

export function onPushIds(ids: PushIds): void {
  try {
    push.setSubscription(true);
    storeIds(ids).catch(() => {});
    push.getPermissionSubscriptionState().catch(() => {});
    recordError(`OneSignal returned device: ${JSON.stringify(ids)}`);
  } catch {
    // Push failures change nothing for the occupant.
  }
}

/** Starts the push client and listens for its events; answers the function that removes the listeners. */
export function startPush(): () => void {
  const removers: (() => void)[] = [];
  try {
    push.init(settings.pushAppId, { autoPrompt: true });
    push.setLogLevel(VERBOSE, NONE);
    push.register().catch(() => {});
    push.getPermissionSubscriptionState().catch(() => {});
    removers.push(
      push.addEventListener('ids', onPushIds),
      push.addEventListener('received', () => {}),
      push.addEventListener('opened', () => {}),
    );
  } catch {
    // As above: the app runs on without push.
  }
  return () => removers.forEach((remove) => remove());
}
