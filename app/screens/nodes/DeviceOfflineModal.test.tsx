import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { GET_NODE } from '@/backend/documents';
import { standinClient } from '@/backend/hooks/testClient';
import type { RootStackParamList } from '@/core/routes';
import { standin } from '@/platform/testHook';
import { renderScreen } from '@/testing/renderScreen';

import DeviceOfflineModal, { connectionState } from './DeviceOfflineModal';

/**
 * Lies beneath the sheet so that canGoBack() is true; alone on the stack, the sheet's close would
 * do nothing.
 */
function Main() {
  return <View />;
}

beforeEach(() => standin('analytics').reset());

describe('DeviceOfflineModal', () => {
  // Absent and null counts add 0: with 1 offline and only a null light the total is 0, 1 < 0 fails
  // and the state is OFFLINE. Smart lights raise the total from 4 to 6, so 4 offline is still
  // PARTIAL.
  it.each([
    ['some devices offline', { offline: 2, light: 3, aircon: 1 }, 'PARTIAL'],
    ['as many offline as there are devices', { offline: 4, light: 3, aircon: 1 }, 'OFFLINE'],
    ['more offline than there are devices', { offline: 5, light: 3, aircon: 1 }, 'OFFLINE'],
    ['smart lights counted in the total', { offline: 4, light: 3, aircon: 1, smartlight: 2 }, 'PARTIAL'],
    ['missing counts counted as 0', { offline: 1, light: null }, 'OFFLINE'],
    ['nothing offline', { offline: 0, light: 3, aircon: 1 }, 'ONLINE'],
    ['no offline count', { light: 3 }, 'ONLINE'],
    ['no counts at all', null, 'ONLINE'],
  ])('works out %s', (_name, count, state) => {
    expect(connectionState(count)).toBe(state);
  });

  it('tells how to reconnect and goes back on close, logging the cancel', async () => {
    // Ann's desk with two of its four devices offline, as Home found it.
    const backend = standinClient('ann.lee');
    // Has to come before the render: the notice works out its state once and ignores later
    // changes.
    backend.building.workstations.find((w) => w.id === 'ws-12-01')!.devices.offline = 2;
    await backend.prime(GET_NODE, { id: 'ws-12-01' });
    const { navigation } = await renderScreen<RootStackParamList>({
      backend,
      screenOptions: { animation: 'none' },
      screens: { Main, DeviceOfflineModal },
      stack: [{ name: 'Main' }, { name: 'DeviceOfflineModal', params: { nodeId: 'ws-12-01' } }],
      settle: 'promises',
    });
    for (const text of [
      'Some of your workstation devices are disconnected.',
      'Please switch OFF and ON the wall switch to reconnect the disconnected device.',
      'If that doesn’t work, please contact your system administrator.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(standin('analytics').calls.filter((call) => call.method === 'logEvent').map((call) => call.args)).toEqual([
      ['action_taken', { action: 'cancel_workstation_options' }],
    ]);
  });
});
