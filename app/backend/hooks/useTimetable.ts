import { skipToken, useQuery } from '@apollo/client/react';

import { GET_TIMETABLE } from '../documents';
import type { TimetableDetail } from '../documents/types';
import { useHeld, useReportFailure } from './held';

/** The timetable `id`; none for an empty id (no query is sent) and until it arrives. */
export function useTimetable(id: string | null | undefined): { loading: boolean; error: unknown; timetable: TimetableDetail | undefined } {
  const { loading, error, data } = useQuery(GET_TIMETABLE, id ? { variables: { id }, notifyOnNetworkStatusChange: false } : skipToken);
  // The schedule is part of the workstation as the occupant sees it, so it shares that report's text.
  useReportFailure('My Workstation Load Error: ', error, loading);

  const held = useHeld<TimetableDetail | undefined>([loading, error, data], undefined, (previous) => {
    if (loading || error || !data) return previous;
    return data.getTimetable ?? undefined;
  });

  if (!id) return { loading: false, error: undefined, timetable: undefined };
  return { loading, error, timetable: held?.id === id ? held : undefined };
}
