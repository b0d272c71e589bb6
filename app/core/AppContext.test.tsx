/*
 * Checks that a change in one slice of AppProvider re-renders the readers of that slice and leaves
 * the others alone. Small readers sit in Counted profilers, which add up commits in a shared
 * record. showReaders mounts them, waits until the profile has loaded and empties the record, so
 * the counts cover just what a test dispatches afterwards through `app`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useMyProfile } from '@/backend/hooks';
import { standinClient } from '@/backend/hooks/testClient';
import { useAppState, type AppState } from '@/testing/appState';

import {
  AppProvider,
  useAirConRequest,
  useAuthTokens,
  useIncident,
  useScreenLock,
  useScreenLockDispatch,
  useSelectedNode,
} from './AppContext';

// Commits per profiled component since the last reset.
const commits: Record<string, number> = {};
/**
 * Profiler calls onRender when something inside it renders in a commit, so a subtree that was
 * skipped leaves no key in `commits`.
 */
function Counted({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={() => (commits[id] = (commits[id] ?? 0) + 1)}>
      {children}
    </Profiler>
  );
}

/**
 * Reads the auth slice beside the profile query, which is why a sign-in is expected to re-render
 * `profile`.
 */
function ProfileReader() {
  const { myProfile } = useMyProfile();
  const { access_token } = useAuthTokens();
  return <Text>{`${myProfile?.firstName ?? '…'} ${access_token}`}</Text>;
}
function LockOnly() {
  const dispatch = useScreenLockDispatch();
  useEffect(() => dispatch({ type: 'UNLOCK' }), [dispatch]);
  return null;
}
function LockReader() {
  return <Text>{useScreenLock().operation}</Text>;
}
function SelectedReader() {
  return <Text>{useSelectedNode().nodeId}</Text>;
}
/**
 * Reads two slices, so a change to either draft counts under the one id `drafts`.
 */
function DraftsReader() {
  return <Text>{`${useIncident().description} ${useAirConRequest().extendReason}`}</Text>;
}

let app: AppState;
/**
 * Has no dependency list, so `app` is refreshed after each of its renders. It sits outside the
 * Counted wrappers, and its own re-renders do not disturb the counts.
 */
function Grab() {
  const state = useAppState();
  useEffect(() => {
    app = state;
  });
  return null;
}

async function showReaders() {
  const Wrapper = standinClient('ann.lee').wrapper;
  await render(
    <Wrapper>
      <AppProvider>
        <Grab />
        <Counted id="profile">
          <ProfileReader />
        </Counted>
        <Counted id="dispatcher">
          <LockOnly />
        </Counted>
        <Counted id="lock">
          <LockReader />
        </Counted>
        <Counted id="selected">
          <SelectedReader />
        </Counted>
        <Counted id="drafts">
          <DraftsReader />
        </Counted>
      </AppProvider>
    </Wrapper>,
  );
  // The name is followed by a space and an empty token, as nobody has signed in yet. The counters
  // are deleted only after this, or the mount and the profile's arrival would count as re-renders.
  await screen.findByText('Ann ');
  for (const id of Object.keys(commits)) delete commits[id];
}

describe('AppProvider', () => {
  // Each row gives the change and the ids that may re-render. The lock row sends three actions
  // within one act, so the check is on which ids appear, not on how often.
  it.each<[string, (state: AppState) => void, string[]]>([
    ['the lock taken and ended', (s) => [s.screenDispatch({ type: 'TURNON' }), s.screenDispatch({ type: 'DONE' }), s.screenDispatch({ type: 'UNLOCK' })], ['lock']],
    ['a node selected', (s) => s.selectedNodeDispatch({ type: 'SELECT_NODE', nodeId: 'ws-12-01' }), ['selected']],
    ['a fault report written', (s) => s.incidentDispatch({ type: 'SET_DESC', description: 'Leak' }), ['drafts']],
    ['an extension reason written', (s) => s.airConExtReqDispatch({ type: 'UPDATE_REASON', reason: 'Late' }), ['drafts']],
    ['a sign-in', (s) => s.authDispatch({ type: 'AUTH', access_token: 'tok' }), ['profile']],
  ])('re-renders only the readers of the slice that changed: %s', async (_change, change, rerendered) => {
    await showReaders();
    await act(async () => change(app));
    expect(Object.keys(commits).sort()).toEqual(rerendered);
  });

  it('never re-renders a component that only dispatches, however often the lock changes', async () => {
    await showReaders();
    for (let i = 0; i < 3; i++) {
      await act(async () => app.screenDispatch({ type: 'LOAD' }));
      await act(async () => app.screenDispatch({ type: 'UNLOCK' }));
    }
    // Three rounds of LOAD and UNLOCK, each action in its own act, give 3 × 2 = 6 commits of the
    // lock reader. The other two have no entry at all, since showReaders deleted theirs.
    expect(commits.lock).toBe(6);
    expect(commits.dispatcher).toBeUndefined();
    expect(commits.profile).toBeUndefined();
  });

});
