import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfoPort } from './deviceInfo';
import { log } from '../core/log';

let phoneId = '';

async function readPhoneId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceInfo: DeviceInfoPort = {
  async load() {
    try {
      phoneId = await readPhoneId();
    } catch (error) {
      log.warn('Device identifier not available', error instanceof Error ? error.message : error);
    }
  },
  id: () => phoneId,
  name: () => Device.deviceName ?? Device.modelName ?? 'Phone',
  hasNotch: () => {
    // iPhones from the X on are at least 812 points tall in portrait and have a notch
    // or an island; Android phones report their cut-out through the safe-area insets.
    const { width, height } = Dimensions.get('window');
    return Platform.OS === 'ios' && !Platform.isPad && Math.max(width, height) >= 812;
  },
};
