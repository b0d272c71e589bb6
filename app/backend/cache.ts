import { InMemoryCache } from '@apollo/client';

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
