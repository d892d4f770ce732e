import { DarkTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { config } from '../config';
import { StackNavigatorHeader } from '../header/StackNavigatorHeader';
import { navigationRef } from './navigationRef';
import { routeNames, type RootStackParamList, type RouteName } from './routes';
import { ScreenRegion } from './ScreenRegion';
import { documentTitle, screenTitle } from './screenTitles';
import { screens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: config.colors.black, card: config.colors.black },
};

// Each entry of the screen table is typed for its own route; a loop over all routes loses that link.
type AnyScreen = ComponentType<object>;

interface AppNavigatorProps {
  /** The screen drawn for a route (tests put placeholders around the screen under test). */
  screenFor?: (name: RouteName) => unknown;
  /** A stack to start with in place of the launch route (tests). */
  initialState?: InitialState;
}

/** The route of the app's stack in front (not a tab inside it). */
function frontRouteName(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index]?.name;
}

/** The one stack of the app; the launch screen first and without header. */
export function AppNavigator({ screenFor = (name) => screens[name], initialState }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      initialState={initialState}
      documentTitle={{ formatter: (options) => documentTitle(frontRouteName(), options?.title) }}>
      <Stack.Navigator
        initialRouteName="LaunchView"
        screenOptions={{ header: (props) => <StackNavigatorHeader {...props} /> }}
        screenLayout={({ route, navigation, children }) => (
          <ScreenRegion title={screenTitle(route.name)} navigation={navigation}>
            {children}
          </ScreenRegion>
        )}>
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenFor(name) as AnyScreen}
            options={name === 'LaunchView' ? { headerShown: false } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
