import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@app/core/navigation/routes';
import { RecipesNavigator } from './RecipesNavigator';

/** The recipe book: its three tabs below the app's header, opened on the tab asked for. */
export default function RecipesView() {
  const route = useRoute<RouteProp<RootStackParamList, 'RecipesView'>>();
  return <RecipesNavigator initialTab={route.params?.tab} />;
}
