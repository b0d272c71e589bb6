import { InMemoryCache, type ApolloCache } from '@apollo/client';

import { fragmentTypes } from './possibleTypes';

/**
 * The client's normalised cache. A node asked for by id is read from the entry that any earlier answer
 * stored for it (workstation or room), so opening a node the app already holds sends no request.
 */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes: fragmentTypes,
    typePolicies: {
      Query: {
        fields: {
          getNode: {
            read(existing, { args, toReference, canRead }) {
              if (existing || typeof args?.id !== 'string') return existing;
              for (const __typename of fragmentTypes.Node) {
                const ref = toReference({ __typename, id: args.id });
                if (ref && canRead(ref)) return ref;
              }
              return undefined;
            },
          },
        },
      },
    },
  });
}

/**
 * Makes `node` the occupant's workstation in the cache (none for null), so every screen showing
 * `myWorkstation` follows a pick or a release from its answer, without waiting for a refetch.
 */
export function holdAsMyWorkstation(cache: ApolloCache, node: { __typename?: string; id: string } | null): void {
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      myWorkstation: (_existing, { toReference }) => (node ? (toReference({ ...node, __typename: node.__typename ?? 'Workstation' }) ?? null) : null),
    },
  });
}
