import * as Updates from 'expo-updates';

import type { RestartPort } from './restart';

export const restart: RestartPort = {
  restart: () => Updates.reloadAsync(),
};
