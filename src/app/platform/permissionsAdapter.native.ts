/*
 * Answers permission questions through React Native's PermissionsAndroid. Checking and requesting
 * both look first at whether the permission exists on the running system version, and report it as
 * granted without calling the system when it does not.
 */
import { Alert, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { BlePermission, PermissionsPort } from './permissions';

// The two Bluetooth permissions exist from Android 12 (API 31) on; before that the
// location permissions cover scanning, and the system has nothing to grant.
const ANDROID_12 = 31;
const BLUETOOTH_PERMISSIONS: readonly BlePermission[] = ['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN'];

function existsOnThisSystem(permission: BlePermission): boolean {
  // On API 30, BLUETOOTH_SCAN gives false and ACCESS_FINE_LOCATION true; on API 31 both give true.
  return !BLUETOOTH_PERMISSIONS.includes(permission) || Number(Platform.Version) >= ANDROID_12;
}

function androidName(permission: BlePermission): Permission {
  return PermissionsAndroid.PERMISSIONS[permission];
}

export const permissions: PermissionsPort = {
  get asksAtRunTime() {
    return Platform.OS === 'android';
  },
  async isGranted(permission) {
    if (!existsOnThisSystem(permission)) return true;
    return PermissionsAndroid.check(androidName(permission));
  },
  async request(permission) {
    if (!existsOnThisSystem(permission)) return true;
    const result = await PermissionsAndroid.request(androidName(permission));
    // A plain denial and a "never ask again" both come back as false.
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
  notify(message) {
    Alert.alert('', message, [{ text: 'OK' }]);
  },
};
