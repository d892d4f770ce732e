import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../core/store/createAppStore';
import type { RootState } from '../core/store/state';
import { userActions } from '../core/store/userActions';
import type { Device, Recipe } from '../service/records';

// What the device screens read and change of the service's data: the user's paired
// appliances, the recipes a position can show, and the session token their service
// calls carry. Device code reaches that data through these hooks only, so where it is
// kept (and how it is refreshed) is decided in one place.

/** The signed-in user's paired appliances (every phone's), as the service last gave them. */
export function usePairedDevices(): Device[] {
  return useSelector((state: RootState) => state.user.devices);
}

/** The recipes a program position may hold: what the positions view draws and the picker offers. */
export function useRecipeCatalogue(): Recipe[] {
  return useSelector((state: RootState) => state.app.recipes);
}

/** The session token of the signed-in user, or null when nobody is signed in. */
export function useSessionToken(): string | null {
  return useSelector((state: RootState) => state.user.token);
}

/**
 * Takes the pairings a service call answered with (registration, rename, removal) as the
 * user's paired appliances; `undefined` when the call did not say, so the list is asked
 * for again.
 */
export function usePairingsChanged(): (devices: Device[] | undefined) => void {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback((devices: Device[] | undefined) => {
    if (devices) dispatch(userActions.setDevices(devices));
  }, [dispatch]);
}
