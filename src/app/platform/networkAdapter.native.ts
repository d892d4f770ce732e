import NetInfo from '@react-native-community/netinfo';

import type { NetworkPort } from './network';

// Only whether the phone is on a network is read: the library's own check of the
// internet, which asks an outside address, is not wanted.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network: NetworkPort = {
  subscribe(listener) {
    // The library reports the state again whenever it hears of it; only a change is passed on.
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      // An unknown state (null) is taken as connected: the calls themselves then tell.
      const reachable = state.isConnected !== false;
      if (reachable === last) return;
      last = reachable;
      listener(reachable);
    });
  },
};
