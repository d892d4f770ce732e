import { Alert, Platform } from 'react-native';

import { dialogHost } from '../core/dialogs/dialogHost';
import { runPressed, sameDialog } from '../core/dialogs/duplicates';
import type { DialogPort, DialogRequest } from './dialog';

// Android's alert holds at most three buttons and iOS's becomes hard to read beyond a
// few; longer button lists (a list of appliances) go to the app's own scrolling dialog.
const MAX_ALERT_BUTTONS = Platform.OS === 'android' ? 3 : 4;

// The alerts on screen or waiting, each with the copies asked for meanwhile.
const open = new Map<DialogRequest, DialogRequest[]>();

export const dialog: DialogPort = {
  show(request) {
    // A confirmation goes to the app's own dialog, which sets its buttons away from where
    // the user just pressed: the platform's alert may put Confirm right under the finger.
    if (request.buttons.length > MAX_ALERT_BUTTONS || request.confirmation) {
      dialogHost.show(request);
      return;
    }
    for (const [shown, copies] of open) {
      if (sameDialog(shown, request)) {
        copies.push(request);
        return;
      }
    }
    open.set(request, []);
    Alert.alert(
      request.title,
      request.message,
      request.buttons.map((button) => ({
        text: button.text,
        style: button.role === 'cancel' ? 'cancel' : 'default',
        onPress: () => {
          const copies = open.get(request) ?? [];
          open.delete(request);
          runPressed(request, button, copies);
        },
      })),
      { cancelable: false },
    );
  },
};
