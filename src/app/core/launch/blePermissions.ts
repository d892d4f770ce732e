import { permissions, type BlePermission } from '../../platform/permissions';

// The messages stay in English in both languages.
const LOCATION = 'The application can not work property without the requested permissions for location.';

const ORDER: readonly { permission: BlePermission; refused: string }[] = [
  { permission: 'ACCESS_COARSE_LOCATION', refused: LOCATION },
  { permission: 'ACCESS_FINE_LOCATION', refused: LOCATION },
  {
    permission: 'BLUETOOTH_CONNECT',
    refused: 'The application can not work property without the requested permissions for bluetooth connect.',
  },
  {
    permission: 'BLUETOOTH_SCAN',
    refused: 'The application can not work property without the requested permissions for bluetooth scan.',
  },
];

/**
 * Asks, where the platform wants it, for each permission Bluetooth LE needs that is not
 * granted yet, in order. The first refusal is told to the user and ends the requests.
 */
export async function requestBlePermissions(): Promise<void> {
  if (!permissions.asksAtRunTime) return;
  for (const { permission, refused } of ORDER) {
    if (await permissions.isGranted(permission)) continue;
    if (!(await permissions.request(permission))) {
      permissions.notify(refused);
      return;
    }
  }
}
