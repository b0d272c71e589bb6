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

/** Appends the lock to `into` at each change, as "OPERATION" or "OPERATION locked". */
export function RecordLocks({ into }: { into: string[] }) {
  const { operation, lockScreen } = useScreenLock();
  const lock = `${operation}${lockScreen ? ' locked' : ''}`;
  if (into.at(-1) !== lock) into.push(lock);
  return null;
}
