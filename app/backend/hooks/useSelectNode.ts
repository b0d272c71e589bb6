import { skipToken, useQuery } from '@apollo/client/react';

import { GET_NODE } from '../documents';
import type { GetNodeData } from '../documents/types';
import { formatWorkstation, type NodeRecord } from '../format';
import { useHeld, useReportFailure } from './held';

/**
 * The workstation or room of `id`, with `nodeType` from its GraphQL type; none until it arrives, for an
 * empty id (no query is sent), for an id that names no node, and after a failed lookup.
 */
export function useSelectNode(id: string | null | undefined): { loading: boolean; error?: unknown; targetNode: NodeRecord | undefined } {
  const { loading, error, data } = useQuery(GET_NODE, id ? { variables: { id }, notifyOnNetworkStatusChange: false } : skipToken);
  useReportFailure('Node Load Error: ', error, loading);

  const held = useHeld<NodeRecord | undefined>([loading, error, data], undefined, (previous) =>
    (!loading && !error ? nodeRecordOf(data?.getNode) : undefined) ?? previous,
  );

  if (!id) return { loading: false, targetNode: undefined };
  // The node of an earlier id is not this one.
  return { loading, error, targetNode: held?.id === id ? held : undefined };
}

/** A getNode answer as the screens use it: formatted, with `nodeType` from its GraphQL type; none for no node. */
export function nodeRecordOf(node: GetNodeData['getNode'] | undefined): NodeRecord | undefined {
  if (!node) return undefined;
  if (node.__typename === 'Workstation') {
    const formatted = formatWorkstation(node);
    return formatted ? { ...formatted, nodeType: 'workstation' } : undefined;
  }
  // A room is shaped as the room lists shape theirs, so a sheet shows it as the row it was opened from.
  const formatted = formatWorkstation(node);
  return formatted ? { ...formatted, nodeType: 'room' } : undefined;
}
