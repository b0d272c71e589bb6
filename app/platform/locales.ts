// The device's preferred locales in the stand-in: scripted, else the browser's languages.
import { createStandin, script } from './testHook';

const hook = createStandin('locales', () => ({
  /** Locale tags to answer; null answers the browser's own. */
  tags: script().locales ?? (null as string[] | null),
}));

declare module './testHook' {
  interface Standins {
    locales: typeof hook;
  }
}

function browserLanguages(): string[] {
  const navigatorLike = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (navigatorLike?.languages?.length) return [...navigatorLike.languages];
  return navigatorLike?.language ? [navigatorLike.language] : ['en-US'];
}

/** Preferred locale tags, most preferred first, such as "zh-HK" or "en-US". */
export function preferredLocales(): string[] {
  hook.record('preferredLocales');
  return hook.tags ? [...hook.tags] : browserLanguages();
}
