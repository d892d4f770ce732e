import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { DialogHost } from '../core/dialogs/DialogHost';
import { navigationRef } from '../core/navigation/navigationRef';
import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';
import { routeNames, type RootStackParamList, type RouteName } from '../core/navigation/routes';
import { createAppStore, type AppStore } from '../core/store/createAppStore';

const Stack = createStackNavigator<RootStackParamList>();

interface RenderScreenOptions<R extends RouteName> {
  store?: AppStore;
  params?: RootStackParamList[R];
}

/**
 * Renders one screen as the app does: the real store, a stack holding every route (the
 * others as placeholders, so navigation away can be seen) and the dialog host.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  Screen: ComponentType<never>,
  { store = createAppStore(), params }: RenderScreenOptions<R> = {},
) {
  const tree: ReactElement = (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(name === route ? Screen : RoutePlaceholder) as ComponentType<object>}
              initialParams={name === route ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </Provider>
  );
  return { store, ...render(tree) };
}
