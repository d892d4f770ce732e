import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The navigator, for code that runs outside a screen (handlers of incoming links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
