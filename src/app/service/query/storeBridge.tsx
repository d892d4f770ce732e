import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { appActions } from '../../core/store/appActions';
import type { AppDispatch } from '../../core/store/createAppStore';
import { userActions } from '../../core/store/userActions';
import type { Device, Recipe } from '../records';
import { queryKeys } from './queryKeys';

const PAIRINGS = hashKey(queryKeys.pairings);
const CATALOGUE = hashKey(queryKeys.recipes.search(''));

/**
 * TEMPORARY, until the device screens read only through `device/serviceData.ts`: copies
 * the cached pairings into `user.devices` and the cached catalogue into `app.recipes`,
 * where the old device screens still read them, each time the cache's copy changes. It
 * asks the service for nothing itself. Delete this file, its two mounts (App.tsx and
 * test/renderScreen.tsx) and the two store fields then.
 */
export function StoreBridge() {
  const queryClient = useQueryClient();
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const copy = (hash: string, data: unknown) => {
      if (!Array.isArray(data)) return;
      if (hash === PAIRINGS) dispatch(userActions.setDevices(data as Device[]));
      if (hash === CATALOGUE) dispatch(appActions.setRecipes(data as Recipe[]));
    };
    const cache = queryClient.getQueryCache();
    for (const hash of [PAIRINGS, CATALOGUE]) copy(hash, cache.get(hash)?.state.data);
    return cache.subscribe((event) => {
      if (event.type !== 'updated') return;
      // A success brings a new copy; a reset (the session ended) empties the store's.
      if (event.action.type === 'success') copy(event.query.queryHash, event.query.state.data);
      else if (event.action.type === 'setState' && event.query.state.data === undefined) copy(event.query.queryHash, []);
    });
  }, [queryClient, dispatch]);
  return null;
}
