/**
 * Tracks whether the screen is locked and which operation it is busy with. The list of busy
 * operations feeds both the types and the runtime check, so a name added here is enough for the
 * reducer to lock on it. LOCK sets a general operation, and UNLOCK resets both fields.
 */
export const BUSY_OPERATIONS = [
  'LOAD',
  'TURNON',
  'TURNOFF',
  'COOLING',
  'WARMING',
  'EXTEND',
  'ALLON',
  'ALLOFF',
  'SWITCHSCENE',
] as const;

export type BusyOperation = (typeof BUSY_OPERATIONS)[number];
export type ScreenOperation = 'STANDBY' | 'GENERAL' | BusyOperation;

export type ScreenParams = { lockScreen: boolean; operation: ScreenOperation };

export type ScreenAction = { type: 'LOCK' | 'DONE' | 'UNLOCK' | BusyOperation };

export const initialScreenParams: Readonly<ScreenParams> = Object.freeze({ lockScreen: false, operation: 'STANDBY' });

const busy = new Set<string>(BUSY_OPERATIONS);

export function screenReducer(state: ScreenParams, action: ScreenAction): ScreenParams {
  if (busy.has(action.type)) return { ...state, lockScreen: true, operation: action.type as BusyOperation };
  switch (action.type) {
    case 'LOCK':
      return { ...state, lockScreen: true, operation: 'GENERAL' };
    case 'DONE':
      // Leaves lockScreen as it was; UNLOCK is what clears it.
      return { ...state, operation: 'STANDBY' };
    case 'UNLOCK':
      return { ...state, lockScreen: false, operation: 'STANDBY' };
    default:
      console.log('Unknown screen action; screen state stays', state);
      return state;
  }
}
