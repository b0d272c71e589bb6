import type { NodeActivities, WorkstationActivity } from '@/backend/documents';

/** Yesterday in local time: from 00:00:00.000 to 23:59:59.999, in ms and in whole Unix seconds. */
export type DayWindow = { startMs: number; endMs: number; startS: number; endS: number };

export function yesterdayWindow(nowMs: number): DayWindow {
  const today = new Date(nowMs);
  today.setHours(0, 0, 0, 0);
  const start = new Date(today);
  // setDate keeps a day that a clock change makes 23 or 25 hours long.
  start.setDate(start.getDate() - 1);
  const endMs = today.getTime() - 1;
  return { startMs: start.getTime(), endMs, startS: Math.floor(start.getTime() / 1000), endS: Math.floor(endMs / 1000) };
}

/** Milliseconds from `nowMs` to the next local midnight. */
export function msUntilNextDay(nowMs: number): number {
  const next = new Date(nowMs);
  next.setHours(24, 0, 0, 0);
  return next.getTime() - nowMs;
}

const MINUTE_MS = 60_000;

function isStateChange(activity: WorkstationActivity): activity is WorkstationActivity & { action: 'CHECKIN' | 'CHECKOUT' } {
  return activity.action === 'CHECKIN' || activity.action === 'CHECKOUT';
}

/**
 * The hours the node was on within `window`: each CHECKIN opens an interval and the next CHECKOUT
 * closes it, every interval clipped to the window, and one still open closes at the window's end.
 * The state changes before the window (`previousStates`, or any the answer holds early) tell whether
 * an interval is already open when it starts. Each interval counts in whole minutes.
 */
export function computeYesterdayHours(activities: NodeActivities, window: Pick<DayWindow, 'startMs' | 'endMs'>): number {
  const changes = [...activities.previousStates, ...activities.nodeActivities]
    .filter(isStateChange)
    .sort((a, b) => a.timestamp - b.timestamp);

  let minutes = 0;
  let openedAt: number | null = null;
  const keep = (from: number, to: number) => {
    if (to > from) minutes += Math.floor((to - from) / MINUTE_MS);
  };
  for (const change of changes) {
    const at = change.timestamp * 1000;
    if (at > window.endMs) break;
    if (change.action === 'CHECKIN' && openedAt === null) {
      openedAt = Math.max(at, window.startMs);
    } else if (change.action === 'CHECKOUT' && openedAt !== null) {
      keep(openedAt, at);
      openedAt = null;
    }
  }
  if (openedAt !== null) keep(openedAt, window.endMs);
  return minutes / 60;
}
