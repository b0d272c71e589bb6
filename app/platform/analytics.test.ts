/*
 * Checks against a mocked Firebase SDK that the native analytics functions resolve whether the SDK
 * rejects, throws or stays silent. One table of calls drives all three cases, and a last test
 * checks the arguments of a screen view and that a success logs no warning.
 */
import * as firebase from '@react-native-firebase/analytics';

import * as analytics from './analytics.native';

// Jest hoists this call above the imports, so the instance is built inside the factory and
// exported for the tests to reach.
jest.mock('@react-native-firebase/analytics', () => {
  const instance = { logEvent: jest.fn() };
  return {
    instance,
    getAnalytics: jest.fn(() => instance),
    logScreenView: jest.fn(),
    setUserId: jest.fn(),
    setUserProperty: jest.fn(),
    setAnalyticsCollectionEnabled: jest.fn(),
  };
});

const sdk = firebase as unknown as {
  instance: { logEvent: jest.Mock };
  logScreenView: jest.Mock;
  setUserId: jest.Mock;
  setUserProperty: jest.Mock;
};

/**
 * Each row pairs a call with the mock it ends in; logEvent goes through the analytics instance,
 * the others through module functions.
 */
const calls: [string, jest.Mock, () => Promise<void>][] = [
  ['logEvent', sdk.instance.logEvent, () => analytics.logEvent('action_taken', { action: 'turn_on' })],
  ['logScreenView', sdk.logScreenView, () => analytics.logScreenView('Home')],
  ['setUserId', sdk.setUserId, () => analytics.setUserId('profile-1')],
  ['setUserProperty', sdk.setUserProperty, () => analytics.setUserProperty('Company', 'Pellory Towers')],
];

describe('native analytics never holds up or fails its caller', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  it.each(calls)('%s resolves and logs when the SDK rejects', async (_name, mock, call) => {
    mock.mockRejectedValueOnce(new Error('network down'));
    await expect(call()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('failed'), expect.objectContaining({ message: 'network down' }));
  });

  // A synchronous throw never yields a promise, so this covers the catch in settle and not the
  // rejection handler.
  it.each(calls)('%s resolves and logs when the SDK throws at once', async (_name, mock, call) => {
    mock.mockImplementationOnce(() => {
      throw new Error('invalid event name');
    });
    await expect(call()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it.each(calls)('%s resolves after 2 s when the SDK never answers', async (_name, mock, call) => {
    // Fake timers must be in place before the call, because settle starts its 2000 ms timer at
    // once: at 1999 ms the promise is pending, and one more resolves it.
    jest.useFakeTimers();
    mock.mockReturnValueOnce(new Promise(() => undefined));
    let settled = false;
    void call().then(() => (settled = true));

    await jest.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('passes the screen name as both name and class of the screen view', async () => {
    sdk.logScreenView.mockResolvedValueOnce(undefined);
    await analytics.logScreenView('NodeControlModal');
    expect(sdk.logScreenView).toHaveBeenCalledWith(sdk.instance, {
      screen_name: 'NodeControlModal',
      screen_class: 'NodeControlModal',
    });
    expect(warn).not.toHaveBeenCalled();
  });
});
