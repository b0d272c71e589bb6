/*
 * Checks both directions between addresses and navigation state against React Navigation's own
 * functions, run on the same `linkingConfig`. Each direction has a shortcut that skips the link
 * table, so the library's result serves as the reference the shortcut must match.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { linkingConfig, pathFromState, stateFromPath } from './linking';

describe('stateFromPath', () => {
  // The bare address is answered without matching; it must answer what the link table itself gives.
  it.each(['/', '', '/togglenode/ws-1', '/togglenode/', '/settings', '/?from=qr'])('opens %j as the link table does', (path) => {
    // Only "/" and "" take the shortcut; "/?from=qr" is not bare, so it still goes through the
    // table.
    expect(stateFromPath(path, linkingConfig)).toEqual(getStateFromPath(path, linkingConfig));
  });

  it('opens the toggle of the workplace a QR link names', () => {
    expect(stateFromPath('/togglenode/ws-1', linkingConfig)).toMatchObject({
      routes: [{ name: 'Main', state: { routes: [{ name: 'DeeplinkToggleNode', params: { nodeId: 'ws-1' } }] } }],
    });
  });
});

describe('pathFromState', () => {
  type State = PartialState<NavigationState>;
  const main = (...routes: { name: string; params?: object }[]): State['routes'][number] => ({
    name: 'Main',
    state: { index: routes.length - 1, routes } as State,
  });
  // The last route is the focused one: with the sheet above `Main`, index is 1, so focus leaves
  // the toggle and the address becomes "/".
  const root = (...routes: State['routes']): State => ({ index: routes.length - 1, routes }) as State;

  it.each<[string, State, string]>([
    ['the toggle a QR link opened', root(main({ name: 'DeeplinkToggleNode', params: { nodeId: 'ws-1' } })), '/togglenode/ws-1'],
    ['Home', root(main({ name: 'Home' })), '/'],
    ['a screen over the toggle', root(main({ name: 'DeeplinkToggleNode', params: { nodeId: 'ws-1' } }, { name: 'Home' })), '/'],
    ['a sheet over the toggle', root(main({ name: 'DeeplinkToggleNode', params: { nodeId: 'ws-1' } }), { name: 'DeviceOfflineModal', params: { nodeId: 'ws-1' } }), '/'],
    ['SignIn', root(main({ name: 'SignIn' })), '/'],
  ])('gives %s the address the link table gives it', (_what, state, path) => {
    expect(pathFromState(state, linkingConfig)).toBe(path);
    const full = getPathFromState(state, linkingConfig);
    // Folds every address outside the toggle's to "/", so deciding by focused route alone must
    // agree with building the full path.
    expect(full.startsWith('/togglenode/') ? full : '/').toBe(path);
  });
});
