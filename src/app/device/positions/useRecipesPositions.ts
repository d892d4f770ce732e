import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import type { RootStackParamList } from '@app/core/navigation/routes';
import type { RootState } from '@app/core/store/state';
import { announcer } from '@app/platform/announcer';
import type { Device } from '@app/service/records';
import { connectPaired } from '../flow/connectPaired';
import { readPositions } from '../flow/read';
import { tellConnectEnding } from '../flow/tellEnding';
import { useLinkLost } from '../flow/useLinkLost';
import { useLinkFlow } from '../flow/useLinkFlow';
import { usePairedDevices, useRecipeCatalogue, useSessionToken } from '../serviceData';
import { connectedDeviceOf, type PositionLetter } from './positions';
import { usePositionWrite } from './usePositionWrite';

/**
 * The positions tab of the recipe book: the connected appliance's six positions, into
 * which the user writes any recipe of the catalogue; with no appliance connected, the
 * paired ones to connect. Its flows end with the tab: one that ends after the user left
 * shows nothing.
 */
export function useRecipesPositions() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const peripheral = useSelector((state: RootState) => state.devices.connectedPeripheral);
  const paired = usePairedDevices();
  const recipes = useRecipeCatalogue();
  const token = useSessionToken();
  const flow = useLinkFlow();
  // The flow's own functions stay the same while its busy state changes.
  const { run } = flow;
  // The position just written into: its notice stays until the user does something else.
  const [savedIn, setSavedIn] = useState<PositionLetter | null>(null);
  const dismissSaved = useCallback(() => setSavedIn(null), []);

  const goToDevice = useCallback(
    (device: Device) => {
      const connect = () =>
        run(
          (context) => connectPaired({ ...context, token }, device),
          (ending, idle) => tellConnectEnding(ending, idle, connect),
        );
      connect();
    },
    [run, token],
  );

  /** "Lost connection", with the offer to connect the same appliance again when it is paired. */
  const tellLinkLost = useCallback(
    (peripheralId: string, done?: () => void) => {
      const device = paired.filter((record) => record.bluetooth === peripheralId).pop();
      dialogs.bluetoothDeviceLostError(
        done,
        device &&
          (() => {
            done?.();
            goToDevice(device);
          }),
      );
    },
    [paired, goToDevice],
  );

  useLinkLost(tellLinkLost, flow.isBusy);

  /** Reads the positions of the connected appliance again, after a read that failed. */
  const readAgain = useCallback(() => {
    const peripheralId = peripheral.id;
    if (!peripheralId) return;
    run(
      async ({ store, step }) => {
        step('StringReadingPositions');
        return readPositions(store);
      },
      (read, idle) => {
        if (read.kind === 'lost') tellLinkLost(peripheralId, idle);
        else idle();
      },
    );
  }, [run, peripheral.id, tellLinkLost]);

  /** Says, on the screen and to a screen reader, where the recipe went; the notice stays until the next act. */
  const showSaved = useCallback((letter: PositionLetter) => {
    announcer.announce(`${t('StringSavedInPosition')} ${letter}`);
    setSavedIn(letter);
  }, []);

  const writeRecipe = usePositionWrite(run, { written: showSaved, readAgain, lost: tellLinkLost });

  const linked = !!peripheral.id && !!peripheral.communication;
  const connectedDevice = useMemo(() => connectedDeviceOf(peripheral, paired, recipes), [peripheral, paired, recipes]);
  return {
    isBusy: flow.isBusy,
    busyMessage: flow.busyMessage,
    view: !linked ? ('connect' as const) : peripheral.favorites ? ('grid' as const) : ('unread' as const),
    devices: paired,
    recipes,
    connectedDevice,
    savedIn,
    dismissSaved,
    goToDevice: (device: Device) => {
      dismissSaved();
      goToDevice(device);
    },
    writeRecipe,
    readAgain: () => {
      dismissSaved();
      readAgain();
    },
    goToSearch: () => navigation.navigate('SearchDevicesView'),
  };
}
