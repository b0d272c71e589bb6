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
