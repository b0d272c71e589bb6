import { useEffect, useRef } from 'react';

import type { NodeRecord } from '@/backend/format';
import { useNode } from '@/backend/hooks/useNode';
import { tellFailure } from '@/backend/tellFailure';
import { useLocale } from '@/core/locale';

/**
 * The node a sheet's route names, as the cache holds it now; none while it is looked up. An id that names
 * no node (a stale link, a node since removed) or a lookup that failed is told to the occupant once, and
 * `leave` closes the sheet, so it never stays open with nothing to show.
 */
export function useRouteNode(nodeId: string, leave: () => void): NodeRecord | undefined {
  const lookup = useNode(nodeId);
  const locale = useLocale();
  const told = useRef(false);
  const unavailable = lookup.state === 'missing' || lookup.state === 'failed' ? lookup.state : undefined;

  useEffect(() => {
    if (!unavailable || told.current) return;
    told.current = true;
    if (unavailable === 'failed') console.log('Node lookup failed: ', lookup.state === 'failed' ? String(lookup.error) : '');
    tellFailure(unavailable === 'missing' ? 'not_found' : 'not_loaded', locale);
    leave();
    // Told once per opening, whatever the later lookups say.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unavailable]);

  return lookup.state === 'found' ? lookup.node : undefined;
}
