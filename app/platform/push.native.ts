// Push notifications over OneSignal 5. Calls made before init wait for it, since the SDK's user and
// notification calls need an initialised SDK. The ids event reaches the app once per start: at once
// when the SDK already knows the subscription id, else on the first subscription change that makes it
// known; later changes (such as the opt-in the app's own ids handler makes) deliver nothing.
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type {
  PermissionSubscriptionState,
  PushEventName,
  PushHandler,
  PushIds,
  PushInitOptions,
  PushLogLevel,
  PushNotification,
} from './push.types';

export type {
  PermissionSubscriptionState,
  PushEventName,
  PushEvents,
  PushHandler,
  PushIds,
  PushInitOptions,
  PushLogLevel,
  PushNotification,
  PushOpened,
} from './push.types';

/**
 * The placeholder is replaced before any caller can reach it, since a Promise runs its executor
 * synchronously.
 */
let markInitialised: () => void = () => undefined;
const initialised = new Promise<void>((resolve) => {
  markInitialised = resolve;
});

function logFailure(error: unknown): void {
  console.warn('Push call failed:', error);
}

/**
 * Runs a call as soon as init has happened, in the order the calls were made but without waiting
 * for an earlier one to finish. Even after init the call runs in a later microtask, not inside the
 * caller. Both a throw and a rejection end in logFailure, so callers never learn of them.
 */
function afterInit(call: () => void | Promise<unknown>): void {
  initialised.then(call).catch(logFailure);
}

let permissionRequest: Promise<boolean> | undefined;

/**
 * Shares one request among callers that overlap, such as autoPrompt and register. Clearing it in
 * finally, after success or failure, lets a later call ask the SDK again.
 */
function requestPermission(): Promise<boolean> {
  permissionRequest ??= OneSignal.Notifications.requestPermission(false).finally(() => {
    permissionRequest = undefined;
  });
  return permissionRequest;
}

export function init(appId: string, options: PushInitOptions): void {
  OneSignal.initialize(appId);
  // Must follow initialize, because this releases the held calls; if initialize throws, they stay
  // held.
  markInitialised();
  if (options.autoPrompt) afterInit(requestPermission);
}

/**
 * Not held for init: the levels go to the SDK at once, so they can be set before initialize runs.
 */
export function setLogLevel(logLevel: PushLogLevel, visualLevel: PushLogLevel): void {
  OneSignal.Debug.setLogLevel(logLevel);
  OneSignal.Debug.setAlertLevel(visualLevel);
}

/** Asks for notification permission (the platform prompts once) and so registers the device. */
export async function register(): Promise<void> {
  // Stays pending until init is called. Unlike calls made through afterInit, a failed permission
  // request rejects to the caller here.
  await initialised;
  await requestPermission();
}

export async function getPermissionSubscriptionState(): Promise<PermissionSubscriptionState> {
  await initialised;
  const subscription = OneSignal.User.pushSubscription;
  const [permission, subscribed, userId, pushToken] = await Promise.all([
    OneSignal.Notifications.getPermissionAsync(),
    subscription.getOptedInAsync(),
    subscription.getIdAsync(),
    subscription.getTokenAsync(),
  ]);
  // An empty id or token becomes null too, so callers have one value to test for.
  return { permission, subscribed, userId: userId || null, pushToken: pushToken || null };
}

const idsHandlers = new Set<PushHandler<'ids'>>();
let idsDelivered = false;
let watchingIds = false;

/**
 * With no handler left, nothing is marked as delivered, so a handler added later can still get the
 * ids. The flag is set before the handlers run because a handler may opt in, which can raise
 * another subscription change. The loop walks a copy, so handlers may be added or removed
 * meanwhile.
 */
function deliverIds(ids: PushIds): void {
  if (idsDelivered || idsHandlers.size === 0) return;
  idsDelivered = true;
  stopWatchingIds();
  for (const handler of [...idsHandlers]) handler(ids);
}

function onSubscriptionChange(change: PushSubscriptionChangedState): void {
  if (change.current.id) deliverIds({ userId: change.current.id, pushToken: change.current.token || null });
}

function watchIds(): void {
  if (watchingIds || idsDelivered || idsHandlers.size === 0) return;
  watchingIds = true;
  const subscription = OneSignal.User.pushSubscription;
  // Listening starts before the ids are read, so a change that lands during the read is not
  // missed. If both bring an id, the first wins through idsDelivered.
  subscription.addEventListener('change', onSubscriptionChange);
  Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()])
    .then(([userId, pushToken]) => {
      // Without an id yet, the change listener stays attached and waits for one.
      if (userId) deliverIds({ userId, pushToken: pushToken || null });
    })
    .catch(logFailure);
}

function stopWatchingIds(): void {
  if (!watchingIds) return;
  watchingIds = false;
  OneSignal.User.pushSubscription.removeEventListener('change', onSubscriptionChange);
}

function toNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    launchURL: notification.launchURL,
    additionalData: notification.additionalData,
  };
}

/** Attaches an SDK listener once the SDK is up; the returned function detaches it, or prevents it. */
function listenAfterInit(attach: () => () => void): () => void {
  // Covers removal on either side of init: before it, removed keeps attach from running; after it,
  // detach undoes the attachment.
  let detach: (() => void) | undefined;
  let removed = false;
  afterInit(() => {
    if (!removed) detach = attach();
  });
  return () => {
    removed = true;
    detach?.();
  };
}

function listenForReceived(handler: PushHandler<'received'>): () => void {
  return listenAfterInit(() => {
    const listener = (event: NotificationWillDisplayEvent) => handler(toNotification(event.getNotification()));
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
  });
}

function listenForOpened(handler: PushHandler<'opened'>): () => void {
  return listenAfterInit(() => {
    const listener = (event: NotificationClickEvent) =>
      handler({ notification: toNotification(event.notification), actionId: event.result.actionId, url: event.result.url });
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  });
}

/**
 * The handler is registered at once but watching waits for init, so watchIds checks again that a
 * handler remains. Removing the last one stops the watch, and a later handler can restart it.
 */
function listenForIds(handler: PushHandler<'ids'>): () => void {
  idsHandlers.add(handler);
  afterInit(watchIds);
  return () => {
    idsHandlers.delete(handler);
    if (idsHandlers.size === 0) stopWatchingIds();
  };
}

export function addEventListener<E extends PushEventName>(event: E, handler: PushHandler<E>): () => void {
  // The casts are needed because checking event does not narrow the type parameter E.
  switch (event) {
    case 'ids':
      return listenForIds(handler as PushHandler<'ids'>);
    case 'received':
      return listenForReceived(handler as PushHandler<'received'>);
    default:
      return listenForOpened(handler as PushHandler<'opened'>);
  }
}

export function setSubscription(subscribed: boolean): void {
  afterInit(() => (subscribed ? OneSignal.User.pushSubscription.optIn() : OneSignal.User.pushSubscription.optOut()));
}

export function setExternalUserId(externalUserId: string): void {
  afterInit(() => OneSignal.login(externalUserId));
}

export function sendTags(tags: Record<string, string>): void {
  afterInit(() => OneSignal.User.addTags(tags));
}

/** Forgets the occupant this device was linked to: OneSignal's logout drops the external id. */
export function removeExternalUserId(): void {
  afterInit(() => OneSignal.logout());
}

export function deleteTags(keys: string[]): void {
  afterInit(() => OneSignal.User.removeTags(keys));
}
