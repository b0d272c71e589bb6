/*
 * Opens a screen made by lazyScreens from a small two-screen stack, where the button on Start
 * navigates to Later. Each case supplies its own load function, renders the stack, presses the
 * button and lets timers and promises run before it looks at the screen, the call count or the
 * alerts. The stack has to be rendered before openLater, which needs the button of Start.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { en } from '@/i18n/en';
import { zh_hk } from '@/i18n/zh_hk';
import { AlertHost } from '@/platform/alert';
import { setItem } from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import { lazyScreens } from './lazyScreen';

function Start() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Later')}>
      <Text>open later</Text>
    </Pressable>
  );
}

async function showStack(Later: ComponentType<object>) {
  await renderScreen({ noClient: true, screens: { Start, Later }, beside: <AlertHost /> });
}

/**
 * Advancing the fake clock inside act also lets pending promises settle, so the load and the
 * renders it causes are done before an assertion runs.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(1000));
const openLater = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'open later' }));
  await settle();
};

function Later() {
  return <Text>later screen</Text>;
}

eachTest({ reset: ['alert', 'storage'], quiet: ['log', 'error'] });

describe('lazyScreens', () => {
  it('loads a module of screens once, on the first visit, and hands each name its own screen', async () => {
    const load = jest.fn(async () => ({ Later, Other: Later }));
    const screens = lazyScreens(load);
    // A second component for the same name would make React unmount the screen and mount it anew,
    // so the map must answer the identical one. Asking for it fetches nothing yet.
    expect(screens('Later')).toBe(screens('Later'));
    expect(load).not.toHaveBeenCalled();

    await showStack(screens('Later'));
    await openLater();

    expect(screen.getByText('later screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored language', null, en.oops_something_wrong],
    ['a stored Chinese', 'zh_hk', zh_hk.oops_something_wrong],
  ])('after a failed fetch, with %s, tells the occupant once, goes back, and fetches again on the next visit', async (_case, stored, told) => {
    if (stored) await setItem('locale', stored);
    // The first call rejects and later ones resolve. React's lazy keeps a rejection for good, so
    // the second visit succeeds only because the failure handler put a new lazy component in
    // place.
    const load = jest
      .fn<Promise<{ Later: typeof Later }>, []>()
      .mockRejectedValueOnce(new Error('connection reset'))
      .mockResolvedValue({ Later });
    await showStack(lazyScreens(load)('Later'));

    await openLater();
    expect(standin('alert').open()).toEqual([{ title: told, message: undefined, buttons: ['OK'] }]);
    expect(screen.getByRole('button', { name: 'open later' })).toBeOnTheScreen();
    expect(screen.queryByText('later screen')).toBeNull();

    await openLater();
    expect(screen.getByText('later screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error the loaded screen itself throws to go on up, not passed off as a failed fetch', async () => {
    function Broken(): never {
      throw new Error('broken screen');
    }
    await showStack(lazyScreens(async () => ({ Broken }))('Broken'));

    // This error is no ScreenLoadError, so the boundary throws it again from render and the
    // awaited press rejects with it.
    await expect(openLater()).rejects.toThrow('broken screen');
    expect(standin('alert').open()).toEqual([]);
  });
});
