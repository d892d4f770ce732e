/*
 * Joins the two halves of the menu: useDrawer supplies rows and handlers, DrawerView draws them.
 */
import type { StackProps } from '../navigation/screenProps';
import { DrawerView } from './DrawerView';
import { useDrawer } from './useDrawer';

/** The side menu. */
export default function DrawerScreen({ navigation }: StackProps<'DrawerView'>) {
  const drawer = useDrawer(navigation);
  return <DrawerView {...drawer} />;
}
