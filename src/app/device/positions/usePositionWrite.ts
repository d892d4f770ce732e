import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import type { AppStore } from '@app/core/store/createAppStore';
import { devicesActions } from '@app/core/store/devicesActions';
import type { FavoritesMap } from '@app/core/store/state';
import type { Recipe } from '@app/service/records';
import type { LinkFlow } from '../flow/useLinkFlow';
import { POSITION_LETTERS, type PositionLetter } from './positions';
import { writeIntoPosition, type WriteOutcome } from './positionWrite';

/** What the screen that writes does at the endings that are its own. */
export interface PositionWriteEndings {
  /** The appliance holds the recipe in that position. */
  written: (letter: PositionLetter) => void;
  /** "READ AGAIN" of a write whose outcome is not known. */
  readAgain: () => void;
  /** The appliance dropped off the link during the write. */
  lost: (peripheralId: string) => void;
}

/**
 * Writing a recipe into a position of the connected appliance, run by the screen's flow:
 * the busy display while it runs, then what the appliance now holds recorded (also when
 * the user left meanwhile) and the ending told, the same on every screen that writes.
 */
export function usePositionWrite(run: LinkFlow['run'], endings: PositionWriteEndings) {
  const store = useStore() as AppStore;
  const { written, readAgain, lost } = endings;

  return useCallback(
    (recipe: Recipe, index: number) => {
      // Read at the moment of the write, so that the callback stays the same between writes.
      const linked = store.getState().devices.connectedPeripheral;
      const peripheralId = linked.id;
      if (!peripheralId) return;
      const known: FavoritesMap = { ...linked.favorites };
      const record = (outcome: WriteOutcome) => {
        if (store.getState().devices.connectedPeripheral.id !== peripheralId) return;
        const favorites =
          outcome.kind === 'written' || outcome.kind === 'refused'
            ? outcome.favorites
            : outcome.kind === 'unknown'
              ? null // Whether the recipe took is not known: the positions would show a guess.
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
              written(POSITION_LETTERS[index]);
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
              idle();
              lost(peripheralId);
              return;
            case 'notSent':
              dialogs.bluetoothNoConnectionError(idle);
              return;
          }
        },
        record,
      );
    },
    [run, store, written, readAgain, lost],
  );
}
