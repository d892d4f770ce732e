import { Alert, Platform } from 'react-native';

import { dialogHost } from '../core/dialogs/dialogHost';
import type { DialogPort } from './dialog';

// Android's alert holds at most three buttons and iOS's becomes hard to read beyond a
// few; longer button lists (a list of appliances) go to the app's own scrolling dialog.
const MAX_ALERT_BUTTONS = Platform.OS === 'android' ? 3 : 4;

export const dialog: DialogPort = {
  show(request) {
    if (request.buttons.length > MAX_ALERT_BUTTONS) {
      dialogHost.show(request);
      return;
    }
    Alert.alert(
      request.title,
      request.message,
      request.buttons.map((button) => ({
        text: button.text,
        style: button.role === 'cancel' ? 'cancel' : 'default',
        onPress: button.onPress,
      })),
      { cancelable: false },
    );
  },
};
