import { recordError } from '@/platform/crash';

/** A non-fatal crash report of the given text, and the same line in the console. */
export function reportError(message: string): void {
  recordError(message);
  console.log(message);
}
