import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as standinStorage from '@/platform/storage';
import { standin } from '@/platform/testHook';

import * as nativeStorage from './storage.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest hoists this call above the imports, so the factory can't rely on variables set up in this
// file. The map is therefore created inside it and exposed as an extra property for the tests to
// inspect.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const bytes = (value: string) => new TextEncoder().encode(value).length;
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (bytes(value) > 2048) throw new Error(`secure value of ${key} exceeds 2048 bytes`);
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

const secureEntries = (SecureStore as unknown as { entries: Map<string, string> }).entries;
/**
 * 7 + 585 × 7 + 10 = 4112 bytes, over the mock's limit, so storing it unsplit would reject.
 */
const token4k = 'header.' + 'p4yl0ad'.repeat(585) + '.signature';

async function plainEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('native key-value store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureEntries.clear();
  });

  it('keeps the two tokens in the secure store and everything else in AsyncStorage', async () => {
    await nativeStorage.setItem('accessToken', token4k);
    await nativeStorage.multiSet([
      ['tokenType', 'bearer'],
      ['refreshToken', 'refresh-1'],
      ['locale', 'zh_hk'],
    ]);

    expect(await plainEntries()).toEqual({ tokenType: 'bearer', locale: 'zh_hk' });
    // A short token is one unsplit entry under its own key, so the raw map can be compared
    // directly.
    expect(secureEntries.get('refreshToken')).toBe('refresh-1');
    expect(await nativeStorage.getItem('accessToken')).toBe(token4k);
    expect(await nativeStorage.getItem('locale')).toBe('zh_hk');
    // The long token is listed once under its own name, without its chunk keys. Sorting removes
    // the dependence on which store is listed first.
    expect((await nativeStorage.getAllKeys()).sort()).toEqual(['accessToken', 'locale', 'refreshToken', 'tokenType']);
  });

  it('multi-remove clears keys from both stores, chunks included', async () => {
    await nativeStorage.multiSet([
      ['username', 'ada@orvo.example'],
      ['accessToken', token4k],
      ['refreshToken', 'refresh-1'],
      ['locale', 'en'],
    ]);

    await nativeStorage.multiRemove(['username', 'tokenType', 'accessToken', 'refreshToken']);

    // Five entries have to go: the long token's header and three chunks, and the refresh token.
    // tokenType was not stored, so removing an absent key must do no harm.
    expect(secureEntries.size).toBe(0);
    expect(await plainEntries()).toEqual({ locale: 'en' });
    expect(await nativeStorage.getItem('accessToken')).toBeNull();
  });

  it('moves a token an earlier version left in AsyncStorage into the secure store', async () => {
    await AsyncStorage.setItem('accessToken', 'from-an-earlier-version');

    // This read does the move: it finds nothing in the secure store, copies the plain value there,
    // then deletes the plain one.
    expect(await nativeStorage.getItem('accessToken')).toBe('from-an-earlier-version');
    expect(secureEntries.get('accessToken')).toBe('from-an-earlier-version');
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
  });

  it('removing a token also removes a plain copy, so a sign-out cannot bring it back', async () => {
    await nativeStorage.setItem('refreshToken', 'current');
    await AsyncStorage.setItem('refreshToken', 'stale');

    await nativeStorage.removeItem('refreshToken');

    // Had the plain copy survived, this read would find 'stale' and move it back into the secure
    // store.
    expect(await nativeStorage.getItem('refreshToken')).toBeNull();
  });
});

describe('stand-in key-value store', () => {
  const hook = standin('storage');

  beforeEach(() => hook.reset());

  it('stores strings and records each call', async () => {
    await standinStorage.multiSet([
      ['tokenType', 'bearer'],
      ['accessToken', 'a'],
    ]);
    await standinStorage.removeItem('tokenType');

    expect(await standinStorage.getItem('accessToken')).toBe('a');
    expect(await standinStorage.getItem('tokenType')).toBeNull();
    // Reading entries() through the hook is not recorded, so the call list below holds just the
    // four storage calls.
    expect(hook.entries()).toEqual({ accessToken: 'a' });
    expect(hook.calls.map((call) => call.method)).toEqual(['multiSet', 'removeItem', 'getItem', 'getItem']);
  });

  it('rejects reads of the scripted keys only, and every read for "*"', async () => {
    await standinStorage.setItem('accessToken', 'a');
    await standinStorage.setItem('locale', 'th');
    hook.failReads = ['accessToken'];

    await expect(standinStorage.getItem('accessToken')).rejects.toThrow('accessToken');
    expect(await standinStorage.getItem('locale')).toBe('th');

    hook.failReads = ['*'];
    await expect(standinStorage.getItem('locale')).rejects.toThrow();
  });

  it('reads at once what it holds, and leaves reads scripted to come late or fail to getItem', async () => {
    await standinStorage.setItem('accessToken', 'a');
    // Null means the entry is known to be absent; undefined below means the read can't be answered
    // at once.
    expect([standinStorage.readNow('accessToken'), standinStorage.readNow('locale')]).toEqual(['a', null]);
    // An answered readNow is recorded under the name getItem, so both kinds of read count alike.
    expect(hook.calls.filter((call) => call.method === 'getItem').map((call) => call.args)).toEqual([['accessToken'], ['locale']]);

    hook.failReads = ['accessToken'];
    expect([standinStorage.readNow('accessToken'), standinStorage.readNow('locale')]).toEqual([undefined, null]);
    hook.failReads = [];
    // With failReads emptied first, the undefined can come from the delay alone, which applies
    // whatever the key.
    hook.readDelayMs = 50;
    expect(standinStorage.readNow('locale')).toBeUndefined();
  });

  it('a refused write in a multi-set writes none of the pairs', async () => {
    // The refused key is second in the list: checking pair by pair while writing would already
    // have stored tokenType, so the keys are checked before the first write.
    hook.failWrites = ['accessToken'];

    await expect(
      standinStorage.multiSet([
        ['tokenType', 'bearer'],
        ['accessToken', 'a'],
      ]),
    ).rejects.toThrow('accessToken');
    expect(hook.entries()).toEqual({});
  });
});
