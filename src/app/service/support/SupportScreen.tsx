import type { StackScreenProps } from '@react-navigation/stack';

import { resetTo } from '@app/core/navigation/resetTo';
import type { RootStackParamList } from '@app/core/navigation/routes';
import { SupportView } from './SupportView';
import { useSupport } from './useSupport';

type Props = StackScreenProps<RootStackParamList, 'SupportView'>;

/** The Support screen: the assistance request; once it is sent, back to where the user came from. */
export default function SupportScreen({ navigation }: Props) {
  const support = useSupport(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo('HomeView', navigation);
  });
  return <SupportView {...support} />;
}
