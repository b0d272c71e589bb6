/*
 * Runs returnToHome and returnToSignIn against a mounted RootNavigator and compares the route
 * names and keys that result. A case mounts the main or the auth stack with show, may force a
 * given history with arrange, then calls the helper inside act and reads the container's state.
 * All of it goes through the shared navigationRef, so show has to come first: until then there is
 * no root state to read or reset.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildGraphClient } from '@/backend/client';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import { returnToHome, returnToSignIn, type Navigates } from './navigation';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

// Jest hoists this call above the imports, so modules that import ./screens receive the test
// screens in their place.
jest.mock('./screens', () => jest.requireActual('./testScreens').testScreens);

async function show(isSignIn: boolean) {
  const client = buildGraphClient({ fetch: jest.fn(), readBaseUrl: async () => 'https://b.example/' });
  await renderScreen({ client, ui: <RootNavigator isSignIn={isSignIn} /> });
  await act(async () => jest.advanceTimersByTimeAsync(200));
}

type Main = { name: string; params?: object };

/** Puts the main (or auth) stack and the sheets above it in place, as a run of navigations would. */
async function arrange(main: Main[], sheets: string[] = []) {
  await act(async () => {
    const state = navigationRef.getRootState()!;
    // Main keeps its route and key; only its nested state is replaced. The new routes carry no
    // keys, so the stack generates them. The index points at the last route: with one sheet it is
    // 1, the sheet, above Main at 0.
    navigationRef.resetRoot({
      index: sheets.length,
      routes: [{ ...state.routes[0], state: { index: main.length - 1, routes: main } as PartialState<NavigationState> }, ...sheets.map((name) => ({ name }))],
    } as never);
  });
}

const names = () => {
  const root = navigationRef.getRootState()!;
  return { root: root.routes.map((r) => r.name), main: (root.routes[0]!.state as NavigationState).routes.map((r) => r.name) };
};
const keys = () => (navigationRef.getRootState()!.routes[0]!.state as NavigationState).routes.map((r) => r.key);

// The helpers climb from any screen's navigation to the top; the container stands in for one here.
const fromScreen = navigationRef as unknown as Navigates;

eachTest();
beforeEach(() => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null));

describe('returnToHome', () => {
  it('gives a new Home a key of its own', async () => {
    await show(true);
    await arrange([{ name: 'Loading' }, { name: 'FaultReporting' }]);
    await act(async () => returnToHome(fromScreen));
    expect(keys()[1]).toMatch(/^Home-/);
  });

  it.each([
    ['back to the Home in the stack, closing sheets', ['Loading', 'Home', 'Setting', 'DeeplinkToggleNode', 'Home'], ['NodeControlModal'], ['Loading', 'Home']],
    ['to a new Home above Loading when none is there', ['Loading', 'FaultReporting', 'FaultReportConfirm'], [], ['Loading', 'Home']],
    ['to Loading alone when a link opened the app', ['DeeplinkToggleNode'], [], ['Loading']],
  ])('goes %s', async (_, main, sheets, expected) => {
    await show(true);
    await arrange(main.map((name) => ({ name })), sheets);
    // Read after arrange, which brings in routes with new keys. In the first case the lowest Home
    // is at index 1, so the helper keeps slice(0, 2), Loading and that Home, and both keys must
    // survive. The link case keeps neither, so no key is compared.
    const kept = keys().slice(0, 2);
    await act(async () => returnToHome(fromScreen));
    expect(names()).toEqual({ root: ['Main'], main: expected });
    // The screens that stay are the same ones, not new copies.
    if (main[0] === 'Loading') expect(keys()[0]).toBe(kept[0]);
    if (main[1] === 'Home') expect(keys()[1]).toBe(kept[1]);
  });

  it('does nothing while the auth stack shows', async () => {
    await show(false);
    // The auth stack's route names include neither Loading nor Home, so the chooser answers
    // undefined and no reset is made.
    await act(async () => returnToHome(fromScreen));
    expect(names()).toEqual({ root: ['Main'], main: ['SignIn'] });
  });
});

describe('returnToSignIn', () => {
  it('goes back to the first SignIn, closing the sheet and the screens above it', async () => {
    await show(false);
    await arrange([{ name: 'SignIn' }, { name: 'SignInFail' }], ['PrivacyPolicyModal']);
    // Held to show that the helper keeps the mounted SignIn rather than putting a fresh one in its
    // place.
    const signIn = keys()[0];
    await act(async () => returnToSignIn(fromScreen));
    expect(names()).toEqual({ root: ['Main'], main: ['SignIn'] });
    expect(keys()[0]).toBe(signIn);
  });
});
