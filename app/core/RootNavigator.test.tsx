/*
 * Runs the real RootNavigator with test screens and checks which stack is on show, what is logged
 * and what is cleared as auth actions arrive. `show` mounts it with a fresh GraphQL client,
 * `dispatch` sends an action to the most recently recorded store, and `focused` asks navigationRef
 * for the innermost route. The second group replaces Linking.getInitialURL to cover the link that
 * opened the app.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildGraphClient } from '@/backend/client';
import { standin } from '@/platform/testHook';
import '@/platform/analytics';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import type { AuthAction } from './state/auth';

jest.mock('./screens', () => jest.requireActual('./testScreens').testScreens);

/**
 * The client is returned so that a test can spy on the same instance the navigator clears at
 * sign-out.
 */
async function show(isSignIn: boolean) {
  const client = buildGraphClient({ fetch: jest.fn(), readBaseUrl: async () => 'https://b.example/' });
  await renderScreen({ client, ui: <RootNavigator isSignIn={isSignIn} /> });
  return client;
}

const focused = () => navigationRef.getCurrentRoute();
const screenViews = () => standin('analytics').calls.filter((c) => c.method === 'logScreenView').map((c) => c.args[0]);
/**
 * Takes the last recorded store, the one of the latest render, and wraps the action in an async
 * act so its effects and promises settle before the next expectation.
 */
const dispatch = (action: AuthAction) => act(async () => recorded.stores.at(-1)?.authDispatch(action));

eachTest({ reset: ['analytics'] });

describe('RootNavigator', () => {
  beforeEach(() => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null));

  it('starts on the stack the stored sign-in chose', async () => {
    await show(true);
    expect(focused()?.name).toBe('Loading');
  });

  it('follows AUTH and CLEAR_TOKEN but never LOADING, and starts each stack from its first screen', async () => {
    await show(false);
    expect(focused()?.name).toBe('SignIn');

    await dispatch({ type: 'LOADING' });
    expect(focused()?.name).toBe('SignIn');

    await dispatch({ type: 'AUTH', access_token: 'token' });
    expect(focused()?.name).toBe('Loading');

    // Leaves the first screen on purpose: a LOADING that rebuilt the stack would put the focus
    // back on Loading. The second AUTH below must start at Loading again, because MainRoute mounts
    // a new stack after a sign-out.
    await act(async () => navigationRef.navigate('Main', { screen: 'DeeplinkToggleNode', params: { nodeId: 'N1' } }));
    await dispatch({ type: 'LOADING' });
    expect(focused()?.name).toBe('DeeplinkToggleNode');

    await dispatch({ type: 'CLEAR_TOKEN' });
    expect(focused()?.name).toBe('SignIn');

    await dispatch({ type: 'AUTH', access_token: 'again' });
    expect(focused()?.name).toBe('Loading');
  });

  // No AUTH comes first, so the tokens are as empty after CLEAR_TOKEN as before. useSignedIn
  // compares records by identity, so the action has to produce a new object for the switch to be
  // noticed.
  it('switches to the auth stack on CLEAR_TOKEN even when the store still holds the initial record', async () => {
    await show(true);
    await dispatch({ type: 'CLEAR_TOKEN' });
    expect(focused()?.name).toBe('SignIn');
  });

  it('clears the cached data of the occupant who signs out', async () => {
    const client = await show(true);
    const clear = jest.spyOn(client, 'clearStore');
    // Going from signed in to signed in must clear nothing; the effect acts only on a change from
    // true to false. After CLEAR_TOKEN, clearStore waits for the home prefetch to end, which the
    // act lets happen.
    await dispatch({ type: 'AUTH', access_token: 'token' });
    expect(clear).not.toHaveBeenCalled();
    await dispatch({ type: 'CLEAR_TOKEN' });
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('logs a screen view named after the focused route at start and on each change', async () => {
    await show(false);
    await dispatch({ type: 'AUTH', access_token: 'token' });
    await act(async () => navigationRef.navigate('Main', { screen: 'DeeplinkToggleNode', params: { nodeId: 'N1' } }));
    await act(async () => navigationRef.goBack());
    // Loading appears twice because useScreenViews remembers just the last route key, so coming
    // back to a screen counts as a new view.
    expect(screenViews()).toEqual(['SignIn', 'Loading', 'DeeplinkToggleNode', 'Loading']);
  });
});

describe('the opening link', () => {
  it.each(['kav://togglenode/N1', 'https://orvo.pellory.com/togglenode/N1'])('%s opens the toggle for N1', async (url) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await show(true);
    expect(focused()).toMatchObject({ name: 'DeeplinkToggleNode', params: { nodeId: 'N1' } });
  });

  it('is given up after 150 ms, and a late answer is ignored', async () => {
    let answer!: (url: string) => void;
    // The executor runs as the promise is made, so `answer` is set before the navigator asks for
    // the link.
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(true);
    expect(screen.toJSON()).toBeNull();
    // At 149 ms nothing is drawn; one more makes 150, DEEP_LINK_WAIT_MS, and the timer finishes
    // with no link. The late answer then meets the `settled` flag and changes nothing.
    await act(async () => jest.advanceTimersByTime(149));
    expect(screen.toJSON()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(focused()?.name).toBe('Loading');
    await act(async () => answer('kav://togglenode/N1'));
    expect(focused()?.name).toBe('Loading');
  });

  it('that cannot be read counts as no link', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no linking'));
    // The navigator logs the failed read, so the log is silenced to keep the test output quiet.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await show(false);
    expect(focused()?.name).toBe('SignIn');
  });
});
