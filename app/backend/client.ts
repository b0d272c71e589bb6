import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { localIsoTime } from '@/core/time';

import { createCache } from './cache';
import { sessionRefused, UNAUTHORIZED } from './sessionRefusal';
import { CLIENT_NAME, createTransport, type TransportDeps } from './transport';

/**
 * Logs GraphQL and network errors and lets every result through unchanged. Never logs variables. An answer
 * with HTTP 401 means the backend no longer knows the session, so it is reported to end the session on the
 * phone; the operation still fails to its caller as before.
 */
export const errorLink = new ErrorLink(({ error }) => {
  if ((ServerError.is(error) || ServerParseError.is(error)) && error.statusCode === UNAUTHORIZED) sessionRefused();
  if (CombinedGraphQLErrors.is(error)) {
    for (const e of error.errors) {
      console.log(`[GraphQL error]: ${localIsoTime(new Date(), { milliseconds: true })} Message: ${e.message}, Path: ${(e.path ?? []).join(',')}`);
    }
  } else {
    console.log(`[Network error]: ${localIsoTime(new Date(), { milliseconds: true })} ${String(error)}`);
  }
});

export type GraphClient = ApolloClient;

export function buildGraphClient(transport: Partial<TransportDeps> = {}): GraphClient {
  const http = new HttpLink({ fetch: createTransport(transport) });
  return new ApolloClient({
    link: ApolloLink.from([errorLink, http]),
    cache: createCache(),
    clientAwareness: { name: CLIENT_NAME },
    devtools: { enabled: false },
    defaultOptions: {
      query: { errorPolicy: 'all' },
      mutate: { errorPolicy: 'all' },
    },
  });
}

/** The app's one GraphQL client, made at once so that nothing waits for it before the first screen. */
export function createGraphClient(): GraphClient {
  return buildGraphClient();
}
