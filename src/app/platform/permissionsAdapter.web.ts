import type { PermissionsPort } from './permissions';

// A browser grants Bluetooth per request of its own; the app asks for nothing up front.
export const permissions: PermissionsPort = {
  asksAtRunTime: false,
  isGranted: async () => true,
  request: async () => true,
  notify: (message) => window.alert(message),
};
