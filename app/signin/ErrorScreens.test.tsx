import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import '@/platform/analytics';
import '@/platform/appInfo';
import '@/platform/crash';
import '@/platform/linking';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import ErrorHandlingScreen, { storedCount } from './ErrorHandling';
import NewReleaseScreen from './NewRelease';

const tokens = recorded.tokens;

async function show(component: React.ComponentType) {
  await renderScreen({ noClient: true, screens: { Screen: component }, settle: 'promises' });
}

/**
 * Keeps the second argument of each logEvent call, its parameters, so the event's name is not
 * compared.
 */
const events = () => standin('analytics').calls.filter((c) => c.method === 'logEvent').map((c) => c.args[1]);
/**
 * Takes the first argument of every linking call, so a list of one link also proves that nothing
 * else was opened.
 */
const opened = () => standin('linking').calls.map((c) => c.args[0]);

// Timers are real here, and no test waits for the half-second move to the sign-in screen.
eachTest({ fakeTimers: false, reset: ['storage', 'crash', 'analytics', 'linking', 'appInfo'], quiet: ['log'] });

describe('ErrorHandlingScreen', () => {
  // Covers an absent entry, a valid count, text, a negative and a fraction; all but "3" must come
  // out as 0.
  it.each([
    [null, 0],
    ['3', 3],
    ['abc', 0],
    ['-2', 0],
    ['1.5', 0],
  ])('reads a stored count of %p as %p', (value, count) => {
    expect(storedCount(value)).toBe(count);
  });

  it('reports the error at mount and, on try again, counts up, removes the stored sign-in and signs out', async () => {
    // Mixes entries that must go with two that must stay, the count and the locale.
    await storage.multiSet([
      ['errorCount', '2'],
      ['username', 'ann'],
      ['accessToken', 'tok'],
      ['refreshToken', 'ref'],
      ['tokenType', 'bearer'],
      ['tokenExpiry', 'x'],
      ['needWorkstation', 'true'],
      ['locale', 'en'],
    ]);
    await show(ErrorHandlingScreen);
    expect(standin('crash').calls).toContainEqual({ method: 'recordError', args: ['Unknow API error'] });

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press handler does not hand back its promise, so this empty `act` gives the remaining
    // steps time to finish.
    await act(async () => {});
    expect(await storage.getItem('errorCount')).toBe('3');
    // Comparing the whole store shows in one check that the six sign-in entries are gone and the
    // locale is kept.
    expect(standin('storage').entries()).toEqual({ errorCount: '3', locale: 'en' });
    expect(events()).toEqual([{ action: 'crash_and_try_again' }]);
    // The last recorded token state is the one that counts: an empty access token, no longer
    // loading.
    expect(tokens.at(-1)).toMatchObject({ access_token: '', isLoading: false });
  });

  // An absent entry is read as 0, and the press stores 0 + 1 as "1".
  it('starts the count from 0 when none is stored', async () => {
    await show(ErrorHandlingScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(await storage.getItem('errorCount')).toBe('1');
  });

  it('shows its texts in the stored locale', async () => {
    await storage.setItem('locale', 'zh_hk');
    await show(ErrorHandlingScreen);
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });

  it('opens the support chat after logging the contact', async () => {
    await show(ErrorHandlingScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Contact Pellory' }));
    expect(events()).toEqual([{ action: 'contact_us' }]);
    expect(opened()).toEqual(['http://127.0.0.1:4000/support/chat']);
  });
});

describe('NewReleaseScreen', () => {
  // Each row holds the platform, the button's label, the logged action and the store link expected
  // for it.
  it.each([
    ['ios', 'Go to App Store', 'go_to_app_store_ios', 'itms-apps://apps.apple.com/app/orvo?l=en'],
    ['android', 'Go to Google Play', 'go_to_app_store_android', 'https://play.google.com/store/apps/details?id=com.pellory.orvo'],
  ] as const)('on %s offers %s and opens its store page', async (platform, label, action, link) => {
    // Set before rendering, so the screen meets this platform from its first render.
    standin('appInfo').platform = platform;
    await show(NewReleaseScreen);
    expect(screen.getByText('We are better than ever')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(events()).toEqual([{ action }]);
    expect(opened()).toEqual([link]);
  });

  // The heading must no longer be in English while the button still is, which shows that the label
  // does not follow the locale.
  it('keeps its English store label in another locale', async () => {
    await storage.setItem('locale', 'zh_cn');
    await show(NewReleaseScreen);
    expect(screen.getByRole('button', { name: 'Go to Google Play' })).toBeOnTheScreen();
    expect(screen.queryByText('We are better than ever')).not.toBeOnTheScreen();
  });
});

describe('no way back', () => {
  // Moves on to Stuck as soon as it mounts, leaving Start beneath it. Without a screen below,
  // goBack would have no target and the test would pass without proving anything.
  function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    useEffect(() => navigation.navigate('Stuck'), [navigation]);
    return null;
  }

  it.each([
    ['ErrorHandling', ErrorHandlingScreen],
    ['NewRelease', NewReleaseScreen],
  ])('%s cannot be left by going back', async (_name, component) => {
    // Filled in when Capture renders, hence the `!`; it can be used only after renderScreen.
    let nav!: { goBack: () => void; getState: () => { routes: { name: string }[] } };
    function Capture(props: { navigation: typeof nav }) {
      nav = props.navigation;
      return null;
    }
    function Stuck(props: { navigation: typeof nav }) {
      // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised
      // name.
      const Screen = component;
      return (
        <>
          <Capture navigation={props.navigation} />
          <Screen />
        </>
      );
    }
    await renderScreen({ noClient: true, screens: { Start: Opener, Stuck }, settle: 'promises' });
    await act(async () => nav.goBack());
    // A successful goBack would have removed Stuck and left Start alone.
    expect(nav.getState().routes.map((r) => r.name)).toEqual(['Start', 'Stuck']);
  });
});
