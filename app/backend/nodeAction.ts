import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';
import type { Dispatch } from 'react';

import type { ScreenAction } from '@/core/state/screen';

import { runMutation } from './mutate';
import { tellFailure } from './tellFailure';

/** Whether an answer carries the node it acted on: its root field is a record with an id. */
function carriesNode(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const [node] = Object.values(data as Record<string, unknown>);
  return !!node && typeof node === 'object' && typeof (node as { id?: unknown }).id === 'string';
}

/**
 * Sends a node mutation and answers whether it took effect. An answer that carries the node lands in the
 * cache, which updates every screen showing it; an answer with GraphQL errors still counts when it
 * carries the node. A failed request, or an answer without the node, is logged with `mode` and answers false.
 */
export async function sendNodeMutation(
  client: ApolloClient,
  mutation: DocumentNode,
  variables: OperationVariables,
  mode: string,
): Promise<boolean> {
  const outcome = await runMutation(client, mutation, variables);
  if (outcome.completed && carriesNode(outcome.data)) return true;
  const cause = outcome.completed ? `no node in the answer${outcome.errors[0] ? `: ${outcome.errors[0].message}` : ''}` : String(outcome.error);
  console.error(`Node action ${mode} failed: ${cause}`);
  return false;
}

/** Sends a node mutation for a control the occupant pressed: a failure is also told in a few words. */
export async function sendNodeAction(
  client: ApolloClient,
  mutation: DocumentNode,
  variables: OperationVariables,
  mode: string,
  locale: string,
): Promise<boolean> {
  const succeeded = await sendNodeMutation(client, mutation, variables, mode);
  if (!succeeded) tellFailure('not_done', locale);
  return succeeded;
}

/**
 * Ends the screen lock of a node action: DONE shows the result and unlocks after it; a failed action
 * unlocks at once, so the overlay never shows a success for it.
 */
export function endNodeLock(screenDispatch: Dispatch<ScreenAction>, succeeded: boolean): void {
  screenDispatch({ type: succeeded ? 'DONE' : 'UNLOCK' });
}

/** After a node action: a positive count pops that many screens, a negative one stays, 0 or none goes back. */
export function leaveAfterAction(
  navigation: { pop: (count: number) => void; goBack: () => void; canGoBack: () => boolean },
  navigationBackTo: number | undefined,
): void {
  if (navigationBackTo !== undefined && navigationBackTo < 0) return;
  if (navigationBackTo && navigationBackTo > 0) navigation.pop(navigationBackTo);
  else if (navigation.canGoBack()) navigation.goBack();
}
