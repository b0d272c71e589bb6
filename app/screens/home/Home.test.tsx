import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standinClient } from '@/backend/hooks/testClient';
import { AppProvider } from '@/core/AppContext';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { MY_WORKSTATION } from '@/backend/documents';
import { ApolloLink, Observable } from '@apollo/client';

import HomeScreen, { WORKSTATION_REFRESH_MS } from './Home';

const Stack = createStackNavigator();

function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

async function showHome(occupant: string, prepare?: (backend: ReturnType<typeof standinClient>) => Promise<void>) {
  const backend = standinClient(occupant);
  await prepare?.(backend);
  const Wrapper = backend.wrapper;
  await render(
    <Wrapper>
      <AppProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen as never} />
            <Stack.Screen name="SelectWorkstation" component={RouteName} />
            <Stack.Screen name="ErrorHandling" component={RouteName} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProvider>
    </Wrapper>,
  );
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return backend;
}

const count = (sent: string[], name: string) => sent.filter((op) => op === name).length;

beforeEach(() => {
  jest.useFakeTimers();
  for (const name of ['storage', 'push', 'analytics', 'crash'] as const) standin(name).reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('loads the profile and workstation once, then fetches the workstation again every 60,000 ms', async () => {
    const backend = await showHome('ann.lee');
    expect(await screen.findByText('Welcome back Ann!')).toBeOnTheScreen();
    expect(count(backend.sent, 'myWorkstation')).toBe(1);
    expect(count(backend.sent, 'myProfile')).toBe(1);

    await act(async () => jest.advanceTimersByTimeAsync(WORKSTATION_REFRESH_MS - 1));
    expect(count(backend.sent, 'myWorkstation')).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(count(backend.sent, 'myWorkstation')).toBe(2);
    await act(async () => jest.advanceTimersByTimeAsync(WORKSTATION_REFRESH_MS));
    expect(count(backend.sent, 'myWorkstation')).toBe(3);
    expect(count(backend.sent, 'myProfile')).toBe(1);
  });

  it('a Home that finds the workstation in the cache fetches it again on its first focus', async () => {
    const backend = await showHome('ann.lee', async ({ client }) => {
      await client.query({ query: MY_WORKSTATION });
    });
    await screen.findByText('Welcome back Ann!');
    expect(count(backend.sent, 'myWorkstation')).toBe(2);
  });

  it('shows the loading lock, never a blank screen, while the first answers are awaited', async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Every answer waits until the test lets it through.
    await showHome('ann.lee', async ({ client }) => {
      const link = client.link;
      client.setLink(
        new ApolloLink((operation, forward) => new Observable((observer) => {
          void held.then(() => forward(operation).subscribe(observer));
        })).concat(link),
      );
    });
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await act(async () => {
      answer();
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await screen.findByText('Welcome back Ann!')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('registers the occupant, resets the try-again count and records consent once loaded', async () => {
    await showHome('ann.lee');
    await screen.findByText('Welcome back Ann!');
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(await storage.getItem('errorCount')).toBe('0');
    expect(await storage.getItem('shownPrivacyPolicy')).toBe('shown');
    expect(standin('push').calls.map((c) => c.method)).toEqual(expect.arrayContaining(['setExternalUserId', 'sendTags']));
  });

  it.each([
    ['true', 'at SelectWorkstation'],
    ['false', 'Welcome back Chloe!'],
  ])('sends an occupant without a workstation to the picker only while needWorkstation is %s', async (need, shown) => {
    await storage.setItem('needWorkstation', need);
    await showHome('chloe.tan');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('shows ErrorHandling when the workstation cannot be loaded', async () => {
    const backend = standinClient('ann.lee');
    backend.failFromNow();
    const Wrapper = backend.wrapper;
    await render(
      <Wrapper>
        <AppProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomeScreen as never} />
              <Stack.Screen name="ErrorHandling" component={RouteName} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppProvider>
      </Wrapper>,
    );
    expect(await screen.findByText('at ErrorHandling')).toBeOnTheScreen();
  });
});
