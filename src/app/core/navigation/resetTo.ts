import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/**
 * Replaces the whole stack by one entry of the route, so the new screen has nothing to go
 * back to. `params` is only for the sign-up's welcome (`HomeView` with `first`).
 */
export function resetTo<R extends RouteName>(
  routeName: R,
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  params?: RootStackParamList[R],
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}
