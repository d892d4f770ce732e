import type { DeviceInfoPort } from './deviceInfo';
import { webLocalStorage } from './webLocalStorage';

// A browser has no device identifier of its own: one is generated on first start and
// kept in localStorage, outside the app's own keys, so a logout does not change it.
const ID_KEY = 'kolvo.device:id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

let cached: string | undefined;

function storedId(): string {
  if (cached) return cached;
  const store = webLocalStorage();
  let id = store.getItem(ID_KEY);
  if (!id) {
    id = randomId();
    store.setItem(ID_KEY, id);
  }
  cached = id;
  return id;
}

export const deviceInfo: DeviceInfoPort = {
  async load() {
    storedId();
  },
  id: storedId,
  name: () => (typeof navigator !== 'undefined' && navigator.userAgent.includes('Mobile') ? 'Mobile browser' : 'Web browser'),
  hasNotch: () => false,
};
