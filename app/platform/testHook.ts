// Test hook shared by the stand-ins: each one records its calls here and keeps its scripted answers on
// a surface that jest reaches through standin(name) and a browser test through window.__orvo.NAME.
// Only the stand-ins import this module; the native files never do.
import type { AppleCredentialState } from './appleAuth.types';
import type { PlatformName } from './appInfo.types';
import type { PushIds } from './push.types';

export type Call = { method: string; args: unknown[] };

export type VersionCheckAnswer = boolean | 'never' | 'fail';
export type SignInAnswer = 'success' | 'cancel' | 'fail';
export type PhotoAnswer = 'photo' | 'cancel' | 'fail';

/** Answers a browser test can script before the app starts, in an init script: window.__orvoScript = {...}. */
export type OrvoScript = {
  platform?: PlatformName;
  appVersion?: string;
  buildNumber?: string;
  locales?: string[];
  versionCheck?: VersionCheckAnswer;
  microsoft?: SignInAnswer;
  microsoftEmail?: string;
  microsoftRefresh?: 'success' | 'fail';
  apple?: SignInAnswer;
  appleEmail?: string;
  appleAvailable?: boolean;
  appleCredentialState?: AppleCredentialState;
  photo?: PhotoAnswer;
  /** Keys whose reads (or writes) reject; '*' stands for every key. */
  storageFailReads?: string[];
  storageFailWrites?: string[];
  storageReadDelayMs?: number;
  /** Ids the push stand-in delivers once, as the SDK does, when the app listens for them after init. */
  pushIds?: PushIds;
  pushPermission?: boolean;
  /** Opens window.__orvo.door, through which a test shows a route that no screen opens. */
  testDoor?: boolean;
};

/** Each stand-in adds its surface here by declaration merging, so standin('push') is typed. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Standins {}

type Base = {
  calls: Call[];
  record(method: string, ...args: unknown[]): void;
  reset(): void;
};
export type Standin<S> = S & Base;

type Options = {
  /** Runs on reset, for state the stand-in keeps outside its surface. */
  onReset?: () => void;
  /** What is recorded and logged in place of the arguments, to keep tokens out of the record and the console. */
  describe?: (method: string, args: unknown[]) => unknown[];
};

type HookGlobal = typeof globalThis & {
  __orvo?: Record<string, unknown>;
  __orvoScript?: OrvoScript;
};

const hookGlobal = globalThis as HookGlobal;
const registry = new Map<string, Base>();

/** The answers scripted for this run (none in jest unless a test sets globalThis.__orvoScript). */
export function script(): OrvoScript {
  return hookGlobal.__orvoScript ?? {};
}

/** True in the browser build; jest runs without a document, so its output stays quiet. */
export function inBrowser(): boolean {
  return typeof document !== 'undefined';
}

export function createStandin<S extends object>(name: string, initial: () => S, options: Options = {}): Standin<S> {
  const calls: Call[] = [];
  const surface = Object.assign(initial(), {
    calls,
    record(method: string, ...args: unknown[]) {
      const shown = options.describe?.(method, args) ?? args;
      calls.push({ method, args: shown });
      if (inBrowser()) console.info(`[orvo] ${name}.${method}`, ...shown);
    },
    reset() {
      calls.length = 0;
      Object.assign(surface, initial());
      options.onReset?.();
    },
  });
  registry.set(name, surface);
  const exposed = (hookGlobal.__orvo ??= { reset: resetStandins });
  exposed[name] = surface;
  return surface;
}

/** The surface of one stand-in; its module must have been loaded (importing the seam does that). */
export function standin<K extends keyof Standins>(name: K): Standins[K] {
  const surface = registry.get(name);
  if (!surface) throw new Error(`The ${name} stand-in is not loaded: import @/platform/${name} first.`);
  return surface as Standins[K];
}

/** Clears every stand-in's calls and state, back to the scripted answers or the defaults. */
export function resetStandins(): void {
  for (const surface of registry.values()) surface.reset();
}
