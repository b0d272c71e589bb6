/*
 * Opens the modal above a Main stack that stands on ChangePassword and checks that Close returns
 * to the Home already there, with nothing left above it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/core/routes';
import { probe, renderScreen } from '@/testing/renderScreen';

import PasswordUpdatedModal from './PasswordUpdatedModal';

const RouteName = probe((route) => `at ${route.name}`);

describe('PasswordUpdatedModal', () => {
  it('says the new password is effective and closes to Home, not back to the password form', async () => {
    const { navigation } = await renderScreen<RootStackParamList>({
      screenOptions: { animation: 'none' },
      screens: { Main: { Home: RouteName, Setting: RouteName, ChangePassword: RouteName }, PasswordUpdatedModal },
      stack: [
        { name: 'Main', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Setting' }, { name: 'ChangePassword' }] } },
        { name: 'PasswordUpdatedModal' },
      ],
    });
    expect(screen.getByText('Your new password is effective now')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The empty act flushes pending updates before the navigation state is read.
    await act(async () => {});
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // The current route alone would not prove this: a Home pushed on top would also be current,
    // but would leave Home, Setting, ChangePassword, Home here.
    expect(navigation.getRootState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByText('at Home')).toBeOnTheScreen();
  });
});
