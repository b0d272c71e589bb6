import { createContext, useContext, useMemo, useReducer, type Dispatch, type ReactNode } from 'react';

import { airConRequestReducer, initAirConRequest, type AirConRequest, type AirConRequestAction } from './state/airConRequest';
import { authReducer, initialAuthTokens, type AuthAction, type AuthTokens } from './state/auth';
import { incidentReducer, initIncident, type Incident, type IncidentAction } from './state/incident';
import { initialNodes, nodesReducer, type NodesAction, type NodesState } from './state/nodes';
import { initialSchedules, schedulesReducer, type SchedulesAction, type SchedulesState } from './state/schedules';
import { initialScreenParams, screenReducer, type ScreenAction, type ScreenParams } from './state/screen';
import { initialSelectedNode, selectedNodeReducer, type SelectedNode, type SelectedNodeAction } from './state/selectedNode';

export type AppState = {
  authTokens: AuthTokens;
  authDispatch: Dispatch<AuthAction>;
  nodes: NodesState;
  nodesDispatch: Dispatch<NodesAction>;
  schedules: SchedulesState;
  scheduleDispatch: Dispatch<SchedulesAction>;
  selectedNode: SelectedNode;
  selectedNodeDispatch: Dispatch<SelectedNodeAction>;
  screen: ScreenParams;
  screenDispatch: Dispatch<ScreenAction>;
  airConExtReq: AirConRequest;
  airConExtReqDispatch: Dispatch<AirConRequestAction>;
  incident: Incident;
  incidentDispatch: Dispatch<IncidentAction>;
};

export const AppContext = createContext<AppState | undefined>(undefined);

export function AppProvider({ children }: { children: ReactNode }) {
  const [authTokens, authDispatch] = useReducer(authReducer, initialAuthTokens);
  const [nodes, nodesDispatch] = useReducer(nodesReducer, initialNodes);
  const [schedules, scheduleDispatch] = useReducer(schedulesReducer, initialSchedules);
  const [selectedNode, selectedNodeDispatch] = useReducer(selectedNodeReducer, initialSelectedNode);
  const [screen, screenDispatch] = useReducer(screenReducer, initialScreenParams);
  const [airConExtReq, airConExtReqDispatch] = useReducer(airConRequestReducer, initAirConRequest);
  const [incident, incidentDispatch] = useReducer(incidentReducer, initIncident);

  const value = useMemo<AppState>(
    () => ({
      authTokens,
      authDispatch,
      nodes,
      nodesDispatch,
      schedules,
      scheduleDispatch,
      selectedNode,
      selectedNodeDispatch,
      screen,
      screenDispatch,
      airConExtReq,
      airConExtReqDispatch,
      incident,
      incidentDispatch,
    }),
    [authTokens, nodes, schedules, selectedNode, screen, airConExtReq, incident],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/** The app-wide store; only components under AppProvider have one. */
export function useAppContext(): AppState {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext is used outside AppProvider');
  return value;
}
