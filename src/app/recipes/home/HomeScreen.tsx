/*
 * Joins the data and actions from `useHome` to the home page; an absent `first` counts as false.
 */
import type { StackProps } from '@app/core/navigation/screenProps';
import { HomeView } from './HomeView';
import { useHome } from './useHome';

/** The home screen. */
export default function HomeScreen({ navigation, route }: StackProps<'HomeView'>) {
  const home = useHome(navigation);
  return <HomeView navigation={navigation} first={route.params?.first ?? false} {...home} />;
}
