/*
 * Keeps the client's shared state in separate reducers and passes the states and their dispatches
 * down through one context. A component dispatches to one slice, that slice's reducer returns its
 * next state, and the context value is rebuilt for the consumers. Because the value is shared, a
 * change in one slice renders the consumers of the others again as well.
 */
import { createContext, useContext, useMemo, useReducer, type Dispatch, type ReactNode } from 'react';

import { authReducer, initialAuthTokens, type AuthAction, type AuthTokens } from './state/authTokens';
import { initialNodes, nodesReducer, type Nodes, type NodesAction } from './state/nodes';
import { initialProfile, profileReducer, type Profile, type ProfileAction } from './state/profile';
import { initialScreenParams, screenReducer, type ScreenAction, type ScreenParams } from './state/screen';
import { initialSystemParams, systemParamsReducer, type SystemParams, type SystemParamsAction } from './state/systemParams';

/**
 * An action reaches only the slice whose dispatch it is given to. Ending a session therefore takes
 * two calls, one to `profileDispatch` and one to `authDispatch`.
 */
export type AppContextValue = {
  systemParams: SystemParams;
  systemParamDispatch: Dispatch<SystemParamsAction>;
  authTokens: AuthTokens;
  authDispatch: Dispatch<AuthAction>;
  profile: Profile;
  profileDispatch: Dispatch<ProfileAction>;
  nodes: Nodes;
  nodesDispatch: Dispatch<NodesAction>;
  screen: ScreenParams;
  screenDispatch: Dispatch<ScreenAction>;
};

/**
 * The `null` default is what lets `useAppContext` detect that no provider is above the caller.
 */
export const AppContext = createContext<AppContextValue | null>(null);

/** The five slices of the legacy client, each with its reducer and dispatch. */
export function AppProvider({ children }: { children: ReactNode }) {
  const [systemParams, systemParamDispatch] = useReducer(systemParamsReducer, initialSystemParams);
  const [authTokens, authDispatch] = useReducer(authReducer, initialAuthTokens);
  const [profile, profileDispatch] = useReducer(profileReducer, initialProfile);
  const [nodes, nodesDispatch] = useReducer(nodesReducer, initialNodes);
  const [screen, screenDispatch] = useReducer(screenReducer, initialScreenParams);
  // The dispatches are missing from the dependencies because React keeps them stable. A reducer
  // that returns the state it was given leaves this value, and so the consumers, untouched.
  const value = useMemo(
    () => ({
      systemParams,
      systemParamDispatch,
      authTokens,
      authDispatch,
      profile,
      profileDispatch,
      nodes,
      nodesDispatch,
      screen,
      screenDispatch,
    }),
    [systemParams, authTokens, profile, nodes, screen],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/** The store; only inside `AppProvider`. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext outside AppProvider');
  return value;
}
