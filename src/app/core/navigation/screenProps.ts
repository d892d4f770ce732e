import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList, RouteName } from './routes';

/** What a screen receives: the navigator's props. */
export type StackProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
