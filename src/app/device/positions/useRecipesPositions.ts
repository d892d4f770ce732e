import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { dialogs } from '../../core/dialogs/dialogs';
import { t } from '../../core/i18n';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { AppStore } from '../../core/store/createAppStore';
import { devicesActions } from '../../core/store/devicesActions';
import type { FavoritesMap, RootState } from '../../core/store/state';
import { announcer } from '../../platform/announcer';
import type { Device, Recipe } from '../../service/records';
import { connectPaired } from '../flow/connectPaired';
import { readPositions } from '../flow/read';
import { tellConnectEnding } from '../flow/tellEnding';
import { useLinkLost } from '../flow/useLinkLost';
import { useLinkFlow } from '../flow/useLinkFlow';
import { usePairedDevices, useRecipeCatalogue, useSessionToken } from '../serviceData';
import { connectedDeviceOf, favoriteRecipes, POSITION_LETTERS, type PositionLetter } from './positions';
import { writeIntoPosition, type WriteOutcome } from './positionWrite';

/** How long the notice of a successful write stays. */
export const SAVED_NOTICE_MS = 4000;

/**
 * The positions tab of the recipe book: the connected appliance's six positions, into
 * which the user writes favourite recipes; with no appliance connected, the paired ones
 * to connect. Its flows end with the tab: one that ends after the user left shows nothing.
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
  const store = useStore() as AppStore;
  const [savedIn, setSavedIn] = useState<PositionLetter | null>(null);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(savedTimer.current), []);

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
      dialogs.bluetoothDeviceLostError(done, device && (() => {
        done?.();
        goToDevice(device);
      }));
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

  /** Says for a moment, on the screen and to a screen reader, where the recipe went. */
  const showSaved = useCallback((letter: PositionLetter) => {
    announcer.announce(`${t('StringSavedInPosition')} ${letter}`);
    clearTimeout(savedTimer.current);
    setSavedIn(letter);
    savedTimer.current = setTimeout(() => setSavedIn(null), SAVED_NOTICE_MS);
  }, []);

  /**
   * Writes a recipe into the position of a grid index and records what the appliance
   * then holds (also when the user left meanwhile), then tells how the write ended.
   */
  const writeRecipe = useCallback(
    (recipe: Recipe, index: number) => {
      // Read at the moment of the write, so that the callback stays the same between writes.
      const linked = store.getState().devices.connectedPeripheral;
      const peripheralId = linked.id;
      if (!peripheralId) return;
      const known: FavoritesMap = { ...linked.favorites };
      // What the appliance now holds, recorded also when the user left meanwhile.
      const record = (outcome: WriteOutcome) => {
        if (store.getState().devices.connectedPeripheral.id !== peripheralId) return;
        const favorites =
          outcome.kind === 'written' || outcome.kind === 'refused'
            ? outcome.favorites
            : outcome.kind === 'unknown'
              ? null // Whether the recipe took is not known: the grid would show a guess.
              : undefined;
        if (favorites !== undefined) store.dispatch(devicesActions.setConnectedPeripheralFavorites(favorites ?? undefined));
      };
      run(
        async ({ store: linkStore, step }) => {
          step('StringWritingRecipe');
          return writeIntoPosition(() => linkStore.getState().devices.connectedPeripheral, known, recipe, index);
        },
        (outcome, idle) => {
          // The positions and the end of the busy state are drawn in one pass.
          record(outcome);
          switch (outcome.kind) {
            case 'written':
              idle();
              showSaved(POSITION_LETTERS[index]);
              return;
            case 'busy':
              dialogs.generalError(t('ErrorDeviceBusy'), idle);
              return;
            case 'refused':
              dialogs.generalError(t('ErrorRecipeRefused'), idle);
              return;
            case 'unknown':
              dialogs.recipeUnconfirmed(idle, () => {
                idle();
                readAgain();
              });
              return;
            case 'lost':
              // The tab shows the paired appliances under the dialog.
              idle();
              tellLinkLost(peripheralId);
              return;
            case 'notSent':
              dialogs.bluetoothNoConnectionError(idle);
              return;
          }
        },
        record,
      );
    },
    [run, store, showSaved, readAgain, tellLinkLost],
  );

  const linked = !!peripheral.id && !!peripheral.communication;
  const favorites = useMemo(() => favoriteRecipes(recipes), [recipes]);
  const connectedDevice = useMemo(() => connectedDeviceOf(peripheral, paired, recipes), [peripheral, paired, recipes]);
  return {
    isBusy: flow.isBusy,
    busyMessage: flow.busyMessage,
    view: !linked ? ('connect' as const) : peripheral.favorites ? ('grid' as const) : ('unread' as const),
    devices: paired,
    favoriteRecipes: favorites,
    connectedDevice,
    savedIn,
    goToDevice,
    writeRecipe,
    readAgain,
    goToSearch: () => navigation.navigate('SearchDevicesView'),
  };
}
