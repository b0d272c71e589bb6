// Key-value store of strings. In the browser every entry lives in localStorage, where a browser test can
// read and seed it; without one (jest) entries live in memory. Reads and writes of chosen keys can be
// scripted to fail, and reads to come late.
import { PROTECTED_KEYS, type StorageKey } from './storageKeys';
import type { KeyValuePairs } from './storage.types';
import { createStandin, script } from './testHook';

export type { KeyValuePairs };
export { SIGN_IN_KEYS, SIGNED_IN_KEYS, StorageKeys, type StorageKey } from './storageKeys';

type Backing = {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
};

const memory = new Map<string, string>();

const inMemory: Backing = {
  get: (key) => memory.get(key) ?? null,
  set: (key, value) => void memory.set(key, value),
  remove: (key) => void memory.delete(key),
  keys: () => [...memory.keys()],
  clear: () => memory.clear(),
};

function browserStorage(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? undefined;
  } catch {
    // A page whose storage is blocked throws on access.
    return undefined;
  }
}

function backing(): Backing {
  const local = browserStorage();
  if (!local) return inMemory;
  return {
    get: (key) => local.getItem(key),
    set: (key, value) => local.setItem(key, value),
    remove: (key) => local.removeItem(key),
    keys: () => Array.from({ length: local.length }, (_, i) => local.key(i)).filter((key): key is string => key !== null),
    clear: () => local.clear(),
  };
}

const TOKEN_KEYS = new Set<string>(PROTECTED_KEYS);

function hideTokens(args: unknown[]): unknown[] {
  const hide = (key: unknown, value: unknown) =>
    TOKEN_KEYS.has(String(key)) && typeof value === 'string' ? `<${value.length} characters>` : value;
  if (typeof args[0] === 'string' && args.length === 2) return [args[0], hide(args[0], args[1])];
  if (Array.isArray(args[0]) && args[0].every(Array.isArray)) {
    return [(args[0] as [string, string][]).map(([key, value]) => [key, hide(key, value)])];
  }
  return args;
}

const hook = createStandin(
  'storage',
  () => ({
    failReads: script().storageFailReads ?? [],
    failWrites: script().storageFailWrites ?? [],
    readDelayMs: script().storageReadDelayMs ?? 0,
    /** Every entry as it stands. */
    entries(): Record<string, string> {
      const store = backing();
      return Object.fromEntries(store.keys().map((key) => [key, store.get(key) ?? '']));
    },
  }),
  { onReset: () => backing().clear(), describe: (_method, args) => hideTokens(args) },
);

declare module './testHook' {
  interface Standins {
    storage: typeof hook;
  }
}

function fails(list: string[], key: string): boolean {
  return list.includes('*') || list.includes(key);
}

function refuseWrites(keys: readonly string[]): void {
  const refused = keys.find((key) => fails(hook.failWrites, key));
  if (refused !== undefined) throw new Error(`Stand-in storage refused to write "${refused}".`);
}

async function delayRead(): Promise<void> {
  if (hook.readDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, hook.readDelayMs));
}

export async function getItem(key: StorageKey): Promise<string | null> {
  hook.record('getItem', key);
  await delayRead();
  if (fails(hook.failReads, key)) throw new Error(`Stand-in storage refused to read "${key}".`);
  return backing().get(key);
}

/**
 * The entry as it stands, read at once: localStorage and memory answer synchronously, so start-up can draw
 * its first screen without waiting a turn. Undefined when the read cannot answer at once (scripted to come
 * late or to fail), in which case the caller reads with getItem and meets the delay or the failure there.
 */
export function readNow(key: StorageKey): string | null | undefined {
  if (hook.readDelayMs > 0 || fails(hook.failReads, key)) return undefined;
  hook.record('getItem', key);
  return backing().get(key);
}

export async function setItem(key: StorageKey, value: string): Promise<void> {
  hook.record('setItem', key, value);
  refuseWrites([key]);
  backing().set(key, value);
}

export async function removeItem(key: StorageKey): Promise<void> {
  hook.record('removeItem', key);
  refuseWrites([key]);
  backing().remove(key);
}

export async function multiSet(pairs: KeyValuePairs): Promise<void> {
  hook.record('multiSet', pairs.map(([key, value]) => [key, value]));
  refuseWrites(pairs.map(([key]) => key));
  const store = backing();
  for (const [key, value] of pairs) store.set(key, value);
}

export async function multiRemove(keys: readonly StorageKey[]): Promise<void> {
  hook.record('multiRemove', [...keys]);
  refuseWrites(keys);
  const store = backing();
  for (const key of keys) store.remove(key);
}

export async function getAllKeys(): Promise<string[]> {
  hook.record('getAllKeys');
  await delayRead();
  if (fails(hook.failReads, '*')) throw new Error('Stand-in storage refused to list its keys.');
  return backing().keys();
}
