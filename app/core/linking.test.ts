import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig, stateFromPath } from './linking';

describe('stateFromPath', () => {
  // The bare address is answered without matching; it must answer what the link table itself gives.
  it.each(['/', '', '/togglenode/ws-1', '/togglenode/', '/settings', '/?from=qr'])('opens %j as the link table does', (path) => {
    expect(stateFromPath(path, linkingConfig)).toEqual(getStateFromPath(path, linkingConfig));
  });

  it('opens the toggle of the workplace a QR link names', () => {
    expect(stateFromPath('/togglenode/ws-1', linkingConfig)).toMatchObject({
      routes: [{ name: 'Main', state: { routes: [{ name: 'DeeplinkToggleNode', params: { nodeId: 'ws-1' } }] } }],
    });
  });
});
