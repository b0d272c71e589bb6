import { useQuery } from '@apollo/client/react';

import { AVAILABLE_WORKSTATIONS } from '../documents';
import { compareByProperty, formatWorkstation, type Formatted } from '../format';
import type { WorkstationDetail } from '../documents/types';
import { useHeld, useReportFailure } from './held';

export type AvailableWorkstation = Formatted<WorkstationDetail>;

/**
 * The tenant's workstations sorted by display name (only those nobody holds with `openOnly`); none until
 * the first answer, and the empty list after a failure, which `error` tells apart from an empty building.
 */
export function useAvailableWorkstations({ openOnly }: { openOnly: boolean }) {
  const { loading, error, data, refetch } = useQuery(AVAILABLE_WORKSTATIONS, { notifyOnNetworkStatusChange: false });
  useReportFailure('Available Workstations Load Error: ', error, loading);

  const availableWorkstations = useHeld<AvailableWorkstation[] | undefined>([loading, error, data, openOnly], undefined, (held) => {
    if (loading) return held;
    if (error) return [];
    if (!data) return held;
    const chosen = openOnly
      ? data.availableWorkstations.filter((w) => !w.owners || w.owners.length === 0)
      : data.availableWorkstations;
    return chosen
      .map((w) => formatWorkstation(w))
      .filter((w): w is AvailableWorkstation => w !== undefined)
      .sort(compareByProperty('name'));
  });

  return { loading, error, availableWorkstations, refetch };
}
