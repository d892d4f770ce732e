import type { StackProps } from '../navigation/screenProps';
import { LaunchView } from './LaunchView';
import { useLaunch } from './useLaunch';

/** The launch screen: the logo while the sign-in is restored, then home. */
export default function LaunchScreen({ navigation }: StackProps<'LaunchView'>) {
  const { isLoading } = useLaunch(navigation);
  return <LaunchView isLoading={isLoading} />;
}
