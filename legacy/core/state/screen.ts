/**
 * Tracks the overlay that locks the screen while an operation runs. A locking action names the
 * operation, DONE returns it to STANDBY and records a failure while the lock stays, and UNLOCK
 * alone lifts the lock. A second locking action simply replaces the operation.
 */
export type LockOperation = 'GENERAL' | 'LOAD' | 'TURNON' | 'TURNOFF' | 'COOLING' | 'WARMING' | 'EXTEND';

export type ScreenOperation = LockOperation | 'STANDBY';

export type ScreenParams = {
  lockScreen: boolean;
  /**
   * The intersection admits other strings while editors can still suggest the known names.
   */
  operation: ScreenOperation | (string & {});
  /** The request of the operation that just ended yielded no record: the overlay shows no success text. */
  failed: boolean;
};

export type ScreenAction =
  | { type: LockOperation | 'LOCK' }
  | { type: 'DONE'; failed?: boolean }
  | { type: 'UNLOCK' };

export const initialScreenParams: ScreenParams = { lockScreen: false, operation: 'STANDBY', failed: false };

const LOCKING: Record<string, LockOperation> = {
  LOCK: 'GENERAL',
  LOAD: 'LOAD',
  TURNON: 'TURNON',
  TURNOFF: 'TURNOFF',
  COOLING: 'COOLING',
  WARMING: 'WARMING',
  EXTEND: 'EXTEND',
};

export function screenReducer(state: ScreenParams, action: ScreenAction | { type: string; failed?: boolean }): ScreenParams {
  // Object.hasOwn keeps inherited names such as 'toString' from being read as table entries.
  const locking = Object.hasOwn(LOCKING, action.type) ? LOCKING[action.type] : undefined;
  if (locking) return { lockScreen: true, operation: locking, failed: false };
  switch (action.type) {
    case 'DONE':
      return { ...state, operation: 'STANDBY', failed: action.failed === true };
    case 'UNLOCK':
      return { lockScreen: false, operation: 'STANDBY', failed: false };
    default:
      console.log('Screen state', state);
      return state;
  }
}
