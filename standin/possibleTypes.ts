import { isAbstractType, type GraphQLSchema } from 'graphql';

import { sdlSchema } from './schema';

/** Interface or union -> the names of its concrete types, both sorted, for a client cache. */
export function possibleTypesOf(schema: GraphQLSchema): Record<string, string[]> {
  const table: Record<string, string[]> = {};
  const abstract = Object.values(schema.getTypeMap())
    .filter((type) => !type.name.startsWith('__') && isAbstractType(type))
    .sort((a, b) => a.name.localeCompare(b.name));
  for (const type of abstract) {
    if (!isAbstractType(type)) continue;
    table[type.name] = schema
      .getPossibleTypes(type)
      .map((t) => t.name)
      .sort();
  }
  return table;
}

export const possibleTypes: Record<string, string[]> = possibleTypesOf(sdlSchema());
