/*
 * Reloads the page; the promise does not wait for the new page.
 */
import type { RestartPort } from './restart';

export const restart: RestartPort = {
  async restart() {
    window.location.reload();
  },
};
