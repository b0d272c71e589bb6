import type { ApolloClient } from '@apollo/client';

// The documents' module is evaluated on first use: a cold start draws its first screen without them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would evaluate it at start-up
const homeQueries = (): typeof import('./homeQueries') => require('./homeQueries');

/** Prepares Home's documents ahead of their first request; see `homeQueries`. */
export function warmHomeDocuments(client: ApolloClient): void {
  homeQueries().warmHomeDocuments(client);
}

const warmedFor = new WeakMap<ApolloClient, { token: string; settled: Promise<void> }>();

/**
 * `prefetchHome` once per sign-in: the first caller that knows a new token starts it, later callers with the
 * same token find it under way.
 */
export function prefetchHomeOnce(client: ApolloClient, token: string): void {
  if (!token || warmedFor.get(client)?.token === token) return;
  warmedFor.set(client, { token, settled: homeQueries().prefetchHome(client) });
}

/**
 * Forgets the sign-in's prefetch, resolving once it has no request out: a sign-out clears the client after
 * that, since clearing it cuts off every request still out.
 */
export function endHomePrefetch(client: ApolloClient): Promise<void> {
  const settled = warmedFor.get(client)?.settled ?? Promise.resolve();
  warmedFor.delete(client);
  return settled;
}
