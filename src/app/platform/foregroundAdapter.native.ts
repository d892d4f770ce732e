import { AppState, type AppStateStatus } from 'react-native';

import type { ForegroundPort } from './foreground';

// "inactive" (iOS: a call, the app switcher, the control centre) counts as away, so that
// coming back from it counts as a return.
const isActive = (state: AppStateStatus) => state === 'active';

export const foreground: ForegroundPort = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(isActive(state)));
    return () => subscription.remove();
  },
};
