import { StackActions } from '@react-navigation/native';

import { dialog, type DialogButton } from '@app/platform/dialog';
import type { PictureSource } from '@app/platform/imagePicker';
import { links } from '@app/platform/links';
import { server } from '../serverConfig';
import { i18n, t, type TranslationKey } from '../i18n';
import { navigationRef } from '../navigation/navigationRef';
import { log, errorText } from '../log';

type Action = () => void;

// "OK" reads the same in both languages.
const OK = 'OK';

function notice(titleKey: TranslationKey, message: string, action?: Action) {
  dialog.show({ title: t(titleKey), message, buttons: [{ text: OK, onPress: action }] });
}

function confirmation(titleKey: TranslationKey, messageKey: TranslationKey, action?: Action) {
  dialog.show({
    title: t(titleKey),
    message: t(messageKey),
    buttons: [
      { text: t('CtaCancel'), role: 'cancel' },
      { text: t('CtaConfirm'), onPress: action },
    ],
    confirmation: true,
  });
}

/**
 * A notice about an appliance the app could not reach, which also offers help: "OK" runs
 * `action`; "Get help" runs it too (the screen underneath ends its busy state or leaves, as
 * it would on "OK"), then opens the Support screen on top.
 */
function connectionFailure(titleKey: TranslationKey, messageKey: TranslationKey, action?: Action) {
  const openSupport = () => {
    action?.();
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('SupportView'));
  };
  dialog.show({
    title: t(titleKey),
    message: t(messageKey),
    buttons: [
      { text: OK, role: 'cancel', onPress: action },
      { text: t('CtaSupport'), onPress: openSupport },
    ],
  });
}

/** The address of the privacy conditions in the interface language. */
export function privacyPageUrl(): string {
  return `${server.hostname}/privacy?lang=${i18n.locale ?? 'it'}`;
}

/**
 * Every error, confirmation and notice of the app. Titles and messages are looked up in
 * the current language when the dialog shows; any button closes the dialog, then runs
 * its action, if any.
 */
export const dialogs = {
  generalError: (message: string, action?: Action) => notice('AlertGeneralErrorTitle', message, action),
  apiGeneralError: (action?: Action) => notice('AlertConnectionErrorTitle', t('AlertConnectionErrorMessage'), action),
  bluetoothNotActiveError: (action?: Action) =>
    notice('AlertBluetoothNotActiveErrorTitle', t('AlertBluetoothNotActiveErrorMessage'), action),
  /** The adapter did not report its state in time: not the same as "off". */
  bluetoothStateUnknownError: (action?: Action) =>
    notice('AlertBluetoothStateUnknownTitle', t('AlertBluetoothStateUnknownMessage'), action),
  /** The link dropped while pairing; the message says whether the pairing was registered. */
  pairingLinkLost: (registered: boolean, action?: Action) =>
    notice(
      'AlertBluetoothLostErrorTitle',
      t(registered ? 'AlertPairingLostRegisteredMessage' : 'AlertPairingLostNotRegisteredMessage'),
      action,
    ),
  /** A write whose outcome is not known: READ AGAIN reads the positions back. */
  recipeUnconfirmed: (action?: Action, readAgain?: Action) => {
    const buttons: DialogButton[] = [{ text: OK, onPress: action }];
    if (readAgain) buttons.push({ text: t('CtaReadAgain'), onPress: readAgain });
    dialog.show({ title: t('AlertGeneralErrorTitle'), message: t('ErrorRecipeUnconfirmed'), buttons });
  },
  bluetoothNoConnectionError: (action?: Action) =>
    connectionFailure('AlertBluetoothNoConnectionTitle', 'AlertBluetoothNoConnectionMessage', action),
  bluetoothDeviceNotFoundError: (action?: Action) =>
    connectionFailure('AlertDeviceNotFoundTitle', 'AlertDeviceNotFoundMessage', action),
  /** With `reconnect`, a second button offers to connect the appliance again. */
  bluetoothDeviceLostError: (action?: Action, reconnect?: Action) => {
    const buttons: DialogButton[] = [{ text: OK, onPress: action }];
    if (reconnect) buttons.push({ text: t('CtaReconnect'), onPress: reconnect });
    dialog.show({ title: t('AlertBluetoothLostErrorTitle'), message: t('AlertBluetoothLostErrorMessage'), buttons });
  },
  removeDevice: (action?: Action) => confirmation('AlertRemoveDeviceTitle', 'AlertRemoveDeviceMessage', action),
  removeRecipe: (action?: Action) => confirmation('AlertRemoveRecipeTitle', 'AlertRemoveRecipeMessage', action),
  publicRecipe: (action?: Action) => confirmation('AlertPublicRecipeTitle', 'AlertPublicRecipeMessage', action),
  logout: (action?: Action) => confirmation('AlertLogoutTitle', 'AlertLogoutMessage', action),
  success: (message: string, action?: Action) => notice('AlertSuccessTitle', message, action),
  /** The sign-in at start could not be checked: the user stays signed in and may go on. */
  signInNotChecked: (action?: Action) => notice('AlertConnectionErrorTitle', t('AlertSignInNotCheckedMessage'), action),
  /** An act that needs the service while it cannot be reached: nothing was sent or changed. */
  serviceUnreachable: (action?: Action) => notice('AlertServiceUnreachableTitle', t('AlertServiceUnreachableMessage'), action),
  /** A change whose answer was lost did not happen at the service: "Try again" runs `retry`. */
  writeNotDone: (action?: Action, retry?: Action) => {
    const buttons: DialogButton[] = [{ text: OK, onPress: action }];
    if (retry) buttons.push({ text: t('CtaRetry'), onPress: retry });
    dialog.show({ title: t('AlertGeneralErrorTitle'), message: t('AlertWriteNotDoneMessage'), buttons });
  },
  /** A change whose answer was lost, and whose outcome the app could not read back either. */
  writeUnknown: (action?: Action) => notice('AlertConnectionErrorTitle', t('AlertWriteUnknownMessage'), action),
  /** The answer to a password change was lost: which password to try next. */
  passwordMaybeChanged: (action?: Action) => notice('AlertConnectionErrorTitle', t('AlertPasswordMaybeChangedMessage'), action),
  /** The service no longer knows the session: "Cancel" runs `later`, "Sign in" runs `signIn`. */
  sessionEnded: (signIn?: Action, later?: Action) => {
    dialog.show({
      title: t('AlertSessionEndedTitle'),
      message: t('AlertSessionEndedMessage'),
      buttons: [
        { text: t('CtaCancel'), role: 'cancel', onPress: later },
        { text: t('AlertSessionEndedSignIn'), onPress: signIn },
      ],
    });
  },
  /** Nothing paired to put a recipe on: "PAIR DEVICE" runs `pair`, "Cancel" only closes. */
  noPairedDevice: (pair: Action) => {
    dialog.show({
      title: t('AlertNoPairedDeviceTitle'),
      message: t('PositionsNoDevice'),
      buttons: [
        { text: t('CtaCancel'), role: 'cancel' },
        { text: t('CtaPairDevice'), onPress: pair },
      ],
    });
  },
  /** One button per device, in order, labelled with its name; pressing one selects it. */
  listDevices: <D extends { name: string }>(devices: D[], onSelect: (device: D) => void) => {
    const buttons: DialogButton[] = devices.map((device) => ({ text: device.name, onPress: () => onSelect(device) }));
    dialog.show({ title: t('AlertListDevicesTitle'), message: t('AlertListDevicesMessage'), buttons });
  },
  /** Where a recipe's new picture comes from: one button per source offered, then "Cancel". */
  selectImage: (sources: readonly PictureSource[], onSelect: (source: PictureSource) => void) => {
    const label: Record<PictureSource, TranslationKey> = { camera: 'StringSelectImagePhoto', library: 'StringSelectImageGallery' };
    dialog.show({
      title: t('StringSelectImage'),
      message: '',
      buttons: [
        ...sources.map((source) => ({ text: t(label[source]), onPress: () => onSelect(source) })),
        { text: t('StringSelectImageCancel'), role: 'cancel' },
      ],
    });
  },
  /** The phone does not let the app use the camera or the photo library: where to allow it. */
  pictureSourceDenied: (source: PictureSource, action?: Action) =>
    notice('AlertGeneralErrorTitle', t(source === 'camera' ? 'ErrorCameraNotAllowed' : 'ErrorLibraryNotAllowed'), action),
  /** "View conditions" opens the privacy page; neither it nor "Cancel" goes on with the action. */
  privacy: (action?: Action) => {
    dialog.show({
      title: t('AlertPrivacyTitle'),
      message: t('AlertPrivacyMessage'),
      buttons: [
        { text: t('AlertPrivacyConfirm'), onPress: action },
        {
          text: t('AlertPrivacyRead'),
          onPress: () => {
            links.openURL(privacyPageUrl()).catch((error: unknown) => {
              log.warn('Privacy page not opened', errorText(error));
            });
          },
        },
        { text: t('CtaCancel'), role: 'cancel' },
      ],
      confirmation: true,
    });
  },
};
