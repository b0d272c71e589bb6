/**
 * Turns a list of schedules into a lookup from each referenced id to a summary with shortened day
 * names. SET_SCHEDULES rebuilds the lookup from nothing, so ids absent from the new list drop out.
 * An empty or missing list gives the initial record.
 */
type Schedule = {
  id: string;
  name: string;
  timezone?: string;
  monday?: unknown;
  tuesday?: unknown;
  wednesday?: unknown;
  thursday?: unknown;
  friday?: unknown;
  saturday?: unknown;
  sunday?: unknown;
  public_holiday?: unknown;
  references?: { id: string }[];
};

export type ScheduleSummary = {
  id: string;
  name: string;
  timezone?: string;
  mon: unknown;
  tue: unknown;
  wed: unknown;
  thu: unknown;
  fri: unknown;
  sat: unknown;
  sun: unknown;
  ph: unknown;
};

/**
 * Two shapes: the initial one has a nodeSchedule array, the filled one is keyed by reference id.
 */
export type SchedulesState = { nodeSchedule: ScheduleSummary[] } | Record<string, ScheduleSummary>;

export type SchedulesAction = { type: 'SET_SCHEDULES'; schedules?: Schedule[] | null };

export const initialSchedules: Readonly<{ nodeSchedule: ScheduleSummary[] }> = Object.freeze({ nodeSchedule: [] });

export function schedulesReducer(state: SchedulesState, action: SchedulesAction): SchedulesState {
  if (action.type !== 'SET_SCHEDULES') return state;
  if (!action.schedules?.length) return initialSchedules;
  const byReference: Record<string, ScheduleSummary> = {};
  for (const s of action.schedules) {
    const summary: ScheduleSummary = {
      id: s.id,
      name: s.name,
      timezone: s.timezone,
      mon: s.monday,
      tue: s.tuesday,
      wed: s.wednesday,
      thu: s.thursday,
      fri: s.friday,
      sat: s.saturday,
      sun: s.sunday,
      ph: s.public_holiday,
    };
    // Ids of one schedule share the same summary object. When two schedules name one id the later
    // wins, and a schedule without references is left out.
    for (const ref of s.references ?? []) byReference[ref.id] = summary;
  }
  return byReference;
}
