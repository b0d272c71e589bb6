// Crash reporting stand-in: records the collection switch, non-fatal errors, identity and log lines.
import { createStandin } from './testHook';

const hook = createStandin('crash', () => ({}));

declare module './testHook' {
  interface Standins {
    crash: typeof hook;
  }
}

export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  hook.record('setCollectionEnabled', enabled);
}

/** A non-fatal error report whose message is the given text. */
export function recordError(message: string): void {
  hook.record('recordError', message);
}

export async function setUserId(userId: string): Promise<void> {
  hook.record('setUserId', userId);
}

export async function setAttribute(name: string, value: string): Promise<void> {
  hook.record('setAttribute', name, value);
}

export async function setAttributes(attributes: Record<string, string>): Promise<void> {
  hook.record('setAttributes', { ...attributes });
}

/** A line in the log that travels with the next report. */
export function log(message: string): void {
  hook.record('log', message);
}
