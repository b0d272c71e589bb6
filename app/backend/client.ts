import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { fragmentTypes } from './possibleTypes';
import { CLIENT_NAME, createTransport, type TransportDeps } from './transport';

/** Local time in ISO 8601 with its offset, for the error lines. */
export function localIsoTime(date = new Date()): string {
  const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** Logs GraphQL and network errors and lets every result through unchanged. Never logs variables. */
export const errorLink = new ErrorLink(({ error }) => {
  if (CombinedGraphQLErrors.is(error)) {
    for (const e of error.errors) {
      console.log(`[GraphQL error]: ${localIsoTime()} Message: ${e.message}, Path: ${(e.path ?? []).join(',')}`);
    }
  } else {
    console.log(`[Network error]: ${localIsoTime()} ${String(error)}`);
  }
});

export type GraphClient = ApolloClient;

export function buildGraphClient(transport: Partial<TransportDeps> = {}): GraphClient {
  const http = new HttpLink({ fetch: createTransport(transport) });
  return new ApolloClient({
    link: ApolloLink.from([errorLink, http]),
    cache: new InMemoryCache({ possibleTypes: fragmentTypes }),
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
