// Key-value store of strings over AsyncStorage, except the sign-in tokens, which live in the platform's
// keychain or keystore through expo-secure-store (chunked, as tokens outgrow one secure entry).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createChunkedStore } from './secureChunks';
import { PROTECTED_KEYS, type StorageKey } from './storageKeys';
import type { KeyValuePairs } from './storage.types';

export type { KeyValuePairs };
export { SIGN_IN_KEYS, SIGNED_IN_KEYS, StorageKeys, type StorageKey } from './storageKeys';


const secure = createChunkedStore({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
});

function isProtected(key: StorageKey): boolean {
  return PROTECTED_KEYS.includes(key);
}

/** Earlier versions kept the tokens in AsyncStorage: move one over to the secure store on first read. */
async function readProtected(key: StorageKey): Promise<string | null> {
  const value = await secure.get(key);
  if (value !== null) return value;
  const plain = await AsyncStorage.getItem(key);
  if (plain === null) return null;
  await secure.set(key, plain);
  await AsyncStorage.removeItem(key);
  return plain;
}

/** Removes a token from both stores, so no plain copy from an earlier version can come back. */
async function removeProtected(key: StorageKey): Promise<void> {
  await Promise.all([secure.remove(key), AsyncStorage.removeItem(key)]);
}

/** AsyncStorage and the secure store only answer asynchronously: nothing is known at once. */
export function readNow(_key: StorageKey): string | null | undefined {
  return undefined;
}

export function getItem(key: StorageKey): Promise<string | null> {
  return isProtected(key) ? readProtected(key) : AsyncStorage.getItem(key);
}

export function setItem(key: StorageKey, value: string): Promise<void> {
  return isProtected(key) ? secure.set(key, value) : AsyncStorage.setItem(key, value);
}

export function removeItem(key: StorageKey): Promise<void> {
  return isProtected(key) ? removeProtected(key) : AsyncStorage.removeItem(key);
}

export async function multiSet(pairs: KeyValuePairs): Promise<void> {
  const plain = pairs.filter(([key]) => !isProtected(key));
  const tokens = pairs.filter(([key]) => isProtected(key));
  await Promise.all([
    plain.length > 0 ? AsyncStorage.multiSet(plain) : undefined,
    ...tokens.map(([key, value]) => secure.set(key, value)),
  ]);
}

export async function multiRemove(keys: readonly StorageKey[]): Promise<void> {
  const plain = keys.filter((key) => !isProtected(key));
  const tokens = keys.filter(isProtected);
  await Promise.all([
    plain.length > 0 ? AsyncStorage.multiRemove(plain) : undefined,
    ...tokens.map(removeProtected),
  ]);
}

export async function getAllKeys(): Promise<string[]> {
  const [plain, tokens] = await Promise.all([
    AsyncStorage.getAllKeys(),
    Promise.all(PROTECTED_KEYS.map(async (key) => ((await secure.get(key)) !== null ? key : null))),
  ]);
  const keys = new Set(plain);
  for (const key of tokens) if (key !== null) keys.add(key);
  return [...keys];
}
