/*
 * Tests the native push module against an in-memory OneSignal mock that holds the subscription
 * state and the attached listeners. Each test calls start for a fresh pair of SDK mock and push
 * module, because the module remembers across calls whether it is initialised and whether ids went
 * out. Tests then call the push functions, fire SDK events by hand, and flush so that work queued
 * behind init can run before they check the handlers.
 */
import type { PushIds } from './push.types';

type Listener = (event: unknown) => void;
type Listeners = Record<'change' | 'click' | 'foregroundWillDisplay', Set<Listener>>;

// The factory returns state and listeners beside OneSignal so that tests can set what the SDK
// knows and raise its events. The listener sets also show whether the module detached what it
// attached.
jest.mock('react-native-onesignal', () => {
  const listeners: Listeners = { change: new Set(), click: new Set(), foregroundWillDisplay: new Set() };
  const state = { id: null as string | null, token: null as string | null, optedIn: false };
  const subscription = {
    addEventListener: jest.fn((_event: string, listener: Listener) => listeners.change.add(listener)),
    removeEventListener: jest.fn((_event: string, listener: Listener) => listeners.change.delete(listener)),
    getIdAsync: jest.fn(async () => state.id),
    getTokenAsync: jest.fn(async () => state.token),
    getOptedInAsync: jest.fn(async () => state.optedIn),
    optIn: jest.fn(() => {
      // Raises the change synchronously, inside optIn, so a handler that opts in gets the event
      // while its own delivery is still under way.
      state.optedIn = true;
      for (const listener of [...listeners.change]) listener({ previous: {}, current: { ...state } });
    }),
    optOut: jest.fn(),
  };
  return {
    state,
    listeners,
    OneSignal: {
      initialize: jest.fn(),
      login: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        requestPermission: jest.fn(async () => true),
        getPermissionAsync: jest.fn(async () => true),
        addEventListener: jest.fn((event: keyof Listeners, listener: Listener) => listeners[event].add(listener)),
        removeEventListener: jest.fn((event: keyof Listeners, listener: Listener) => listeners[event].delete(listener)),
      },
      User: { addTags: jest.fn(), pushSubscription: subscription },
    },
  };
});

type Sdk = {
  state: { id: string | null; token: string | null; optedIn: boolean };
  listeners: Listeners;
  OneSignal: { User: { pushSubscription: { optIn: jest.Mock; getIdAsync: jest.Mock } }; Notifications: { requestPermission: jest.Mock } };
};

/** A fresh start of the app: a new module instance over a new SDK mock. */
function start(sdkState: Partial<Sdk['state']> = {}) {
  let started: { sdk: Sdk; push: typeof import('./push.native') } | undefined;
  // The isolated registry gives the push module and the SDK mock new state for each start. The
  // state is filled in before the module loads, and the callback runs synchronously, so started is
  // set by the time it is returned.
  jest.isolateModules(() => {
    const sdk = jest.requireMock<Sdk>('react-native-onesignal');
    Object.assign(sdk.state, sdkState);
    started = { sdk, push: jest.requireActual<typeof import('./push.native')>('./push.native') };
  });
  return started!;
}

/**
 * Fields left out keep their earlier values, as each event carries the whole state: a token
 * followed by a separate id arrives as both.
 */
function changeSubscription(sdk: Sdk, current: Partial<Sdk['state']>) {
  Object.assign(sdk.state, current);
  for (const listener of [...sdk.listeners.change]) listener({ previous: {}, current: { ...sdk.state } });
}

/**
 * A zero timer fires after the pending microtasks, so the init promise and the mock's immediate
 * answers have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native push ids', () => {
  it('delivers ids the SDK already knows at once, and not again when the app then opts in', async () => {
    const { sdk, push } = start({ id: 'sub-1', token: 'apns-1' });
    const seen: PushIds[] = [];
    push.addEventListener('ids', (ids) => {
      seen.push(ids);
      // Opting in from within the handler raises a change that already has an id; it must not
      // cause a second delivery.
      push.setSubscription(true);
    });
    push.init('app-id', { autoPrompt: true });
    await flush();

    expect(seen).toEqual([{ userId: 'sub-1', pushToken: 'apns-1' }]);
    expect(sdk.OneSignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
    // By now the change listener is gone, so the new token reaches nobody.
    changeSubscription(sdk, { token: 'apns-2' });
    expect(seen).toHaveLength(1);
    expect(sdk.listeners.change.size).toBe(0);
  });

  it('waits for the first subscription change that brings an id, then ignores later ones', async () => {
    const { sdk, push } = start();
    const seen: PushIds[] = [];
    push.init('app-id', { autoPrompt: false });
    push.addEventListener('ids', (ids) => seen.push(ids));
    await flush();
    expect(seen).toEqual([]);

    // A token without an id is not enough to deliver.
    changeSubscription(sdk, { token: 'fcm-1' });
    expect(seen).toEqual([]);
    changeSubscription(sdk, { id: 'sub-2' });
    // This change still carries sub-2, so an extra entry in seen would mean the module was still
    // listening.
    changeSubscription(sdk, { optedIn: false });

    expect(seen).toEqual([{ userId: 'sub-2', pushToken: 'fcm-1' }]);
  });

  it('delivers once when a subscription change arrives while the SDK is still answering the ids', async () => {
    const { sdk, push } = start({ id: 'sub-5' });
    let answerId: (id: string) => void = () => undefined;
    // Holds the id read open so that the subscription change can overtake it; the late answer then
    // finds the ids already delivered.
    sdk.OneSignal.User.pushSubscription.getIdAsync.mockReturnValueOnce(new Promise((resolve) => (answerId = resolve)));
    const seen = jest.fn();
    push.init('app-id', { autoPrompt: false });
    push.addEventListener('ids', seen);
    await flush();

    changeSubscription(sdk, { id: 'sub-5', token: 'fcm-5' });
    answerId('sub-5');
    await flush();

    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith({ userId: 'sub-5', pushToken: 'fcm-5' });
  });

  it('delivers once per start even to a listener added after the ids went out', async () => {
    const { push } = start({ id: 'sub-3' });
    const first = jest.fn();
    const second = jest.fn();
    push.init('app-id', { autoPrompt: false });
    // Adds and removes the handler before the queued watch has run. Adding it again queues a
    // second watch, which finds the first already running, so first is called once.
    push.addEventListener('ids', first)();
    push.addEventListener('ids', first);
    await flush();
    push.addEventListener('ids', second);
    await flush();

    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ userId: 'sub-3', pushToken: null });
    expect(second).not.toHaveBeenCalled();
  });
});

describe('native push', () => {
  it('maps shown and opened notifications, and detaches on remove', async () => {
    const { sdk, push } = start();
    const received = jest.fn();
    const opened = jest.fn();
    push.init('app-id', { autoPrompt: false });
    const stopReceived = push.addEventListener('received', received);
    push.addEventListener('opened', opened);
    await flush();

    // rawPayload stands for the SDK fields the module does not copy into its own notification.
    const notification = { notificationId: 'n-1', title: 'Workstation', body: 'Turning off in 5 minutes', rawPayload: {} };
    for (const listener of sdk.listeners.foregroundWillDisplay) listener({ getNotification: () => notification });
    for (const listener of sdk.listeners.click) listener({ notification, result: { actionId: 'extend' } });
    stopReceived();

    expect(received).toHaveBeenCalledWith(expect.objectContaining({ notificationId: 'n-1', body: 'Turning off in 5 minutes' }));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ actionId: 'extend', notification: expect.objectContaining({ title: 'Workstation' }) }));
    expect(sdk.listeners.foregroundWillDisplay.size).toBe(0);
  });

  it('holds calls made before init until the SDK is initialised, asking for permission once', async () => {
    const { sdk, push } = start({ id: 'sub-4', token: 'apns-4', optedIn: true });
    const state = push.getPermissionSubscriptionState();
    const registered = push.register();
    await flush();
    // Both calls above are still waiting on init, so the SDK must not have been asked yet.
    expect(sdk.OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();

    push.init('app-id', { autoPrompt: true });
    await registered;

    expect(await state).toEqual({ permission: true, subscribed: true, userId: 'sub-4', pushToken: 'apns-4' });
    // register and autoPrompt both ask, but the second joins the request still in flight.
    expect(sdk.OneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  });
});
