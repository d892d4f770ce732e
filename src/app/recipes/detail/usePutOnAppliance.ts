import { useMemo, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import type { StackProps } from '@app/core/navigation/screenProps';
import type { AppStore } from '@app/core/store/createAppStore';
import type { RootState } from '@app/core/store/state';
import { connectPaired } from '@app/device/flow/connectPaired';
import { readPositions } from '@app/device/flow/read';
import { tellConnectEnding } from '@app/device/flow/tellEnding';
import { useLinkFlow } from '@app/device/flow/useLinkFlow';
import { connectedDeviceOf, type PositionLetter } from '@app/device/positions/positions';
import { usePositionWrite } from '@app/device/positions/usePositionWrite';
import { usePairedDevices, useRecipeCatalogue, useSessionToken } from '@app/device/serviceData';
import { announcer } from '@app/platform/announcer';
import type { Device, Recipe } from '@app/service/records';

type Navigation = StackProps<'RecipeSingleView'>['navigation'];

/**
 * Putting the shown recipe into a position of the connected appliance: with none
 * connected, the paired one is connected first (the user picks when there are several);
 * then the user chooses the position, seeing what each holds, and the recipe is written
 * there. The flows belong to the detail: leaving it cancels them, and one cancelled shows
 * nothing.
 */
export function usePutOnAppliance(recipe: Recipe | undefined, navigation: Navigation) {
  const store = useStore() as AppStore;
  const peripheral = useSelector((state: RootState) => state.devices.connectedPeripheral);
  const paired = usePairedDevices();
  const recipes = useRecipeCatalogue();
  const token = useSessionToken();
  const flow = useLinkFlow();
  const { run } = flow;
  const [choosing, setChoosing] = useState(false);
  // The position the recipe just went into: its notice stays until the next put.
  const [savedIn, setSavedIn] = useState<PositionLetter | null>(null);

  const linked = !!peripheral.id && !!peripheral.communication;
  // A link that drops while the positions are offered takes the offer away.
  if (!linked && choosing) setChoosing(false);

  const connect = (device: Device) =>
    run(
      (context) => connectPaired({ ...context, token }, device),
      (ending, idle) => {
        if (ending.kind !== 'connected') {
          tellConnectEnding(ending, idle, () => connect(device));
          return;
        }
        idle();
        offerPositions();
      },
    );

  /** "Lost connection", with the offer to connect the same appliance again when it is paired. */
  const tellLost = (peripheralId: string) => {
    const device = paired.filter((record) => record.bluetooth === peripheralId).pop();
    dialogs.bluetoothDeviceLostError(undefined, device && (() => connect(device)));
  };

  /** Offers the positions of the linked appliance, read first when they are not known. */
  const offerPositions = () => {
    const peripheralId = store.getState().devices.connectedPeripheral.id;
    if (!peripheralId) return;
    if (store.getState().devices.connectedPeripheral.favorites) {
      setChoosing(true);
      return;
    }
    run(
      async ({ store: linkStore, step }) => {
        step('StringReadingPositions');
        return readPositions(linkStore);
      },
      (read, idle) => {
        if (read.kind === 'unread') {
          dialogs.generalError(t('StringPositionsNotRead'), idle);
          return;
        }
        idle();
        if (read.kind === 'lost') tellLost(peripheralId);
        else setChoosing(true);
      },
    );
  };

  const written = (letter: PositionLetter) => {
    announcer.announce(`${t('StringSavedInPosition')} ${letter}`);
    setSavedIn(letter);
  };
  const writeRecipe = usePositionWrite(run, { written, readAgain: offerPositions, lost: tellLost });

  const put = () => {
    setSavedIn(null);
    if (flow.running()) return;
    const now = store.getState().devices.connectedPeripheral;
    if (now.id && now.communication) offerPositions();
    else if (paired.length === 0) dialogs.noPairedDevice(() => navigation.navigate(token ? 'SearchDevicesView' : 'LoginView'));
    else if (paired.length === 1) connect(paired[0]);
    else dialogs.listDevices(paired, connect);
  };

  const connectedDevice = useMemo(() => connectedDeviceOf(peripheral, paired, recipes), [peripheral, paired, recipes]);
  return {
    isBusy: flow.isBusy,
    busyMessage: flow.busyMessage,
    choosing: choosing && linked && !flow.isBusy,
    connectedDevice,
    savedIn,
    put,
    choose: (index: number) => {
      setChoosing(false);
      if (recipe) writeRecipe(recipe, index);
    },
    closeChooser: () => setChoosing(false),
  };
}

export type PutOnAppliance = ReturnType<typeof usePutOnAppliance>;
