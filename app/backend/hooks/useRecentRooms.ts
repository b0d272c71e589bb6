/*
 * Turns the available-rooms query into a short list ordered by last use; a failed load is reported
 * and keeps the list already held, as callers get no error.
 */
import { useQuery } from '@apollo/client/react';

import { AVAILABLE_ROOMS } from '../documents';
import { compareByProperty, formatWorkstation, type RoomRecord } from '../format';
import { useHeld, useReportFailure } from './held';

const MAX_RECENT = 6;

/** The rooms the occupant used last, newest first, at most six; empty until the first answer. */
export function useRecentRooms(): { loading: boolean; recentRooms: RoomRecord[] } {
  const { loading, error, data } = useQuery(AVAILABLE_ROOMS, { notifyOnNetworkStatusChange: false });
  useReportFailure('Recent Rooms Load Error: ', error, loading);

  const recentRooms = useHeld<RoomRecord[]>([loading, error, data], [], (held) => {
    if (loading || error || !data) return held;
    // The filter returns a new array, so the in-place sort leaves Apollo's cached result alone.
    // Cutting precedes formatting: of eight used rooms six are formatted, and one without a record
    // leaves five.
    return data.availableRooms
      .filter((room) => room.lastUsedAt !== undefined && room.lastUsedAt !== null)
      .sort(compareByProperty('lastUsedAt', 'desc'))
      .slice(0, MAX_RECENT)
      .flatMap((room): RoomRecord[] => {
        const formatted = formatWorkstation(room);
        return formatted ? [{ ...formatted, nodeType: 'room' }] : [];
      });
  });

  return { loading, recentRooms };
}
