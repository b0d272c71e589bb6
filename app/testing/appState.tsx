// Every slice of app-wide state and its dispatch in one record, for tests that follow what screens wrote.
import {
  useAirConRequest,
  useAirConRequestDispatch,
  useAuthDispatch,
  useAuthTokens,
  useIncident,
  useIncidentDispatch,
  useScreenLock,
  useScreenLockDispatch,
  useSelectedNode,
  useSelectedNodeDispatch,
} from '@/core/AppContext';

export function useAppState() {
  return {
    authTokens: useAuthTokens(),
    authDispatch: useAuthDispatch(),
    screen: useScreenLock(),
    screenDispatch: useScreenLockDispatch(),
    selectedNode: useSelectedNode(),
    selectedNodeDispatch: useSelectedNodeDispatch(),
    airConExtReq: useAirConRequest(),
    airConExtReqDispatch: useAirConRequestDispatch(),
    incident: useIncident(),
    incidentDispatch: useIncidentDispatch(),
  };
}

export type AppState = ReturnType<typeof useAppState>;
