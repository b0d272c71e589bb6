/*
 * Checks that the close button logs its cancel event first and closes afterwards, whether the log
 * call succeeds, fails or never settles. Most tests replace that call with a promise they settle
 * by hand, so the states before and after it can be checked apart. Closing shows either as a call
 * to the given function or as a shorter route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/core/routes';
import * as analytics from '@/platform/analytics';
import { standin } from '@/platform/testHook';
import { eachTest, renderScreen, RouteName } from '@/testing/renderScreen';

import { RoundCloseButton, type RoundCloseButtonProps } from './RoundCloseButton';

/** Shows the button on a notice over Main. */
async function showButton(props: RoundCloseButtonProps) {
  const Notice = () => <RoundCloseButton {...props} />;
  // Main lies beneath the notice, so going back has a screen to return to.
  const { routes } = await renderScreen<RootStackParamList>({
    noClient: true,
    screenOptions: { animation: 'none' },
    screens: { Main: RouteName, PasswordUpdatedModal: Notice },
    stack: [{ name: 'Main' }, { name: 'PasswordUpdatedModal' }],
  });
  return { routes };
}

/** Holds every analytics event until `finish` is called. */
function holdAnalytics() {
  // The empty function only gives the variable a value for the type checker; the promise's
  // executor runs at once and replaces it before this helper returns.
  let finish: (outcome?: Error) => void = () => {};
  const held = new Promise<void>((resolve, reject) => {
    finish = (outcome) => (outcome ? reject(outcome) : resolve());
  });
  const logEvent = jest.spyOn(analytics, 'logEvent').mockReturnValue(held);
  // Settling inside `act` lets the code waiting on the call run on, so the close has happened by
  // the time the test checks for it.
  return { logEvent, finish: async (outcome?: Error) => act(async () => finish(outcome)) };
}

const pressClose = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));

eachTest({ fakeTimers: false, reset: ['analytics'] });

describe('RoundCloseButton', () => {
  it('logs the cancel and closes only once the call has finished, however often it is pressed', async () => {
    const { logEvent, finish } = holdAnalytics();
    const onPressFunc = jest.fn();
    await showButton({ onPressFunc });

    await pressClose();
    // Arrives while the first call is still held, so it must return early and log nothing.
    await pressClose();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('action_taken', { action: 'cancel_workstation_options' });
    expect(onPressFunc).not.toHaveBeenCalled();

    await finish();
    expect(onPressFunc).toHaveBeenCalledTimes(1);
  });

  it('goes back one screen when given nothing to do, after the call', async () => {
    const { finish } = holdAnalytics();
    const { routes } = await showButton({});
    await pressClose();
    expect(routes()).toEqual(['Main', 'PasswordUpdatedModal']);

    await finish();
    expect(routes()).toEqual(['Main']);
  });

  it('still closes when the analytics call fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { finish } = holdAnalytics();
    const onPressFunc = jest.fn();
    await showButton({ onPressFunc });
    await pressClose();
    // The button has no catch of its own, so the rejection must be absorbed below it. Otherwise
    // the close would never run and later presses would stay ignored.
    await finish(new Error('analytics down'));
    expect(onPressFunc).toHaveBeenCalledTimes(1);
  });

  it('closes after 1,000 ms when the analytics call hangs', async () => {
    // Must come before the press, so that the time limit is set on the fake clock. The held call
    // is never finished here, which leaves the limit as the only way to close: not at 999 ms, but
    // at 1,000.
    jest.useFakeTimers();
    try {
      holdAnalytics();
      const onPressFunc = jest.fn();
      await showButton({ onPressFunc });
      await pressClose();
      await act(async () => jest.advanceTimersByTimeAsync(999));
      expect(onPressFunc).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(onPressFunc).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('ignores presses while disabled', async () => {
    const onPressFunc = jest.fn();
    const { routes } = await showButton({ onPressFunc, disabled: true });
    await pressClose();
    // Gives a press that wrongly got through the chance to log and close before the checks below.
    await act(async () => {});

    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    expect(standin('analytics').calls).toEqual([]);
    expect(onPressFunc).not.toHaveBeenCalled();
    expect(routes()).toEqual(['Main', 'PasswordUpdatedModal']);
  });
});
