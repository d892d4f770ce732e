/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules with require */
import 'react-native-gesture-handler/jestSetup';

import { silenceLibraryWarnings } from './src/app/test/libraryWarnings';
import { installNativeNetwork } from './src/app/test/phone/nativeNetwork';
import { installNativePictures } from './src/app/test/phone/nativePictures';

// Test doubles for the phone facilities that have no native side under jest. Each keeps
// real behaviour (values written can be read back) so that the app code runs as on a phone.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-application', () => ({
  getAndroidId: () => 'test-phone-id',
  getIosIdForVendorAsync: async () => 'test-phone-id',
}));

// The Bluetooth LE central is the simulated one, over the simulated appliances (as in the
// browser build, here at hand from the start); tests reach its controls through `simulation`.
jest.mock('./src/app/platform/bleAdapter', () => ({
  ble: require('./src/app/platform/bleSimulation').simulation.central,
  prepareBle: () => undefined,
}));

// Without a native side the safe-area provider never measures and draws nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

silenceLibraryWarnings();

// Dialogs show in the app's own modal under test, as in the browser, so that tests read
// and press them as a user would (render `DialogHost` beside the screen).
jest.mock('./src/app/platform/dialogAdapter', () => require('./src/app/platform/dialogAdapter.web'));

// The web view's native module: the real component runs, with no native side to ask.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => undefined },
}));

// The native sides of the camera and photo library picker and of the image manipulator:
// each test says what the user picks (`phonePictures`), and the libraries run as on a phone.
installNativePictures();

// The network library's native side, for the tests that start the whole app: it reports a
// connected phone.
installNativeNetwork();
