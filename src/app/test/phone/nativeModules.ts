import { NativeModules, Platform } from 'react-native';

import { simulation } from '@app/platform/bleSimulation';
import { nativeBleModule } from './nativeBle';
import { installNativeNetwork } from './nativeNetwork';
import { installNativePictures } from './nativePictures';

// The native modules under the phone adapters, installed before any library loads: the
// libraries' JavaScript then runs as on a phone of the preset's platform.

/** The phone's keychain or keystore: what the secure store holds, by key. */
export const secureItems = new Map<string, string>();

/** The Bluetooth LE native module, over the simulated appliances of the test frame. */
export const nativeBle = nativeBleModule(() => simulation.central, Platform.OS === 'android' ? 'android' : 'ios');

/** Each reload the app asked Expo for, with its reason. */
export const reloads: string[] = [];

/** Android's runtime permissions: those granted so far, those the user will refuse, those asked for. */
export const androidPermissions = {
  granted: new Set<string>(),
  refused: new Set<string>(),
  asked: [] as string[],
  reset() {
    this.granted.clear();
    this.refused.clear();
    this.asked = [];
  },
};

/** Android's plain alerts, as the dialog manager was asked to show them. */
export const androidAlerts: { title?: string; message?: string; buttonPositive?: string }[] = [];

export function installNativeModules(): void {
  NativeModules.BleManager = nativeBle;
  installNativeNetwork();
  NativeModules.PermissionsAndroid = {
    checkPermission: async (permission: string) => androidPermissions.granted.has(permission),
    shouldShowRequestPermissionRationale: async () => false,
    requestPermission: async (permission: string) => {
      androidPermissions.asked.push(permission);
      if (androidPermissions.refused.has(permission)) return 'denied';
      androidPermissions.granted.add(permission);
      return 'granted';
    },
  };
  NativeModules.DialogManagerAndroid = {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: (options: (typeof androidAlerts)[number]) => {
      androidAlerts.push(options);
    },
  };

  const modules = globalThis.expo.modules;
  modules.ExpoSecureStore = {
    getValueWithKeyAsync: async (key: string) => secureItems.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => {
      secureItems.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      secureItems.delete(key);
    },
  };
  modules.ExpoApplication = {
    androidId: 'test-phone-id',
    getIosIdForVendorAsync: async () => 'test-phone-id',
  };
  installNativePictures();

  // What the JSI host offers on a phone: a reload of the JavaScript side.
  globalThis.expo.reloadAppAsync = async (reason: string) => {
    reloads.push(reason);
  };
}
