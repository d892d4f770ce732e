/*
 * Runs requestBlePermissions on a faked Android whose API level, grants and refusals each test
 * picks, then checks which permissions were asked for, in what order, and what the alert said. The
 * fakes sit on React Native's own modules, so they have to be in place before the call.
 */
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { i18n } from '../i18n';
import { requestBlePermissions } from './blePermissions';

const P = PermissionsAndroid.PERMISSIONS;

/**
 * `asked` is the same array the request mock pushes to, so a test can take it before the call and
 * read it afterwards. A permission missing from `granted` checks as not granted, and asking for it
 * succeeds unless it is in `refuse`.
 */
function androidPhone(version: number, granted: string[], refuse: string[] = []) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  const asked: string[] = [];
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => granted.includes(p));
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => {
    asked.push(p);
    return refuse.includes(p) ? PermissionsAndroid.RESULTS.DENIED : PermissionsAndroid.RESULTS.GRANTED;
  });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return { asked, alert };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the mocks does not undo a plain assignment, so the locale is reset by hand.
  i18n.locale = undefined;
});

describe('Bluetooth permissions at launch', () => {
  it('asks for the missing ones in order, passing over those already granted', async () => {
    const { asked, alert } = androidPhone(33, [P.ACCESS_FINE_LOCATION]);
    await requestBlePermissions();
    expect(asked).toEqual([P.ACCESS_COARSE_LOCATION, P.BLUETOOTH_CONNECT, P.BLUETOOTH_SCAN]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'The app cannot work properly without the permission to connect to Bluetooth devices.'],
    ['it', "L'app non può funzionare correttamente senza il permesso di connettersi ai dispositivi Bluetooth."],
  ])("stops at the first refusal and tells the user in a plain alert, in the app's language (%s)", async (locale, message) => {
    i18n.locale = locale;
    // Connect comes third in the order: both location requests precede it, and scan is never
    // reached.
    const { asked, alert } = androidPhone(33, [], [P.BLUETOOTH_CONNECT]);
    await requestBlePermissions();
    expect(asked).toEqual([P.ACCESS_COARSE_LOCATION, P.ACCESS_FINE_LOCATION, P.BLUETOOTH_CONNECT]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]);
  });

  it('shows no prompt when everything is granted, and none for Bluetooth permissions Android 11 lacks', async () => {
    const all = androidPhone(33, Object.values(P));
    await requestBlePermissions();
    expect(all.asked).toEqual([]);

    jest.restoreAllMocks();
    // The Bluetooth permissions are not in this list, so the check mock would call them missing:
    // an empty `asked` shows that the Android version kept them from being requested.
    const old = androidPhone(30, [P.ACCESS_COARSE_LOCATION, P.ACCESS_FINE_LOCATION]);
    await requestBlePermissions();
    expect(old.asked).toEqual([]);
  });

  it('asks nothing on other platforms', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await requestBlePermissions();
    expect(check).not.toHaveBeenCalled();
  });
});
