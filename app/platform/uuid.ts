// UUIDs and random bytes from the browser's (or Node's) Web Crypto.
import { createStandin } from './testHook';

const hook = createStandin('uuid', () => ({}));

declare module './testHook' {
  interface Standins {
    uuid: typeof hook;
  }
}

/** A random UUID, version 4. */
export function randomUUID(): string {
  hook.record('randomUUID');
  return globalThis.crypto.randomUUID();
}

/** Bytes from a cryptographically secure generator. */
export function randomBytes(count: number): Uint8Array {
  hook.record('randomBytes', count);
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
