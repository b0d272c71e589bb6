// Compile-time check that every native file exports exactly the names and types of its stand-in, since
// callers typecheck against the stand-in alone. Nothing here runs.
/* eslint-disable import/no-duplicates -- the linter resolves both paths of a pair to the .native file */
import type * as AlertStandin from './alert';
import type * as AlertNative from './alert.native';
import type * as AnalyticsStandin from './analytics';
import type * as AnalyticsNative from './analytics.native';
import type * as AppInfoStandin from './appInfo';
import type * as AppInfoNative from './appInfo.native';
import type * as AppleAuthStandin from './appleAuth';
import type * as AppleAuthNative from './appleAuth.native';
import type * as AppStateStandin from './appState';
import type * as AppStateNative from './appState.native';
import type * as CrashStandin from './crash';
import type * as CrashNative from './crash.native';
import type * as LinkingStandin from './linking';
import type * as LinkingNative from './linking.native';
import type * as LocalesStandin from './locales';
import type * as LocalesNative from './locales.native';
import type * as MicrosoftAuthStandin from './microsoftAuth';
import type * as MicrosoftAuthNative from './microsoftAuth.native';
import type * as PhotoPickerStandin from './photoPicker';
import type * as PhotoPickerNative from './photoPicker.native';
import type * as PushStandin from './push';
import type * as PushNative from './push.native';
import type * as StorageStandin from './storage';
import type * as StorageNative from './storage.native';
import type * as UuidStandin from './uuid';
import type * as UuidNative from './uuid.native';
import type * as VersionCheckStandin from './versionCheck';
import type * as VersionCheckNative from './versionCheck.native';

/**
 * Tells whether A and B are the same type, not merely assignable to each other. T stays unresolved
 * in both generic functions, so TypeScript can relate the two conditional types only when A and B
 * themselves are identical. A plain two-way extends test would be looser: it accepts any against
 * string, while Identical<any, string> is false.
 */
type Identical<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * Turns a false answer into a compile error, because false does not satisfy the constraint true.
 */
type Expect<T extends true> = T;

/**
 * One row for each pair, so a new pair needs its two type imports above and a row here; without
 * the row it goes unchecked. typeof on a module namespace covers its value exports, so an exported
 * type is compared only where it appears in the signature of an exported value. A parameter added
 * to refresh in one microsoftAuth file, for example, breaks that pair's row.
 */
export type NativeMatchesStandin = [
  Expect<Identical<typeof AlertStandin, typeof AlertNative>>,
  Expect<Identical<typeof AnalyticsStandin, typeof AnalyticsNative>>,
  Expect<Identical<typeof AppInfoStandin, typeof AppInfoNative>>,
  Expect<Identical<typeof AppleAuthStandin, typeof AppleAuthNative>>,
  Expect<Identical<typeof AppStateStandin, typeof AppStateNative>>,
  Expect<Identical<typeof CrashStandin, typeof CrashNative>>,
  Expect<Identical<typeof LinkingStandin, typeof LinkingNative>>,
  Expect<Identical<typeof LocalesStandin, typeof LocalesNative>>,
  Expect<Identical<typeof MicrosoftAuthStandin, typeof MicrosoftAuthNative>>,
  Expect<Identical<typeof PhotoPickerStandin, typeof PhotoPickerNative>>,
  Expect<Identical<typeof PushStandin, typeof PushNative>>,
  Expect<Identical<typeof StorageStandin, typeof StorageNative>>,
  Expect<Identical<typeof UuidStandin, typeof UuidNative>>,
  Expect<Identical<typeof VersionCheckStandin, typeof VersionCheckNative>>,
];
