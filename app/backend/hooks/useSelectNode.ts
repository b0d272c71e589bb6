import { skipToken, useQuery } from '@apollo/client/react';

import { GET_NODE } from '../documents';
import type { GetNodeData } from '../documents/types';
import { formatWorkstation, type NodeRecord } from '../format';
import { useHeld, useReportFailure } from './held';

/**
 * The workstation or room of `id`, with `nodeType` from its GraphQL type; none until it arrives, for an
 * empty id (no query is sent), for an id that names no node, and after a failed lookup.
 */
export function useSelectNode(id: string | null | undefined): { loading: boolean; targetNode: NodeRecord | undefined } {
  const { loading, error, data } = useQuery(GET_NODE, id ? { variables: { id }, notifyOnNetworkStatusChange: false } : skipToken);
  useReportFailure('Node Load Error: ', error, loading);

  const held = useHeld<NodeRecord | undefined>([loading, error, data], undefined, (previous) =>
    (!loading && !error ? nodeRecordOf(data?.getNode) : undefined) ?? previous,
  );

  if (!id) return { loading: false, targetNode: undefined };
  // The node of an earlier id is not this one.
  return { loading, targetNode: held?.id === id ? held : undefined };
}

/** A getNode answer as the screens use it: `nodeType` from its GraphQL type; none for no node. */
export function nodeRecordOf(node: GetNodeData['getNode'] | undefined): NodeRecord | undefined {
  if (!node) return undefined;
  if (node.__typename === 'Workstation') {
    const formatted = formatWorkstation(node);
    return formatted ? { ...formatted, nodeType: 'workstation' } : undefined;
  }
  // A room goes to the screens as the backend gave it.
  return { ...node, dimmingLevel: node.dimmingLevel ?? undefined, nodeType: 'room' };
}
