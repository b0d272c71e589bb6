import { settings } from '@/core/config';
import { recordError } from '@/platform/crash';
import { getItem, StorageKeys } from '@/platform/storage';
import { randomUUID } from '@/platform/uuid';

export const CLIENT_NAME = 'orvo GraphQL';
export const REQUEST_TIMEOUT_MS = 180_000;

export type TransportDeps = {
  fetch: typeof fetch;
  readBaseUrl: () => Promise<string | null>;
  newRequestId: () => string;
  reportError: (message: string) => void;
  timeoutMs: number;
};

const defaults: TransportDeps = {
  fetch: (...args) => globalThis.fetch(...args),
  readBaseUrl: () => getItem(StorageKeys.gqlHost),
  newRequestId: randomUUID,
  reportError: (message) => {
    recordError(message);
  },
  timeoutMs: REQUEST_TIMEOUT_MS,
};

/**
 * The HTTP stage of every GraphQL request: the base URL is read from the store for each request (an empty
 * or missing entry means production), each request gets a fresh x-request-id, the backend's cookies travel
 * with it, and it gives up after the time-out. The URL the HTTP link was built with is ignored.
 */
export function createTransport(overrides: Partial<TransportDeps> = {}): typeof fetch {
  const deps = { ...defaults, ...overrides };

  return async (_input, init) => {
    let url: string;
    let headers: Headers;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const abort = new AbortController();
    let timedOut!: Promise<never>;
    try {
      url = (await deps.readBaseUrl()) || settings.productionUrl;
      headers = new Headers(init?.headers);
      headers.set('x-request-id', deps.newRequestId());
      timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          abort.abort();
          reject(new Error(`${CLIENT_NAME} request timed out`));
        }, deps.timeoutMs);
      });
    } catch (error) {
      if (timer) clearTimeout(timer);
      deps.reportError(`${CLIENT_NAME} client error: ${String(error)}`);
      throw error;
    }

    init?.signal?.addEventListener('abort', () => abort.abort(init.signal?.reason));
    try {
      return await Promise.race([
        deps.fetch(url, { ...init, headers, credentials: 'include', signal: abort.signal }),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  };
}
