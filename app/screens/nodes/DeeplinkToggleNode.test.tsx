import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { standinClient } from '@/backend/hooks/testClient';
import { AppProvider, useAppContext } from '@/core/AppContext';
import { standin } from '@/platform/testHook';
import { LockScreenHost } from '@/widgets';

import DeeplinkToggleNode, { INVALID_LINK_MESSAGE, LEAVE_AFTER_MS } from './DeeplinkToggleNode';

const Stack = createStackNavigator();

function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

/** Records each lock state the screen slice passes through. */
function LockLog({ log }: { log: string[] }) {
  const { screen: slice } = useAppContext();
  useEffect(() => {
    const entry = `${slice.lockScreen ? 'locked' : 'unlocked'} ${slice.operation}`;
    if (log[log.length - 1] !== entry) log.push(entry);
  }, [slice, log]);
  return null;
}

async function openLink(nodeId: string, prepare?: (backend: ReturnType<typeof standinClient>) => void) {
  const backend = standinClient('ann.lee');
  prepare?.(backend);
  const mutate = jest.spyOn(backend.client, 'mutate');
  const locks: string[] = [];
  const Wrapper = backend.wrapper;
  await render(
    <Wrapper>
      <AppProvider>
        <LockLog log={locks} />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DeeplinkToggleNode" component={DeeplinkToggleNode as never} initialParams={{ nodeId }} />
            <Stack.Screen name="Home" component={RouteName} />
          </Stack.Navigator>
        </NavigationContainer>
        <LockScreenHost />
      </AppProvider>
    </Wrapper>,
  );
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return { backend, mutate, locks };
}

const sentMutations = (mutate: jest.SpyInstance) =>
  mutate.mock.calls.map(([options]) => ({ name: options.mutation.definitions[0].name?.value, variables: options.variables }));

beforeEach(() => {
  jest.useFakeTimers();
  for (const name of ['storage', 'alert', 'analytics', 'crash'] as const) standin(name).reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DeeplinkToggleNode', () => {
  it.each([
    ['a room that is off', 'rm-lion-rock', false, { name: 'initiateRoom', variables: { id: 'rm-lion-rock', duration: 30 } }],
    ['a workstation that is on', 'ws-12-02', true, { name: 'closeWorkstation', variables: { id: 'ws-12-02' } }],
    ['a workstation that is off', 'ws-12-02', false, { name: 'initiateWorkstation', variables: { id: 'ws-12-02', duration: 30 } }],
    ['a room that is on', 'rm-harbour', true, { name: 'closeRoom', variables: { id: 'rm-harbour' } }],
  ])('toggles %s, unlocks, and goes Home 500 ms later', async (_, id, on, expected) => {
    const { backend, mutate, locks } = await openLink(id, ({ building }) => {
      const node = [...building.rooms, ...building.workstations].find((n) => n.id === id)!;
      node.status = on;
    });
    expect(sentMutations(mutate)).toEqual([expected]);
    expect(locks).toEqual(['unlocked STANDBY', 'locked GENERAL', 'unlocked STANDBY']);
    expect([...backend.building.rooms, ...backend.building.workstations].find((n) => n.id === id)!.status).toBe(!on);

    await act(async () => jest.advanceTimersByTimeAsync(LEAVE_AFTER_MS - 1));
    expect(screen.queryByText('at Home')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('at Home')).toBeOnTheScreen();
    expect(standin('alert').open()).toEqual([]);
  });

  it.each([
    ['names no node', 'no-such-node'],
    ['is empty', ''],
    ['is blank', '  '],
  ])('a link whose id %s shows the invalid-code alert and goes Home, without lock or mutation', async (_, id) => {
    const { mutate, locks } = await openLink(id);
    expect(standin('alert').open()).toEqual([{ title: INVALID_LINK_MESSAGE, message: undefined, buttons: ['OK'] }]);
    expect(screen.getByText('at Home')).toBeOnTheScreen();
    expect(mutate).not.toHaveBeenCalled();
    expect(locks).toEqual(['unlocked STANDBY']);
  });

  it('a lookup that fails is an invalid code too', async () => {
    const { mutate } = await openLink('rm-lion-rock', (backend) => backend.failFromNow());
    expect(standin('alert').open()).toHaveLength(1);
    expect(screen.getByText('at Home')).toBeOnTheScreen();
    expect(mutate).not.toHaveBeenCalled();
  });

  it('a failed mutation is logged, ends the lock without a result, and still goes Home', async () => {
    const { locks } = await openLink('rm-lion-rock', ({ client }) => {
      jest.spyOn(client, 'mutate').mockRejectedValue(new Error('backend unreachable'));
    });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('backend unreachable'));
    expect(locks).toEqual(['unlocked STANDBY', 'locked GENERAL', 'unlocked STANDBY']);
    expect(screen.queryByText(/^OK/)).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(LEAVE_AFTER_MS));
    expect(screen.getByText('at Home')).toBeOnTheScreen();
  });
});
