/*
 * Loads a node's activities for the previous local day and asks again when that day changes. A
 * timer-driven window feeds the query variables, so crossing midnight leads to a new query. A
 * successful answer is sorted and stored with its node id and window, and callers get that stored
 * set instead of the live query state.
 */
import { skipToken, useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';

import { compareByProperty } from '@/backend/format';
import { useHeld } from '@/core/useHeld';

import { GET_ACTIVITIES_BY_NODE, type NodeActivities } from '@/backend/documents';
import { useReportFailure } from './reportFailure';
import { msUntilNextDay, yesterdayWindow, type DayWindow } from './yesterday';

/** Yesterday's window, moved on at each local midnight. */
function useYesterday(): DayWindow {
  const [day, setDay] = useState(() => yesterdayWindow(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        const next = yesterdayWindow(Date.now());
        // A timer that fires before the date has changed yields the same start; returning the held
        // object then keeps the query variables as they are.
        setDay((held) => (held.startS === next.startS ? held : next));
        arm();
      }, msUntilNextDay(Date.now()) + 1);
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return day;
}

type Answer = { nodeId: string; activities: NodeActivities; day: DayWindow };

const byTimestamp = compareByProperty('timestamp');

/**
 * The node's activities of yesterday, `nodeActivities` in time order, with the window they cover: null
 * until the first answer for this node (no query without an id), kept after a failure.
 */
export function useGetYesterdayActivities(nodeId: string | null | undefined): {
  loading: boolean;
  activities: NodeActivities | null;
  day: DayWindow;
} {
  const day = useYesterday();
  const { loading, error, data } = useQuery(
    GET_ACTIVITIES_BY_NODE,
    nodeId
      ? { variables: { id: nodeId, start_time: day.startS, end_time: day.endS }, notifyOnNetworkStatusChange: false }
      : skipToken,
  );
  useReportFailure('Get activities error: ', error, loading);

  const held = useHeld<Answer | undefined>([loading, error, data], undefined, (previous) => {
    const record = !loading && !error ? data?.getActivitiesByNode : undefined;
    if (!record || !nodeId) return previous;
    // Sorting works in place, so the array is copied first and the query's own result stays
    // untouched.
    const activities = { ...record, nodeActivities: [...record.nodeActivities].sort(byTimestamp) };
    return { nodeId, activities, day };
  });

  // An answer held for another node is hidden, so switching nodes never shows the old one's
  // activities.
  if (!nodeId || held?.nodeId !== nodeId) return { loading: !!nodeId && loading, activities: null, day };
  return { loading, activities: held.activities, day: held.day };
}
