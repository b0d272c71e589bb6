import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainStackParamList, RootStackParamList } from '@/core/routes';

import PasswordUpdatedModal from './PasswordUpdatedModal';

const Root = createStackNavigator<RootStackParamList>();
const Main = createStackNavigator<MainStackParamList>();

function RouteName() {
  return <Text>{`at ${useRoute().name}`}</Text>;
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Main.Screen name="Home" component={RouteName} />
      <Main.Screen name="Setting" component={RouteName} />
      <Main.Screen name="ChangePassword" component={RouteName} />
    </Main.Navigator>
  );
}

describe('PasswordUpdatedModal', () => {
  it('says the new password is effective and closes to Home, not back to the password form', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [
            { name: 'Main', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Setting' }, { name: 'ChangePassword' }] } },
            { name: 'PasswordUpdatedModal' },
          ],
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Main" component={MainStack} />
          <Root.Screen name="PasswordUpdatedModal" component={PasswordUpdatedModal} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Your new password is effective now')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(navigation.getRootState()?.routes[0].state?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByText('at Home')).toBeOnTheScreen();
  });
});
