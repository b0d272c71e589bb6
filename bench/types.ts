import type { Browser } from 'playwright-core';

/** The two web builds the bench compares: the real app and the bare app in bench/fixture. */
export type TargetName = 'app' | 'bare';

export const TARGET_NAMES: readonly TargetName[] = ['app', 'bare'];

export type Unit = 'bytes' | 'ms' | 'count';

/** One named number a measurement produces, e.g. `{ name: 'first contentful paint', unit: 'ms', value: 212.4 }`. */
export interface Figure {
  name: string;
  unit: Unit;
  value: number;
}

/**
 * The stand-in backend's handle as the bench uses it (see standin/server.ts). Kept loose here because the bench
 * loads that module at run time and still works without it.
 */
export interface StandinHandle {
  url: string;
  apiUrl: string;
  /** Live: grows as API requests arrive. */
  requests: StandinRequest[];
  setFault: (...args: any[]) => unknown;
  clearFaults: () => unknown;
  /** Back to the starting building; also clears sessions, faults and the request record. */
  reset: () => unknown;
  close: () => unknown;
}

/** The part of the stand-in's record of one API request that the bench reads. */
export interface StandinRequest {
  kind: 'graphql' | 'rest';
  /** Below the API's base URL: '' for GraphQL, 'signin', ... */
  path: string;
  operationName: string | null;
  rootFields: string[];
  variables: Record<string, unknown> | null;
  hasSession: boolean;
}

/** A web build being served over HTTP on 127.0.0.1. */
export interface Target {
  name: TargetName;
  /** The export folder (holds index.html and _expo/static/js/web/). */
  distDir: string;
  /** The page to open, ending in '/'. */
  url: string;
  server: 'standin' | 'static';
  /** Present when the stand-in backend serves the app, so measurements can read its requests or set faults. */
  standin?: StandinHandle;
  close: () => Promise<void>;
}

export interface Session {
  browser: Browser;
}

/**
 * One thing the bench measures. `repeat: false` figures are the same on every run (file sizes) and are taken
 * once; `repeat: true` measurements run once as a warm-up and then `runs` times per target, each run in a fresh
 * browser context, and every figure is reported as the median of its runs.
 */
export interface Measurement {
  name: string;
  repeat: boolean;
  /** The targets it applies to; both when left out (e.g. GraphQL counts only make sense for the app). */
  targets?: readonly TargetName[];
  measure: (target: Target, session: Session) => Promise<Figure[]>;
}
