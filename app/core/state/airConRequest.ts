/**
 * Holds the draft of an extension request: a time span, a place and a reason. Each known action
 * yields a new record, and the helpers copy a Date before setting it, so dates in an earlier state
 * are not altered. The day and the times change separately: one action moves both ends to another
 * date, two others each replace one end's hour and minute.
 */
export type AirConRequest = {
  extendFrom: Date;
  extendTo: Date;
  extendLocation: string;
  extendReason: string;
  requesterId: string;
};

export type AirConRequestAction =
  | { type: 'INIT' }
  | { type: 'SET_LOCATION'; location: string }
  | { type: 'SET_DATE'; date: Date }
  | { type: 'SET_START_TIME'; extendFrom: Date }
  | { type: 'SET_END_TIME'; extendTo: Date }
  | { type: 'UPDATE_REASON'; reason: string };

function atHour(day: Date, hours: number): Date {
  const d = new Date(day);
  d.setHours(hours, 0, 0, 0);
  return d;
}

/** `day` at the hour and minute of `time`, seconds zero. */
function withTimeOf(day: Date, time: Date): Date {
  const d = new Date(day);
  d.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return d;
}

/** `time`'s hour and minute on the calendar day of `day`. */
function onDayOf(time: Date, day: Date): Date {
  const d = new Date(time);
  // Year, month and day are set in one call, so moving 31 January to 28 February never passes
  // through an invalid 31 February.
  d.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return d;
}

/**
 * Read once at module load, so INIT returns to that day.
 */
const startDay = new Date();

export const initAirConRequest: Readonly<AirConRequest> = Object.freeze({
  extendFrom: atHour(startDay, 18),
  extendTo: atHour(startDay, 22),
  extendLocation: '',
  extendReason: '',
  requesterId: '',
});

export function airConRequestReducer(state: AirConRequest, action: AirConRequestAction): AirConRequest {
  switch (action.type) {
    case 'INIT':
      return { ...initAirConRequest };
    case 'SET_LOCATION':
      return { ...state, extendLocation: action.location };
    case 'SET_DATE':
      return { ...state, extendFrom: onDayOf(state.extendFrom, action.date), extendTo: onDayOf(state.extendTo, action.date) };
    case 'SET_START_TIME':
      return { ...state, extendFrom: withTimeOf(state.extendFrom, action.extendFrom) };
    case 'SET_END_TIME':
      return { ...state, extendTo: withTimeOf(state.extendTo, action.extendTo) };
    case 'UPDATE_REASON':
      return { ...state, extendReason: action.reason };
    default:
      return state;
  }
}
