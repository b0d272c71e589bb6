// Push stand-in: records every call and keeps the subscription state the calls set. Tests deliver events
// with emit(); ids scripted in __orvoScript.pushIds arrive once, as the SDK's would, when the app listens
// for them after init.
import type {
  PermissionSubscriptionState,
  PushEventName,
  PushEvents,
  PushHandler,
  PushIds,
  PushInitOptions,
  PushLogLevel,
} from './push.types';
import { createStandin, script } from './testHook';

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
 * Gives each event its own set, typed to that event's payload; a new event name will not compile
 * until handlers has an entry for it.
 */
type Handlers = { [E in PushEventName]: Set<PushHandler<E>> };

const handlers: Handlers = { ids: new Set(), received: new Set(), opened: new Set() };
let scriptedIdsDelivered = false;

function deliver<E extends PushEventName>(event: E, payload: PushEvents[E]): void {
  // Walks a copy so that a handler may add or remove listeners while it runs.
  for (const handler of [...handlers[event]]) handler(payload);
}

/**
 * The starting values come from the test script, and the exported functions then change them
 * through hook, where a test can read or set them.
 */
const hook = createStandin(
  'push',
  () => ({
    initialised: false,
    permission: script().pushPermission ?? true,
    subscribed: false,
    userId: script().pushIds?.userId ?? null,
    pushToken: script().pushIds?.pushToken ?? null,
    externalUserId: null as string | null,
    tags: {} as Record<string, string>,
    /** Delivers an event to the app's listeners; ids default to the stand-in's own. */
    emit<E extends PushEventName>(event: E, payload?: PushEvents[E]): void {
      // Read when emit is called, so a userId the test has just set on hook is the one delivered.
      // Events other than ids have no default and need a payload. emit ignores
      // scriptedIdsDelivered and can send ids repeatedly.
      const ids: PushIds = { userId: hook.userId, pushToken: hook.pushToken };
      deliver(event, payload ?? ((event === 'ids' ? ids : undefined) as PushEvents[E]));
    },
  }),
  // The app's listeners stay: a reset must not unhook a running app.
  { onReset: () => (scriptedIdsDelivered = false) },
);

declare module './testHook' {
  interface Standins {
    push: typeof hook;
  }
}

/**
 * Called from both init and addEventListener, since either may come last; the guards let it
 * through once both have happened.
 */
function deliverScriptedIds(): void {
  const ids = script().pushIds;
  if (!ids || scriptedIdsDelivered || !hook.initialised || handlers.ids.size === 0) return;
  // Set before the delivery is queued, so a second call in the same turn cannot queue another. The
  // microtask lets addEventListener return its remove function before the handler runs.
  scriptedIdsDelivered = true;
  void Promise.resolve().then(() => deliver('ids', ids));
}

export function init(appId: string, options: PushInitOptions): void {
  hook.record('init', appId, options);
  // Must come before deliverScriptedIds, which does nothing until initialised is true.
  hook.initialised = true;
  deliverScriptedIds();
}

export function setLogLevel(logLevel: PushLogLevel, visualLevel: PushLogLevel): void {
  hook.record('setLogLevel', logLevel, visualLevel);
}

export async function register(): Promise<void> {
  // Leaves permission and subscribed as they are; a test sets those through the script or hook.
  hook.record('register');
}

export async function getPermissionSubscriptionState(): Promise<PermissionSubscriptionState> {
  hook.record('getPermissionSubscriptionState');
  return { permission: hook.permission, subscribed: hook.subscribed, userId: hook.userId, pushToken: hook.pushToken };
}

export function addEventListener<E extends PushEventName>(event: E, handler: PushHandler<E>): () => void {
  hook.record('addEventListener', event);
  const set = handlers[event] as Set<PushHandler<E>>;
  set.add(handler);
  if (event === 'ids') deliverScriptedIds();
  return () => {
    set.delete(handler);
  };
}

export function setSubscription(subscribed: boolean): void {
  hook.record('setSubscription', subscribed);
  hook.subscribed = subscribed;
}

export function setExternalUserId(externalUserId: string): void {
  hook.record('setExternalUserId', externalUserId);
  hook.externalUserId = externalUserId;
}

export function sendTags(tags: Record<string, string>): void {
  // Records a copy, so a caller that changes its object later does not alter the recorded call.
  hook.record('sendTags', { ...tags });
  // Merges by key with the newer value winning: { a: '1' } then { a: '2', b: '3' } leaves { a:
  // '2', b: '3' }.
  hook.tags = { ...hook.tags, ...tags };
}

/** Forgets the occupant this device was linked to. */
export function removeExternalUserId(): void {
  hook.record('removeExternalUserId');
  hook.externalUserId = null;
}

export function deleteTags(keys: string[]): void {
  hook.record('deleteTags', [...keys]);
  // Deletes from a copy, so a tags object a test read earlier keeps its keys. Unknown keys are
  // ignored.
  const tags = { ...hook.tags };
  for (const key of keys) delete tags[key];
  hook.tags = tags;
}
