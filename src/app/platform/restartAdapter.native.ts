import { reloadAppAsync } from 'expo';

import type { RestartPort } from './restart';

// Expo's own reload restarts the JavaScript side from the entry in every build: a
// development build, a release build with or without over-the-air updates.
export const restart: RestartPort = {
  restart: () => reloadAppAsync('The interface language changed'),
};
