/*
 * Renders the header bar inside nested navigators and checks which buttons it draws, what they
 * call and where they lead. One helper mounts the bar and moves to its screen; the tests then find
 * buttons by their accessibility labels. The navigation reference that the helper stores lets them
 * read the route reached after a press.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import { TopMenu, type TopMenuProps } from './TopMenu';

/**
 * Assigned anew by `showMenu`, so it may be read only after that has been awaited.
 */
let navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;

/** Shows the menu on `Home` of a main stack nested in the root stack, as the app does, above a `Loading` screen. */
async function showMenu(props: TopMenuProps) {
  const Host = () => (
    <View testID="host">
      <TopMenu {...props} />
    </View>
  );
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ navigation: navigationRef } = await renderScreen<RootStackParamList>({
    noClient: true,
    screenOptions: { animation: 'none' },
    screens: { Main: { Loading: () => <Text>Loading screen</Text>, Home: Host, Setting: () => <Text>Setting screen</Text> } },
  }));
  // `Loading` is listed first, so the nested stack opens there and this puts `Home` on top of it.
  // Without that step the back button would have no `Loading` screen to return to.
  await act(async () => navigationRef.navigate('Main', { screen: 'Home' }));
}

/**
 * Gives an empty list when there are no buttons, where a `getAll` query would throw. Names come in
 * tree order, so comparing lists also checks the order from left to right.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * The required flags, all off; each test spreads its own props over them.
 */
const base = { hide: false, withBack: false, withSetting: false };

eachTest();

describe('TopMenu', () => {
  // Back and close share the left slot, so at most one of them appears, and close needs both its
  // flag and its function.
  it.each<[string, Partial<TopMenuProps>, string[]]>([
    ['back wins over close', { withBack: true, withClose: true, closeFunc: () => {} }, ['Back']],
    ['close with its function', { withClose: true, closeFunc: () => {} }, ['Close']],
    ['close without a function', { withClose: true }, []],
    ['a close function alone', { closeFunc: () => {} }, []],
    ['search then settings at the right', { withBack: true, withSearch: true, withSetting: true }, ['Back', 'Search', 'Settings']],
    ['settings alone', { withSetting: true }, ['Settings']],
  ])('shows the buttons for %s', async (_case, props, names) => {
    await showMenu({ ...base, ...props });
    expect(buttonNames()).toEqual(names);
  });

  it('draws nothing at all while hidden', async () => {
    // The other props are set on purpose: `hide` has to win over all of them.
    await showMenu({ ...base, hide: true, withBack: true, withSetting: true, withSearch: true, title: 'Floors' });
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  it('shows the title as the header', async () => {
    await showMenu({ ...base, title: 'Floors' });
    expect(screen.getByRole('header', { name: 'Floors' })).toBeOnTheScreen();
  });

  it('calls the close and search functions', async () => {
    const closeFunc = jest.fn();
    const searchFunc = jest.fn();
    await showMenu({ ...base, withClose: true, closeFunc, withSearch: true, searchFunc });
    // User events wait between their steps. Under fake timers those waits end only if the events
    // can advance Jest's clock themselves.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(closeFunc).toHaveBeenCalledTimes(1);
    expect(searchFunc).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(searchFunc).toHaveBeenCalledTimes(1);
    // Still one call, so the search press did not reach the close function as well.
    expect(closeFunc).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<TopMenuProps>, string, string]>([
    ['settings opens the settings screen', { withSetting: true }, 'Settings', 'Setting'],
    ['back goes back one screen', { withBack: true }, 'Back', 'Loading'],
  ])('%s', async (_case, props, button, route) => {
    await showMenu({ ...base, ...props });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    await user.press(screen.getByRole('button', { name: button }));

    // Gives the innermost focused route, so the name is that of the nested screen and not `Main`.
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(screen.getByText(`${route} screen`)).toBeOnTheScreen();
  });
});
