/** The runtime permissions Bluetooth LE needs on Android, in the order the app asks for them. */
export type BlePermission = 'ACCESS_COARSE_LOCATION' | 'ACCESS_FINE_LOCATION' | 'BLUETOOTH_CONNECT' | 'BLUETOOTH_SCAN';

export interface PermissionsPort {
  /** Whether this platform asks the user for permissions at run time (Android only). */
  readonly asksAtRunTime: boolean;
  isGranted(permission: BlePermission): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(permission: BlePermission): Promise<boolean>;
  /** The platform's plain alert with a single "OK" button. */
  notify(message: string): void;
}

export { permissions } from './permissionsAdapter';
