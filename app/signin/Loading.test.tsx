import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StandinClient } from '@/backend/hooks/testClient';
import type { MainStackParamList } from '@/core/routes';
import '@/platform/crash';
import '@/platform/locales';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import * as versionCheck from '@/platform/versionCheck';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import LoadingScreen from './Loading';
import { loadSession, normaliseLocale } from './session';
import { updateNeeded } from './versionGate';

let ref: NavigationContainerRefWithCurrent<MainStackParamList>;

function Stub() {
  return <Text>stub</Text>;
}

/**
 * Taken once at load, so it relies on the recorder adding to this same array and not replacing it
 * between tests.
 */
const seen = recorded.tokens;

let backend: StandinClient;

async function showLoading() {
  ({ backend, navigation: ref } = await renderScreen<MainStackParamList>({
    screens: { Loading: LoadingScreen, Home: Stub, NewRelease: Stub, ErrorHandling: Stub },
  }));
}

const route = () => ref.getCurrentRoute()?.name;
const crashTexts = () => standin('crash').calls.filter((c) => c.method === 'recordError').map((c) => c.args[0]);

// Real timers are the default here; the two tests about the time bound switch to fake ones
// themselves.
eachTest({ fakeTimers: false, reset: ['storage', 'crash', 'versionCheck', 'locales'], quiet: ['log'] });

describe('normaliseLocale', () => {
  it.each([
    ['zh-cn', 'zh_cn'],
    ['zh_cn', 'zh_cn'],
    ['zh-hk', 'zh_hk'],
    ['zh-tw', 'zh_hk'],
    ['zh', 'zh_hk'],
    ['th', 'th'],
    ['de', 'en'],
    ['fr', 'en'],
  ])('%s gives %s', (value, code) => {
    expect(normaliseLocale(value)).toBe(code);
  });
});

describe('loadSession', () => {
  // A device tag of zh-CN ends as zh_hk, whereas the code zh-cn in the table above gives zh_cn, so
  // a device tag can't be treated like a stored code. An empty list falls back to en.
  it.each([
    [['th-TH'], 'th'],
    [['zh-CN'], 'zh_hk'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('with nothing stored takes the device language of %j: %s', async (tags, code) => {
    standin('locales').tags = tags;
    await loadSession(jest.fn());
    expect(await storage.getItem('locale')).toBe(code);
  });

  it('restores a stored sign-in and writes the needWorkstation default', async () => {
    await storage.multiSet([
      ['accessToken', 'tok'],
      ['refreshToken', 'ref'],
      ['tokenExpiry', '2030-01-01T00:00:00.000Z'],
    ]);
    const dispatch = jest.fn();
    await expect(loadSession(dispatch)).resolves.toBe('signedIn');
    // No tokenType was stored, so it arrives as an empty string and doesn't fail the load; the
    // stored expiry text arrives as a Date.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'AUTH',
      token_type: '',
      access_token: 'tok',
      refresh_token: 'ref',
      token_expiry: new Date('2030-01-01T00:00:00.000Z'),
    });
    // Lets a write that is still pending after the load has resolved finish before storage is
    // read.
    await act(async () => {});
    expect(await storage.getItem('needWorkstation')).toBe('true');
  });

  it('keeps a stored needWorkstation of false, and clears the sign-in when no token is stored', async () => {
    await storage.setItem('needWorkstation', 'false');
    const dispatch = jest.fn();
    await expect(loadSession(dispatch)).resolves.toBe('signedOut');
    expect(dispatch).toHaveBeenCalledWith({ type: 'CLEAR_TOKEN' });
    await act(async () => {});
    expect(await storage.getItem('needWorkstation')).toBe('false');
  });

  it('survives a failed needWorkstation write without an unhandled rejection', async () => {
    standin('storage').failWrites = ['needWorkstation'];
    await storage.setItem('accessToken', 'tok');
    await expect(loadSession(jest.fn())).resolves.toBe('signedIn');
    // The load resolves in spite of the failed write; this turn gives a stray rejection time to
    // surface while the test is still running.
    await act(async () => {});
  });
});

describe('updateNeeded', () => {
  // A check that fails counts as no update, so an error there lets the screen go on to Home.
  it.each([
    [true, true],
    [false, false],
    ['fail', false],
  ] as const)('answers %p as %p', async (answer, needed) => {
    standin('versionCheck').answer = answer;
    await expect(updateNeeded(1000)).resolves.toBe(needed);
  });

  it('counts a check that never answers as no update, after the bound', async () => {
    jest.useFakeTimers();
    standin('versionCheck').answer = 'never';
    // Held and not awaited: the clock stands still until the next line moves it, so awaiting here
    // would hang.
    const answer = updateNeeded(10_000);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(answer).resolves.toBe(false);
  });
});

describe('LoadingScreen', () => {
  it('sends LOADING, then moves on to Home once both the check and the load are done', async () => {
    await storage.setItem('accessToken', 'tok');
    await showLoading();
    expect(await screen.findByText('stub')).toBeOnTheScreen();
    expect(route()).toBe('Home');
    expect(seen.some((t) => t.isLoading)).toBe(true);
    // Home is pushed on top, so Loading stays mounted beneath it and can be popped back to.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Loading', 'Home']);
    // Home's queries went out from here: the stub Home asks for nothing.
    expect(backend.sent).toEqual(expect.arrayContaining(['myProfile', 'myWorkstation', 'getCities', 'availableRooms']));
  });

  it.each(['check first', 'load first'])('waits for both, in either order (%s)', async (order) => {
    await storage.setItem('accessToken', 'tok');
    let answerCheck!: (needed: boolean) => void;
    jest.spyOn(versionCheck, 'needsUpdate').mockReturnValue(new Promise((r) => (answerCheck = r)));
    let answerRead!: () => void;
    // Kept before the spy goes in; calling `storage.getItem` from inside the mock would call the
    // mock again.
    const realGet = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // Only the locale read is held back, which is enough to keep the whole load open until
      // `answerRead` is called.
      if (key === 'locale') await new Promise<void>((r) => (answerRead = r));
      return realGet(key);
    });
    await showLoading();
    if (order === 'check first') {
      await act(async () => answerCheck(false));
      expect(route()).toBe('Loading');
      await act(async () => answerRead());
    } else {
      await act(async () => answerRead());
      expect(route()).toBe('Loading');
      await act(async () => answerCheck(false));
    }
    expect(route()).toBe('Home');
  });

  it('opens NewRelease when an update is needed and never Home', async () => {
    await storage.setItem('accessToken', 'tok');
    standin('versionCheck').answer = true;
    await showLoading();
    await act(async () => {});
    expect(route()).toBe('NewRelease');
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Loading', 'NewRelease']);
    // The load succeeds here too, but `checkingVersion` stays true, so the effect returns before
    // it prefetches or pushes Home.
    expect(backend.sent).toEqual([]);
  });

  it('opens ErrorHandling when the load fails, with the crash report', async () => {
    standin('storage').failReads = ['tokenType'];
    await showLoading();
    await act(async () => {});
    expect(route()).toBe('ErrorHandling');
    expect(crashTexts()).toEqual(['Crashed during loading']);
  });

  it('opens Home after the bound when the version check never answers', async () => {
    jest.useFakeTimers();
    await storage.setItem('accessToken', 'tok');
    standin('versionCheck').answer = 'never';
    await showLoading();
    // The screen calls `updateNeeded()` without an argument, so this pins the default bound: still
    // Loading at 9,999 ms, Home at 10,000 ms.
    await act(async () => jest.advanceTimersByTimeAsync(9_999));
    expect(route()).toBe('Loading');
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(route()).toBe('Home');
  });

  it('does not open Home when the load finds no stored sign-in', async () => {
    await showLoading();
    await act(async () => {});
    // For a signed-out result the screen itself navigates nowhere; it leaves the swap to the
    // navigator, and this one has no auth stack.
    expect(route()).toBe('Loading');
    expect(seen.at(-1)?.access_token).toBe('');
  });

  it('loads again and opens Home when a screen pops back to it', async () => {
    await storage.setItem('accessToken', 'tok');
    await showLoading();
    await screen.findByText('stub');
    // Changed after the first load, so finding the normalised zh_cn at the end proves that a
    // second load ran.
    await storage.setItem('locale', 'zh-cn');
    await act(async () => ref.dispatch({ type: 'POP_TO_TOP' }));
    await act(async () => {});
    expect(route()).toBe('Home');
    expect(await storage.getItem('locale')).toBe('zh_cn');
  });
});
