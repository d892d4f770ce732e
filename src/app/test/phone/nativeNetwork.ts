import { DeviceEventEmitter, NativeModules } from 'react-native';

// The network library's native module: it reports the phone's network as `phoneNetwork`
// holds it, and a change goes out as the native side sends it, as an event.

interface NativeNetworkState {
  type: 'wifi' | 'none' | 'unknown';
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
}

const stateOf = (connected: boolean | null): NativeNetworkState => ({
  type: connected === null ? 'unknown' : connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: null,
  details: null,
});

/** The phone's network in phone tests: connected unless a test says otherwise. */
export const phoneNetwork = {
  state: stateOf(true),
  /** Changes the network (null: the phone cannot tell) and sends the change. */
  set(connected: boolean | null) {
    this.state = stateOf(connected);
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', this.state);
  },
  /** What the library asked the native side to set up. */
  configured: [] as object[],
};

export const nativeNetworkModule = {
  configure: (configuration: object) => {
    phoneNetwork.configured.push(configuration);
  },
  getCurrentState: async () => phoneNetwork.state,
  addListener: () => undefined,
  removeListeners: () => undefined,
};

/** Puts the stand-in where the library looks for its native module (the test preset holds a bare one there, behind a getter). */
export function installNativeNetwork(): void {
  Object.defineProperty(NativeModules, 'RNCNetInfo', { configurable: true, enumerable: true, value: nativeNetworkModule });
}
