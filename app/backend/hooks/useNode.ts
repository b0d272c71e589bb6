import { useFragment } from '@apollo/client/react';
import { useMemo } from 'react';

import { WORKSTATION_SCENES } from '../documents';
import type { NodeRecord } from '../format';
import { useSelectNode } from './useSelectNode';

/** Where a node that a route names stands: there to show, still being looked up, or not to be had. */
export type NodeLookup =
  | { state: 'found'; node: NodeRecord }
  | { state: 'loading' }
  | { state: 'missing' }
  | { state: 'failed'; error: unknown };

/**
 * The workstation or room of `id` as the cache holds it, for the screens a route opens with a node's id:
 * it follows every answer that changes the node. A node the cache lacks is asked of the backend; an id
 * that names no node is `missing`, and a lookup that failed is `failed`.
 */
export function useNode(id: string): NodeLookup {
  const { loading, error, targetNode } = useSelectNode(id);
  const workstation = targetNode?.nodeType === 'workstation';
  // A workstation's scenes come with the occupant's own workstation only: read when the cache holds them.
  const read = useFragment({ fragment: WORKSTATION_SCENES, from: workstation ? { __typename: 'Workstation', id } : null });
  const scenes = workstation && read.complete ? read.data.scenes : undefined;

  return useMemo((): NodeLookup => {
    if (targetNode) return { state: 'found', node: scenes && !targetNode.scenes ? { ...targetNode, scenes } : targetNode };
    if (loading) return { state: 'loading' };
    if (error) return { state: 'failed', error };
    return { state: 'missing' };
  }, [targetNode, scenes, loading, error]);
}
