import { useQuery } from '@apollo/client/react';

import { MY_WORKSTATION } from '../documents';
import { formatWorkstation, type NoNode, type WorkstationRecord } from '../format';
import { useHeld, useReportFailure } from './held';

/** The occupant's workstation, or the empty record when they hold none. */
export type MyWorkstation = WorkstationRecord | NoNode;

/**
 * The signed-in occupant's workstation: none until the first answer, then the record with `nodeType`
 * `workstation`, or the empty record. A failure keeps the last value and is handed back as `error` (an
 * HTTP failure as a ServerError carrying its `statusCode`).
 */
export function useMyWorkstation() {
  const { loading, error, data, refetch } = useQuery(MY_WORKSTATION, { notifyOnNetworkStatusChange: false });
  useReportFailure('My Workstation Load Error: ', error, loading);

  const myWorkstation = useHeld<MyWorkstation | undefined>([loading, error, data], undefined, (held) => {
    if (loading || error || !data) return held;
    if (!data.myWorkstation) return {};
    const formatted = formatWorkstation(data.myWorkstation);
    return formatted ? { ...formatted, nodeType: 'workstation' } : held;
  });

  return { loading, error, myWorkstation, refetch };
}
