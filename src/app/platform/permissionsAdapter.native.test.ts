/*
 * Runs the launch's permission requests and checks which permissions were asked for, in what
 * order, and which alerts came up. Both are read from records the fake native modules keep. The
 * Android tests set the system version before asking, and the suite for the platform not being run
 * is skipped.
 */
import { Platform } from 'react-native';

import { requestBlePermissions } from '../core/launch/blePermissions';
import { androidAlerts, androidPermissions } from '../test/phone/nativeModules';

// The launch's Bluetooth permission requests through React Native's PermissionsAndroid,
// over a stand-in of its native module, on Android 12 and later and on older systems.

const LOCATION = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];
const BLUETOOTH = ['android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN'];

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

// The records outlive a test, so they are emptied first. An imported binding cannot be reassigned,
// hence the alerts array is emptied in place.
beforeEach(() => {
  androidPermissions.reset();
  androidAlerts.length = 0;
});

function androidVersion(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// Puts the real Platform.Version back, so that a version set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

onAndroid('Bluetooth permissions on Android', () => {
  it.each([
    ['12 and later: location, then the two Bluetooth permissions', 31, [...LOCATION, ...BLUETOOTH]],
    ['11 and earlier: location only, the system has no Bluetooth permissions to grant', 30, LOCATION],
  ])('%s', async (_, version, asked) => {
    androidVersion(version);
    await requestBlePermissions();
    // Order counts: version 31 must give the two location names and then the two Bluetooth ones,
    // version 30 the location names alone.
    expect(androidPermissions.asked).toEqual(asked);
    expect(androidAlerts).toEqual([]);

    // Granted once, nothing is asked again on the next start.
    androidPermissions.asked = [];
    await requestBlePermissions();
    expect(androidPermissions.asked).toEqual([]);
  });

  it('a refusal ends the requests with the plain alert', async () => {
    androidVersion(33);
    androidPermissions.refused.add('android.permission.BLUETOOTH_CONNECT');
    await requestBlePermissions();
    // BLUETOOTH_SCAN comes next in the order but is missing here: the refusal stops the sequence
    // before it.
    expect(androidPermissions.asked).toEqual([...LOCATION, 'android.permission.BLUETOOTH_CONNECT']);
    expect(androidAlerts).toEqual([
      expect.objectContaining({
        title: '',
        message: 'The app cannot work properly without the permission to connect to Bluetooth devices.',
        buttonPositive: 'OK',
      }),
    ]);
  });
});

onIos('Bluetooth permissions on iOS', () => {
  it('are the system prompt of its own: the app asks for none', async () => {
    await requestBlePermissions();
    expect(androidPermissions.asked).toEqual([]);
  });
});
