/*
 * Holds the server address, starting from the configured endpoint; CHANGE_HOST replaces it when
 * hostURL is a string, and anything else returns the same state.
 */
import { settings } from '@/core/config';

export type SystemParams = { hostURL: string };

export type SystemParamsAction = { type: 'CHANGE_HOST'; hostURL: string } | { type: string; [field: string]: unknown };

export const initialSystemParams: SystemParams = { hostURL: settings.legacyEndpoint };

export function systemParamsReducer(state: SystemParams, action: SystemParamsAction): SystemParams {
  if (action.type === 'CHANGE_HOST' && typeof action.hostURL === 'string') return { hostURL: action.hostURL };
  return state;
}
