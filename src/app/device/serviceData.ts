import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { removePairingSettled, renameApplianceSettled } from '../service/pairingWrites';
import { ownPairings, usePairings } from '../service/query/accountQueries';
import { queryKeys } from '../service/query/queryKeys';
import { useCatalogue } from '../service/query/recipeQueries';
import type { Device, Recipe } from '../service/records';

export { useSessionToken } from '../service/query/sessionToken';

// What the device screens read and change of the service's data: the user's paired
// appliances, the recipes a position can show, and the session token their service
// calls carry. Device code reaches that data through these hooks only, so where it is
// kept (and how it is refreshed) is decided in one place: the query cache.

const NO_DEVICES: Device[] = [];
const NO_RECIPES: Recipe[] = [];

/** The signed-in user's paired appliances of this phone, as the service last gave them. */
export function usePairedDevices(): Device[] {
  return usePairings().data ?? NO_DEVICES;
}

/** The recipes a program position may hold: what the positions view draws and the picker offers. */
export function useRecipeCatalogue(): Recipe[] {
  return useCatalogue().data ?? NO_RECIPES;
}

/**
 * Takes the pairings a service call answered with (registration, rename, removal) as the
 * user's paired appliances; `undefined` when the call did not say, so the list is asked
 * for again.
 */
export function usePairingsChanged(): (devices: Device[] | undefined) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (devices: Device[] | undefined) => {
      if (devices) queryClient.setQueryData(queryKeys.pairings, ownPairings(devices));
      else void queryClient.invalidateQueries({ queryKey: queryKeys.pairings });
    },
    [queryClient],
  );
}

/**
 * The writes of the device screens on the pairings, each settled by reading the pairings
 * back when its answer is lost, so that a removal or a rename that went through is shown
 * done and never sent twice.
 */
export function usePairingWrites() {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      remove: (deviceUuid: string, token: string) => removePairingSettled(queryClient, deviceUuid, token),
      rename: (deviceUuid: string, name: string, token: string) => renameApplianceSettled(queryClient, deviceUuid, name, token),
    }),
    [queryClient],
  );
}
