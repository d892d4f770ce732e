/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules with require */
import 'react-native-gesture-handler/jestSetup';

import { silenceLibraryWarnings } from './src/app/test/libraryWarnings';
import { installNativeModules } from './src/app/test/phone/nativeModules';

// The phone adapters run over their libraries' own JavaScript; only the native modules
// underneath are stand-ins (Bluetooth LE driven by the simulated appliances, the secure
// store, the device identity, the picture picker and manipulator, Expo's reload).
installNativeModules();
silenceLibraryWarnings();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Dialogs show in the app's own modal under test, so that tests read and press them.
jest.mock('./src/app/platform/dialogAdapter', () => require('./src/app/platform/dialogAdapter.web'));

// The web view's native module: the real component runs over this stand-in, which keeps
// each decision on a navigation the page's view asked about.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('./src/app/test/phone/nativeWebView').nativeWebViewModule);

// Without a native side the safe-area provider never measures and draws nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
