import type { StoragePort } from './storage';
import { webLocalStorage } from './webLocalStorage';

// The app's keys share the page's localStorage with the browser build's own records
// (the generated device identifier, the simulated appliance). A prefix keeps them apart
// so that clearing the app's store leaves those records alone.
const PREFIX = 'kolvo.app:';

export const storage: StoragePort = {
  async getItem(key) {
    return webLocalStorage().getItem(PREFIX + key);
  },
  async setItem(key, value) {
    webLocalStorage().setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    webLocalStorage().removeItem(PREFIX + key);
  },
  async clear() {
    const store = webLocalStorage();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null && key.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach((key) => store.removeItem(key));
  },
};
