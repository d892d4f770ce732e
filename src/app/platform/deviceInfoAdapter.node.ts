import { hostname } from 'node:os';

import type { DeviceInfoPort } from './deviceInfo';

// For Node (tests, benchmarks, scripts): the identity comes from KOLVO_MOBILE_ID and
// KOLVO_MOBILE_NAME, else from the machine's name, and stays the same for the process.
export const deviceInfo: DeviceInfoPort = {
  async load() {},
  id: () => process.env.KOLVO_MOBILE_ID ?? `node-${hostname()}`,
  name: () => process.env.KOLVO_MOBILE_NAME ?? `Node on ${hostname()}`,
  hasNotch: () => false,
};
