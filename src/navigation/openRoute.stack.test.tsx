/*
 * Runs `openRoute` against a real native stack, since mocked navigators can show only which call
 * was made and not the history it leaves. Two screens open each other, and the container's ref
 * exposes the resulting routes.
 */
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { openRoute, type RouteName } from './routes';

const Stack = createNativeStackNavigator();

/**
 * The cast to `'login'` fixes the route type to one whose params are optional, so the call
 * compiles without any.
 */
function Opener({ label, to }: { label: string; to: RouteName }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => openRoute(navigation, to as 'login')}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const Main = () => <Opener label="on main" to="login" />;
const Login = () => <Opener label="on login" to="main" />;

describe('openRoute on a real stack', () => {
  it('goes back to a route already in the history instead of stacking a second copy', async () => {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="main">
          <Stack.Screen name="main" component={Main} />
          <Stack.Screen name="login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => fireEvent.press(await screen.findByText('on main')));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['main', 'login']);
    // `main` already lies beneath `login`, so the `pop` option returns to it; a push would leave
    // main, login, main.
    await act(async () => fireEvent.press(await screen.findByText('on login')));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['main']);
  });
});
