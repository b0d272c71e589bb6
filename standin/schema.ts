import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, type GraphQLSchema } from 'graphql';

/** The SDL text of the stand-in's GraphQL API. */
export const typeDefs: string = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');

/** The schema without resolvers, for validating documents and reading its types. */
export function sdlSchema(): GraphQLSchema {
  return buildSchema(typeDefs);
}
