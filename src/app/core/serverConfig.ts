// The service's address and endpoints. Kept free of React Native so that the service
// client can run (and be tested) in plain Node as well as in the app.

/** The service base URL: scheme and host, no trailing slash. */
function serviceBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_SERVICE_URL;
  const url = configured && configured.trim() !== '' ? configured.trim() : 'http://localhost:8080';
  return url.replace(/\/+$/, '');
}

const DEFAULT_TIMEOUT_MS = 15000;

/** How long a service call may take before it counts as a connection failure, in ms. */
export function serviceTimeoutMs(setting = process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS): number {
  const ms = Number(setting);
  return setting && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
}

export const server = {
  hostname: serviceBaseUrl(),
  timeoutMs: serviceTimeoutMs(),
  endpoints: {
    authentication: {
      signup: '/api/authentication/signup',
      login: '/api/authentication/login',
      logout: '/api/authentication/logout',
      requestRecoverPassword: '/api/authentication/request_recover_password',
    },
    users: {
      basicInfo: '/api/users/basic_info',
      editRegistry: '/api/users/edit_registry',
      editEmail: '/api/users/edit_email',
      editPassword: '/api/users/edit_password',
    },
    blog: '/lato/blog/api/posts',
    help: { requestHelp: '/api/assistance/request_assistance' },
    devices: {
      registerDevice: '/api/devices/register_device',
      removeDevice: '/api/devices/remove_device',
      editDevice: '/api/devices/edit_device',
      saveLogs: '/api/devices/save_logs',
    },
    recipes: {
      all: '/api/juicer_recipes/all',
      lasts: '/api/juicer_recipes/lasts',
      addFavorite: '/api/juicer_recipes/add_favorite',
      removeFavorite: '/api/juicer_recipes/remove_favorite',
      create: '/api/juicer_recipes/create',
      delete: '/api/juicer_recipes/destroy',
      public: '/api/juicer_recipes/public',
      clone: '/api/juicer_recipes/clone',
      update: '/api/juicer_recipes/update',
      updateImage: '/api/juicer_recipes/update_image',
    },
  },
} as const;
