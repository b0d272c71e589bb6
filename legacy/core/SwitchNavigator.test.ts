/*
 * Exercises the switch router as plain state transitions, without rendering. Actions go through
 * `getStateForAction` with the application's own route tables, and the tests inspect the returned
 * state or the `null` that means the action was not handled. Each test begins from the shared
 * `initial` state, which is passed in and not modified.
 */
import { CommonActions, type ParamListBase, type TabNavigationState } from '@react-navigation/native';

import { STACK_OF, STACKS } from './routes';
import { SwitchRouter } from './SwitchNavigator';

const routeNames = Object.keys(STACKS);
const router = SwitchRouter({ stackOf: STACK_OF, initialRouteName: 'Loading' });
const config = { routeNames, routeParamList: {}, routeGetIdList: {} };
/**
 * `Loading` is focused here; the indexes follow `STACKS`: Loading 0, HotDesk 1, SignedIn 2,
 * SignedOut 3.
 */
const initial = router.getInitialState(config) as TabNavigationState<ParamListBase>;

function focused(state: TabNavigationState<ParamListBase>) {
  return state.routes[state.index];
}

describe('the switch over the four stacks', () => {
  it('a bare route name of another stack shows that stack with the route on top of its first', () => {
    // `SignInFail` is not a switch route, so the router looks it up in `STACK_OF`, navigates to
    // `SignedOut` and passes the name on as `screen`. With `initial: false` the stack keeps SignIn
    // beneath it, so there is a screen to go back to.
    const next = router.getStateForAction(initial, CommonActions.navigate('SignInFail'), config) as TabNavigationState<ParamListBase>;
    expect(focused(next)).toMatchObject({ name: 'SignedOut', params: { screen: 'SignInFail', initial: false } });
    const home = router.getStateForAction(next, CommonActions.navigate('Home'), config) as TabNavigationState<ParamListBase>;
    expect(focused(home)).toMatchObject({ name: 'SignedIn', params: { screen: 'Home' } });
  });

  it('a stack that is left loses its screens, so it comes back from its first route', () => {
    const signedIn = router.getStateForAction(initial, CommonActions.navigate('Home'), config) as TabNavigationState<ParamListBase>;
    // No stack is mounted in this test, so the nested state, Floors on top of Home, is put in by
    // hand.
    const withScreens = {
      ...signedIn,
      routes: signedIn.routes.map((r) => (r.name === 'SignedIn' ? { ...r, state: { index: 1, routes: [{ name: 'Home' }, { name: 'Floors' }] } } : r)),
    } as TabNavigationState<ParamListBase>;
    const signedOut = router.getStateForAction(withScreens, CommonActions.navigate('SignIn'), config) as TabNavigationState<ParamListBase>;
    // The move goes from index 2 to index 3, and the router drops the nested state of the stack it
    // left.
    expect(signedOut.routes.find((r) => r.name === 'SignedIn')?.state).toBeUndefined();
  });

  it('going back never leaves a stack, and an unknown route is not handled', () => {
    const signedIn = router.getStateForAction(initial, CommonActions.navigate('Home'), config) as TabNavigationState<ParamListBase>;
    // Refused even though `Loading` was shown before: the switch keeps no way back between stacks.
    expect(router.getStateForAction(signedIn, CommonActions.goBack(), config)).toBeNull();
    expect(router.getStateForAction(signedIn, CommonActions.navigate('Nowhere'), config)).toBeNull();
  });

  it('every route has its stack, and Setting belongs to the signed-in one first', () => {
    // `Setting` is in both `SignedIn` and `SignedOut`. `STACK_OF` is built from the reversed
    // pairs, where the last one written wins, so the stack listed first is kept.
    expect(STACK_OF.Setting).toBe('SignedIn');
    for (const routes of Object.values(STACKS)) for (const route of routes) expect(STACKS[STACK_OF[route] as keyof typeof STACKS]).toContain(route);
    expect(STACK_OF.SignIn).toBe('SignedOut');
  });
});
