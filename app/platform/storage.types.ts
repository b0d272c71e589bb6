import type { StorageKey } from './storageKeys';

/** Entries written together by multiSet, as [key, value] pairs. */
export type KeyValuePairs = readonly (readonly [StorageKey, string])[];
