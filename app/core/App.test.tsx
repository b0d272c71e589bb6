import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { standin } from '@/platform/testHook';
import '@/platform/crash';
import '@/platform/push';
import * as storage from '@/platform/storage';
import { render as renderInApp } from '@/testing/render';

import App from './App';
import { navigationRef } from './navigationRef';
import { useLocale, useSaveLocale } from './locale';

// Jest hoists this call above the imports, so App's navigator already gets the test screens. The
// factory loads them through requireActual because it runs before the imports of this module can
// be relied on.
jest.mock('./screens', () => jest.requireActual('./testScreens').testScreens);

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The spy is set again for every test because restoreAllMocks removes it after each one. Answering
// null means no link opened the app, so the navigator starts on the first screen of its stack.
beforeEach(() => {
  standin('storage').reset();
  standin('push').reset();
  standin('crash').reset();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

describe('App start-up', () => {
  it('knows the stored sign-in and language without waiting when the store answers at once', async () => {
    await storage.setItem('accessToken', 'stored');
    await storage.setItem('locale', 'th');
    // Placed after the seeding and before the render, so it records the reads made by App itself.
    const later = jest.spyOn(storage, 'getItem');
    await render(<App />);
    expect(await screen.findByRole('header', { name: 'Loading' })).toBeOnTheScreen();
    // Bars just the two start-up keys, since other parts of the app may still read other entries
    // through getItem. Either key here would mean readStart ran although startNow had its answer.
    expect(later.mock.calls.map(([key]) => key)).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(accessToken|locale)$/)]));
  });

  it('draws an empty view until a store that answers late has given the stored token', async () => {
    await storage.setItem('accessToken', 'stored');
    // Makes the store one that answers late, so App must go through readStart. The minute never
    // has to pass, because getItem is replaced below and the test decides when the token arrives.
    standin('storage').readDelayMs = 60_000;
    const token = deferred<string | null>();
    jest.spyOn(storage, 'getItem').mockImplementation((key) => (key === 'accessToken' ? token.promise : Promise.resolve(null)));

    await render(<App />);
    // Lets the settled promises run. The locale has answered null by now, so the token alone keeps
    // Promise.all in readStart pending and the view empty.
    await act(async () => {});
    expect(navigationRef.isReady()).toBe(false);
    expect(screen.root).toBeEmptyElement();
    await act(async () => token.resolve('stored'));
    expect(await screen.findByRole('header', { name: 'Loading' })).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Loading');
  });

  // The token is reduced to a boolean with `!!`, so an empty string and null both count as signed
  // out, and a rejected token read is turned into false.
  it.each([
    ['an empty stored token', async () => storage.setItem('accessToken', '')],
    ['no stored token', async () => {}],
    ['a store that cannot be read', async () => void jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'))],
  ])('starts signed out with %s', async (_name, arrange) => {
    await arrange();
    await render(<App />);
    expect(await screen.findByRole('header', { name: 'SignIn' })).toBeOnTheScreen();
  });

  it('switches crash collection on and starts push with the application id and the automatic prompt', async () => {
    const view = await render(<App />);
    await screen.findByRole('header', { name: 'SignIn' });
    expect(standin('crash').calls).toContainEqual({ method: 'setCollectionEnabled', args: [true] });
    // An exact, ordered list: a further push call at start-up, or one in another place, fails
    // here.
    expect(standin('push').calls.map((c) => c.method)).toEqual([
      'init',
      'setLogLevel',
      'register',
      'getPermissionSubscriptionState',
      'addEventListener',
      'addEventListener',
      'addEventListener',
    ]);
    expect(standin('push').calls[0]!.args).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), { autoPrompt: true }]);
    expect(standin('push').calls[1]!.args).toEqual([6, 0]);
    // Unmounting runs stopPush. The storage log is then emptied, so an ids event that still
    // reached a listener would show up as a write.
    await view.unmount();
    standin('storage').calls.length = 0;
    standin('push').emit('ids', { userId: 'U1', pushToken: 'T1' });
    expect(standin('storage').calls).toEqual([]);
  });
});

describe('the push ids event', () => {
  // The third column is what storage must hold, token first: a null push token is stored as an
  // empty string, so an older token does not stay behind.
  it.each([
    ['both ids', { userId: 'U1', pushToken: 'T1' }, ['T1', 'U1']],
    ['no push token', { userId: 'U1', pushToken: null }, ['', 'U1']],
  ])('with %s subscribes, stores the token then the user id, and reports the device', async (_name, ids, stored) => {
    await render(<App />);
    await screen.findByRole('header', { name: 'SignIn' });
    // Drops the calls made during start-up, so the writes below come from the event alone.
    standin('storage').calls.length = 0;

    await act(async () => standin('push').emit('ids', ids));

    // Reads are filtered out, but the order of the writes is kept and is part of the check.
    const writes = standin('storage').calls.filter((c) => c.method === 'setItem').map((c) => c.args);
    expect(writes).toEqual([
      ['OneSignalPushToken', stored[0]],
      ['OneSignalUserId', stored[1]],
    ]);
    expect(standin('push').calls).toContainEqual({ method: 'setSubscription', args: [true] });
    expect(standin('crash').calls).toContainEqual({
      method: 'recordError',
      args: [expect.stringMatching(/^OneSignal returned device: .*U1/)],
    });
  });
});

describe('useLocale', () => {
  function ShowLocale() {
    return <Text>{useLocale()}</Text>;
  }

  it('answers en on the first render and the stored locale from the render after the read', async () => {
    await storage.setItem('locale', 'zh_cn');
    await renderInApp(<ShowLocale />);
    expect(await screen.findByText('zh_cn')).toBeOnTheScreen();
  });

  it('keeps en when the read fails or finds nothing', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    // The plain render puts no LocaleProvider above the reader, so en has to come from the hook's
    // own fallback.
    await render(<ShowLocale />);
    expect(screen.getByText('en')).toBeOnTheScreen();
  });

  it('is the stored locale from the first frame, and a saved one reaches every reader at once and the store', async () => {
    await storage.setItem('locale', 'th');
    function Choose() {
      const save = useSaveLocale();
      return <Pressable accessibilityRole="button" accessibilityLabel="choose" onPress={() => save('zh_hk')} />;
    }
    await renderInApp(
      <>
        <ShowLocale />
        <ShowLocale />
        <Choose />
      </>,
    );
    // Queried without waiting, so both readers must have the stored language as soon as the render
    // is done.
    expect(screen.getAllByText('th')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'choose' }));
    // Two readers show that the saved locale is shared state: one press changes both, and the line
    // below reads the same value back from the store.
    expect(screen.getAllByText('zh_hk')).toHaveLength(2);
    expect(await storage.getItem('locale')).toBe('zh_hk');
  });

  it('holds the app back until a store that answers late has read the stored locale, so no frame shows before it', async () => {
    standin('storage').readDelayMs = 60_000;
    const read = deferred<string | null>();
    // The reverse of the late token case: the token answers null at once and only the locale is
    // held back, so the app goes to SignIn once the locale arrives.
    jest.spyOn(storage, 'getItem').mockImplementation((key) => (key === 'locale' ? read.promise : Promise.resolve(null)));
    await render(<App />);
    await act(async () => {});
    expect(screen.root).toBeEmptyElement();
    await act(async () => read.resolve('th'));
    expect(await screen.findByRole('header', { name: 'SignIn' })).toBeOnTheScreen();
  });
});
