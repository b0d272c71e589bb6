import { setItem, type StorageKey } from '@/platform/storage';

/** Writes an entry without waiting; a failed write is dropped, as the next answer writes it again. */
export function storeQuietly(key: StorageKey, value: string): void {
  try {
    setItem(key, value).catch(() => {});
  } catch {
    // A store that throws before answering is treated like a failed write.
  }
}
