import { getRandomBytes, randomUUID as sdkRandomUUID } from 'expo-crypto';

/** A random UUID, version 4. */
export function randomUUID(): string {
  return sdkRandomUUID();
}

/** Bytes from a cryptographically secure generator. */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
