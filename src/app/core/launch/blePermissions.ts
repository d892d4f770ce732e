import { t, type TranslationKey } from '../i18n';
import { permissions, type BlePermission } from '@app/platform/permissions';

const ORDER: readonly { permission: BlePermission; refused: TranslationKey }[] = [
  { permission: 'ACCESS_COARSE_LOCATION', refused: 'PermissionLocationRefused' },
  { permission: 'ACCESS_FINE_LOCATION', refused: 'PermissionLocationRefused' },
  { permission: 'BLUETOOTH_CONNECT', refused: 'PermissionBluetoothConnectRefused' },
  { permission: 'BLUETOOTH_SCAN', refused: 'PermissionBluetoothScanRefused' },
];

/**
 * Asks, where the platform wants it, for each permission Bluetooth LE needs that is not
 * granted yet, in order. The first refusal is told to the user, in the app's language,
 * and ends the requests.
 */
export async function requestBlePermissions(): Promise<void> {
  if (!permissions.asksAtRunTime) return;
  for (const { permission, refused } of ORDER) {
    if (await permissions.isGranted(permission)) continue;
    if (!(await permissions.request(permission))) {
      permissions.notify(t(refused));
      return;
    }
  }
}
