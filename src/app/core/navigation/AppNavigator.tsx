import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { config } from '../config';
import { AppHeader } from './AppHeader';
import { navigationRef } from './navigationRef';
import { routeNames, type RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: config.colors.black, card: config.colors.black },
};

/** The one stack of the app; the launch screen first and without header. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <Stack.Navigator
        initialRouteName="LaunchView"
        screenOptions={{ header: (props) => <AppHeader {...props} /> }}>
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            // Each entry is typed for its own route; the loop over all routes loses that link.
            component={screens[name] as unknown as ComponentType<object>}
            options={name === 'LaunchView' ? { headerShown: false } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
