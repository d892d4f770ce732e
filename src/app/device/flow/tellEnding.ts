import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import { showProblem } from '@app/service/serviceCall';
import type { ConnectEnding } from './connectPaired';

/** The sync button's notice when no paired appliance is in range; Italian in both languages. */
export const NO_NEARBY_DEVICE = 'Nessun dispositivo associato nelle vicinanze';

/**
 * Tells how a connection that did not stand ended; `done` runs when its dialog is closed.
 * A lost link offers `reconnect` when given. "connected" and "choose" are the screen's.
 */
export function tellConnectEnding(ending: ConnectEnding, done: () => void, reconnect?: () => void): void {
  switch (ending.kind) {
    case 'connected':
    case 'choose':
      done();
      return;
    case 'bluetoothOff':
      dialogs.bluetoothNotActiveError(done);
      return;
    case 'bluetoothUnknown':
      dialogs.bluetoothStateUnknownError(done);
      return;
    case 'notFound':
      dialogs.bluetoothDeviceNotFoundError(done);
      return;
    case 'noConnection':
      dialogs.bluetoothNoConnectionError(done);
      return;
    case 'lost':
      dialogs.bluetoothDeviceLostError(
        done,
        reconnect &&
          (() => {
            done();
            reconnect();
          }),
      );
      return;
    case 'service':
      showProblem(ending.problem, done);
      return;
    case 'noneNearby':
      dialogs.generalError(NO_NEARBY_DEVICE, done);
      return;
  }
}

/** The text of a write that the appliance did not take. */
export const recipeRefusedText = () => t('ErrorRecipeRefused');
