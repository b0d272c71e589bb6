// Opening links in the stand-in: the URL is recorded (and written to the console in the browser),
// and the app stays where it is.
import { createStandin } from './testHook';

const hook = createStandin('linking', () => ({}));

declare module './testHook' {
  interface Standins {
    linking: typeof hook;
  }
}

/** Opens the URL in the app that handles it (browser, store, chat). */
export async function openUrl(url: string): Promise<void> {
  hook.record('openUrl', url);
}

/**
 * The address that opened the app when it is known without waiting: in the browser, the page's own. Undefined
 * where it must be asked for (no page, as in jest), so the caller waits for Linking's answer instead.
 */
export function openingUrlNow(): string | null | undefined {
  if (typeof document === 'undefined') return undefined;
  return globalThis.location?.href ?? null;
}
