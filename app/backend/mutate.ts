import type { ApolloClient, DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';

export type MutationOutcome<TData> =
  | { completed: true; data: TData | null | undefined; errors: readonly GraphQLFormattedError[] }
  | { completed: false; error: unknown };

/**
 * Runs a mutation and sorts its outcome the way the screens expect: an answer reaches completion with its
 * data even when it carries GraphQL errors; only a failed request (no answer, network or HTTP failure)
 * reaches the error branch. Never rejects.
 */
export async function runMutation<TData = Record<string, unknown>>(
  client: ApolloClient,
  mutation: DocumentNode,
  variables?: OperationVariables,
  /** An answer the cache shows until the real one arrives; dropped again when the request fails. */
  optimisticResponse?: TData,
): Promise<MutationOutcome<TData>> {
  try {
    const typed = mutation as TypedDocumentNode<TData, OperationVariables>;
    const result = await client.mutate({
      mutation: typed,
      variables,
      errorPolicy: 'all',
      ...(optimisticResponse === undefined ? {} : { optimisticResponse: optimisticResponse as never }),
    });
    if (result.error && !CombinedGraphQLErrors.is(result.error)) return { completed: false, error: result.error };
    const errors = CombinedGraphQLErrors.is(result.error) ? result.error.errors : [];
    return { completed: true, data: result.data as TData | null | undefined, errors };
  } catch (error) {
    if (CombinedGraphQLErrors.is(error)) return { completed: true, data: error.data as TData | null | undefined, errors: error.errors };
    return { completed: false, error };
  }
}
