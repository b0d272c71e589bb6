// Clients for the hook tests: the stand-in backend's schema and resolvers executed in-process over a
// building of the test's own, signed in as one of its occupants. Only tests import this module.
import { ApolloClient, ApolloLink, type DocumentNode, type OperationVariables } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { SchemaLink } from '@apollo/client/link/schema';
import { renderHook } from '@testing-library/react-native';
import { createSchema } from 'graphql-yoga';
import type { ReactNode } from 'react';
import { throwError } from 'rxjs';

import { demoBuilding, type Building } from '../../../standin/building';
import { resolvers } from '../../../standin/resolvers';
import { typeDefs } from '../../../standin/schema';
import { createCache } from '../cache';

const schema = createSchema({ typeDefs, resolvers });

export type StandinClient = {
  client: ApolloClient;
  building: Building;
  /** The occupant the client is signed in as. */
  occupant: Building['occupants'][number];
  /** Names of the operations sent, in order. */
  sent: string[];
  /** From now on every request fails with a network error. */
  failFromNow(): void;
  /**
   * Puts the backend's answer to `query` into the client's cache as an earlier screen would have left it,
   * without a request of the client's own: nothing is recorded in `sent`, and it works after failFromNow.
   */
  prime(query: DocumentNode, variables?: OperationVariables): Promise<void>;
  wrapper: (props: { children: ReactNode }) => ReactNode;
};

export function wrapperFor(client: ApolloClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
}

/** A client whose requests the stand-in answers for one occupant: named by e-mail, its local part or first name. */
export function standinClient(occupant: string, building: Building = demoBuilding(Date.now())): StandinClient {
  const wanted = occupant.toLowerCase();
  const me = building.occupants.find(
    (o) => [o.email, o.email.split('@')[0] ?? '', o.firstName].some((name) => name.toLowerCase() === wanted),
  );
  if (!me) throw new Error(`no occupant ${occupant}`);
  const sent: string[] = [];
  let failing = false;
  const record = new ApolloLink((operation, forward) => {
    sent.push(operation.operationName ?? '');
    return failing ? throwError(() => new Error('backend unreachable')) : forward(operation);
  });
  const backend = new SchemaLink({ schema, context: () => ({ standin: { building, occupant: me, now: Date.now(), requestId: null } }) });
  const link = ApolloLink.from([record, backend]);
  async function prime(query: DocumentNode, variables?: OperationVariables): Promise<void> {
    const other = new ApolloClient({
      link: backend,
      cache: createCache(),
      devtools: { enabled: false },
      defaultOptions: { query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
    });
    const { data } = await other.query({ query, variables });
    if (data) client.writeQuery({ query, variables, data });
  }

  const client = new ApolloClient({
    link,
    cache: createCache(),
    devtools: { enabled: false },
    // As the app's client: one-off queries and mutations hand back their data beside GraphQL errors.
    defaultOptions: { query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
  });
  return {
    client,
    building,
    occupant: me,
    sent,
    failFromNow: () => {
      failing = true;
    },
    prime,
    wrapper: wrapperFor(client),
  };
}

/**
 * Renders a hook and keeps every answer it gave: the in-process backend answers within the render's own
 * act, so the first answer is only seen here.
 */
export async function renderRecorded<R, P extends object = object>(
  hook: (props: P) => R,
  wrapper: (props: { children: ReactNode }) => ReactNode,
  initialProps?: P,
) {
  const seen: R[] = [];
  const rendered = await renderHook(
    (props: P) => {
      const answer = hook(props);
      seen.push(answer);
      return answer;
    },
    { wrapper, initialProps },
  );
  return { ...rendered, seen };
}
