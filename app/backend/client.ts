import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { localIsoTime } from '@/core/time';

import { createCache } from './cache';
import { CLIENT_NAME, createTransport, type TransportDeps } from './transport';

/** Logs GraphQL and network errors and lets every result through unchanged. Never logs variables. */
export const errorLink = new ErrorLink(({ error }) => {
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

/** The app's one GraphQL client. */
export async function createGraphClient(): Promise<GraphClient> {
  return buildGraphClient();
}
