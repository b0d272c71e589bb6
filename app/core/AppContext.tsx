// The app-wide client state, one provider per slice: a change of one slice re-renders only the readers of
// that slice, and a component that only dispatches is never re-rendered by any of them.
import type { ReactNode } from 'react';

import { ConsentProvider } from '@/signin/consent';

import { airConRequestReducer, initAirConRequest } from './state/airConRequest';
import { authReducer, initialAuthTokens } from './state/auth';
import { incidentReducer, initIncident } from './state/incident';
import { initialScreenParams, screenReducer } from './state/screen';
import { initialSelectedNode, selectedNodeReducer } from './state/selectedNode';
import { createSlice } from './state/slice';

const auth = createSlice('Auth', authReducer, initialAuthTokens);
const screenLock = createSlice('ScreenLock', screenReducer, initialScreenParams);
const selectedNode = createSlice('SelectedNode', selectedNodeReducer, initialSelectedNode);
const airConRequest = createSlice('AirConRequest', airConRequestReducer, initAirConRequest);
const incident = createSlice('Incident', incidentReducer, initIncident);

/** The sign-in record: tokens and whether a session load is under way. */
export const useAuthTokens = auth.useValue;
export const useAuthDispatch = auth.useDispatch;

/** The busy overlay's lock and the operation it shows. */
export const useScreenLock = screenLock.useValue;
export const useScreenLockDispatch = screenLock.useDispatch;
export const ScreenLockDispatchContext = screenLock.DispatchContext;

/** The node the busy overlay names. */
export const useSelectedNode = selectedNode.useValue;
export const useSelectedNodeDispatch = selectedNode.useDispatch;
export const SelectedNodeDispatchContext = selectedNode.DispatchContext;

/** The draft of an air-conditioning extension request. */
export const useAirConRequest = airConRequest.useValue;
export const useAirConRequestDispatch = airConRequest.useDispatch;

/** The draft of a fault report. */
export const useIncident = incident.useValue;
export const useIncidentDispatch = incident.useDispatch;

const providers = [auth.Provider, screenLock.Provider, selectedNode.Provider, airConRequest.Provider, incident.Provider, ConsentProvider];

/** Every slice of app-wide state, and the consent gate, for the tree below it. */
export function AppProvider({ children }: { children: ReactNode }) {
  return providers.reduceRight<ReactNode>((inner, Provider) => <Provider>{inner}</Provider>, children);
}
