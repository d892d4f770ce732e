/*
 * Passes links between the app and the system through expo-linking, handing the listener the bare
 * address of each event.
 */
import * as Linking from 'expo-linking';

import type { LinksPort } from './links';

export const links: LinksPort = {
  getInitialURL: () => Linking.getInitialURL(),
  onLink(handler) {
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => subscription.remove();
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
};
