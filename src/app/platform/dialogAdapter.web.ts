import { dialogHost } from '../core/dialogs/dialogHost';
import type { DialogPort } from './dialog';

// The browser has no native alert with buttons of our own (and Alert.alert does nothing
// under react-native-web): every dialog is the app's own modal.
export const dialog: DialogPort = {
  show: (request) => dialogHost.show(request),
};
