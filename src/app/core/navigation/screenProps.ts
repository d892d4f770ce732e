import type { StackScreenProps } from '@react-navigation/stack';

import type { ScreenStoreProps } from '../store/connectScreen';
import type { RootStackParamList, RouteName } from './routes';

/** What a screen's logic class receives: the navigator's props and the store's. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R> & ScreenStoreProps;

/** What a screen built as a function component receives: the navigator's props alone. */
export type StackProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
