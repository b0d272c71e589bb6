// One way to draw a screen in a test as the app draws it: the stand-in backend's client (or a client of the
// test's own), the app's store, the locale provider started from the stored locale, and a navigation stack
// holding the screen under test and the routes it may open. What the store's lock and selection went
// through is recorded in `recorded`, cleared at each drawing.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { standinClient, type StandinClient } from '@/backend/hooks/testClient';
import { AppProvider, useAuthTokens } from '@/core/AppContext';
import { LocaleProvider } from '@/core/locale';
import type { AuthTokens } from '@/core/state/auth';
import * as storage from '@/platform/storage';
import type { StorageKey } from '@/platform/storage';
import { resetStandins, standin, type Standins } from '@/platform/testHook';

import type { Building } from '../../standin/building';
import { useAppState, type AppState } from './appState';
import { storedLocale } from './render';

/** A route already open when the stack is drawn; `state` holds the routes open in a nested stack. */
export type OpenRoute = { name: string; params?: object; state?: { index: number; routes: OpenRoute[] } };

/** The screens of a stack by route name; a record in place of a screen is a nested stack of its own. */
export type Screens = { [name: string]: ComponentType<never> | ComponentType | Screens };

export type ScreenOptions = {
  /**
   * The stack's screens by route name. Without `stack` the first one is shown, with `params`; the others
   * are the routes it may open. Without `screens`, `ui` is drawn on its own, inside the providers.
   */
  screens?: Screens;
  ui?: ReactElement;
  /** The first screen's initial params. */
  params?: object;
  /** Routes open at the start, bottom first; the last one is focused. */
  stack?: OpenRoute[];
  screenOptions?: StackNavigationOptions;
  /** Drawn inside the providers beside the navigation, for controls a test drives the store with. */
  beside?: ReactNode;
  /** Wraps what is drawn inside the store, for a test that stands between the screen and the store. */
  around?: (children: ReactNode) => ReactNode;
  /** The stand-in's occupant the client signs in as (`ann.lee` unless told), over `building` if given. */
  occupant?: string;
  building?: Building;
  /** A stand-in client made beforehand (prepared or spied upon). */
  backend?: StandinClient;
  /** Runs on the stand-in client before the first frame: to change its building, fail it or spy on it. */
  prepare?: (backend: StandinClient) => void | Promise<void>;
  /** A client of the test's own (scripted answers) in place of the stand-in's. */
  client?: ApolloClient;
  /** No Apollo client at all, for screens that never send a document. */
  noClient?: boolean;
  /** Entries stored before the first frame, for a stored sign-in, a stored locale or any other setting. */
  stored?: Partial<Record<StorageKey, string>>;
  /** A stored sign-in of the client's occupant (tokens `tok` and `ref`, no workstation to pick). */
  signedIn?: boolean;
  /** The stored locale, as `stored: { locale }`. */
  locale?: string;
  /** After drawing: flush pending promises, or advance the fake clock by this many ms. */
  settle?: 'promises' | number;
};

/** What the app's store went through while the screen was drawn, each entry only when it changed. */
export const recorded = {
  /** The screen lock: its operation, with ` locked` while the overlay is up. */
  locks: [] as string[],
  /** The ids of the selected node. */
  selected: [] as string[],
  /** The sign-in record at each of its changes. */
  tokens: [] as AuthTokens[],
  /** The store at each drawing, for a test that dispatches to it as the app would. */
  stores: [] as AppState[],
};

/** The entries a sign-in leaves in the store. */
export function signedInRecord(username: string): Partial<Record<StorageKey, string>> {
  return { username, tokenType: 'bearer', accessToken: 'tok', refreshToken: 'ref', tokenExpiry: '123', needWorkstation: 'false' };
}

function Recorder() {
  const store = useAppState();
  const { screen, selectedNode } = store;
  recorded.stores.push(store);
  const lock = `${screen.operation}${screen.lockScreen ? ' locked' : ''}`;
  if (recorded.locks.at(-1) !== lock) recorded.locks.push(lock);
  if (selectedNode.nodeId && recorded.selected.at(-1) !== selectedNode.nodeId) recorded.selected.push(selectedNode.nodeId);
  return null;
}

// Apart from the rest, so it draws (and records) only when the sign-in record changes.
function TokenRecorder() {
  recorded.tokens.push(useAuthTokens());
  return null;
}

/** A stand-in route that shows its own name as a header. */
export function RouteName() {
  return <Text accessibilityRole="header">{useRoute().name}</Text>;
}

/** A stand-in route that shows what `describe` makes of its route, as plain text. */
export function probe<P extends object = Record<string, never>>(describe: (route: { name: string; params?: P }) => string) {
  return function Probe({ route }: { route: { name: string; params?: P } }) {
    return <Text>{describe(route)}</Text>;
  };
}

/** Advances the fake clock by `ms` inside act, letting every answer due by then arrive. */
export const advance = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** Lets pending promises settle inside act, on real or fake timers. */
export const flush = () => act(async () => {});

function isScreens(entry: Screens[string]): entry is Screens {
  return typeof entry === 'object' && !('$$typeof' in entry);
}

/** The stack of `screens`; nested records become nested stacks, each drawn with the same options. */
function stackOf(screens: Screens, screenOptions: StackNavigationOptions, params?: object): ComponentType {
  const Stack = createStackNavigator();
  const names = Object.keys(screens);
  const components = Object.fromEntries(
    Object.entries(screens).map(([name, entry]) => [name, isScreens(entry) ? stackOf(entry, screenOptions) : entry]),
  );
  return function TestStack() {
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={components[name] as ComponentType<object>}
            initialParams={name === names[0] ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

export async function renderScreen<P extends ParamListBase = ParamListBase>(options: ScreenOptions) {
  recorded.locks.length = 0;
  recorded.selected.length = 0;
  recorded.tokens.length = 0;
  recorded.stores.length = 0;

  const backend = options.client || options.noClient ? undefined : (options.backend ?? standinClient(options.occupant ?? 'ann.lee', options.building));

  const stored = {
    ...(options.signedIn ? signedInRecord(backend?.occupant.email ?? 'ann.lee@kestrel.example') : {}),
    ...options.stored,
    ...(options.locale ? { locale: options.locale } : {}),
  };
  const entries = Object.entries(stored) as [StorageKey, string][];
  if (entries.length > 0) await storage.multiSet(entries);
  if (backend) await options.prepare?.(backend);
  const client = options.client ?? backend?.client;
  const navigation: NavigationContainerRefWithCurrent<P> = createNavigationContainerRef<P>();

  let content: ReactElement | undefined = options.ui;
  if (options.screens) {
    const Root = stackOf(options.screens, { headerShown: false, ...options.screenOptions }, options.params);
    const initialState = options.stack
      ? ({ index: options.stack.length - 1, routes: options.stack } as PartialState<NavigationState>)
      : undefined;
    content = (
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Root />
      </NavigationContainer>
    );
  }

  // The providers wrap whatever is drawn, so a test's rerender keeps them.
  const locale = storedLocale();
  function Providers({ children }: { children: ReactNode }) {
    const tree = (
      <LocaleProvider initial={locale}>
        <AppProvider>
          <Recorder />
          <TokenRecorder />
          {options.beside}
          {options.around ? options.around(children) : children}
        </AppProvider>
      </LocaleProvider>
    );
    return client ? <ApolloProvider client={client}>{tree}</ApolloProvider> : tree;
  }
  const view = await render(content ?? <></>, { wrapper: Providers });

  if (options.settle === 'promises') await flush();
  else if (typeof options.settle === 'number') await advance(options.settle);

  return {
    ...view,
    /** The stand-in client, when the screen talks to the stand-in. */
    backend: backend as StandinClient,
    client,
    navigation,
    /** The names of the root stack's routes, bottom first. */
    routes: () => navigation.getRootState()?.routes.map((route) => route.name),
    /** The focused route's name. */
    route: () => navigation.getCurrentRoute()?.name,
  };
}

type EachTest = {
  /** Run each test on jest's fake clock (the default) or on the real one. */
  fakeTimers?: boolean;
  /** Stand-ins whose calls and state start afresh in each test; `all` for every loaded one. */
  reset?: (keyof Standins)[] | 'all';
  /** Console methods kept quiet, for screens that log what they do. */
  quiet?: ('log' | 'debug' | 'warn' | 'error')[];
};

/** The set-up every screen test file shares, registered around each of its tests and undone after it. */
export function eachTest({ fakeTimers = true, reset = [], quiet = [] }: EachTest = {}) {
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    if (reset === 'all') resetStandins();
    else for (const name of reset) standin(name).reset();
    for (const method of quiet) jest.spyOn(console, method).mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
