import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { findLinkedRecipe } from '@app/core/launch/recipeLink';
import type { StackProps } from '@app/core/navigation/screenProps';
import { appActions } from '@app/core/store/appActions';
import type { AppDispatch } from '@app/core/store/createAppStore';
import type { RootState } from '@app/core/store/state';
import { links } from '@app/platform/links';
import { StorageKeys, storage } from '@app/platform/storage';
import { useUserDetails } from '@app/service/query/accountQueries';
import { useNewestRecipes } from '@app/service/query/recipeQueries';
import { useSessionToken } from '@app/service/query/sessionToken';
import { usePullRefresh } from '@app/service/query/usePullRefresh';
import type { Recipe } from '@app/service/records';
import { log, errorText } from '@app/core/log';

type Navigation = StackProps<'HomeView'>['navigation'];

/** Opens the recipe of the starting link, once per run and only for a signed-in user. */
function useStartLink(navigation: Navigation) {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const queryClient = useQueryClient();
  useEffect(() => {
    let live = true;
    const follow = async () => {
      let url: string | null;
      try {
        url = await links.getInitialURL();
      } catch (error) {
        log.warn('An error occurred', errorText(error));
        return;
      }
      const { app, user } = store.getState();
      if (!url || url === app.lastUrlOpened || !user.token) return;
      dispatch(appActions.setLastUrlOpened(url));
      const recipe = await findLinkedRecipe(url, user.token, queryClient);
      if (recipe && live) navigation.navigate('RecipeSingleView', { recipeUuid: recipe.uuid });
    };
    void follow();
    return () => {
      live = false;
    };
  }, [store, dispatch, queryClient, navigation]);
}

/**
 * The uuid of the recipe last opened from the card, read once; `opened` keeps it up to
 * date when the user opens the card here.
 */
function useOpenedRecipe() {
  const [opened, setOpened] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    storage
      .getItem(StorageKeys.recipeNotification)
      .catch(() => null)
      .then((stored) => live && setOpened((now) => (now === undefined ? stored : now)));
    return () => {
      live = false;
    };
  }, []);
  const open = useCallback((uuid: string) => {
    setOpened(uuid);
    storage
      .setItem(StorageKeys.recipeNotification, uuid)
      .catch((error: unknown) => log.warn('Opened recipe not stored', errorText(error)));
  }, []);
  return { opened, open };
}

/**
 * Home: the welcome after sign-up, the newest recipe's card until it is opened once, the
 * tab bar; follows the link that started the app. A session kept at start without the
 * service's word on it is checked again here through the user's details (a refusal ends it).
 */
export function useHome(navigation: Navigation) {
  const token = useSessionToken();
  const details = useUserDetails();
  const newest = useNewestRecipes();
  const { opened, open } = useOpenedRecipe();
  useStartLink(navigation);

  const first = newest.data?.[0];
  // The card waits for the stored value: nothing stored counts as another recipe.
  const recipe: Recipe | null = first && opened !== undefined && opened !== first.uuid ? first : null;

  const goToRecipe = useCallback(() => {
    if (!recipe?.uuid) return;
    open(recipe.uuid);
    navigation.navigate('RecipeSingleView', { recipeUuid: recipe.uuid });
  }, [recipe, open, navigation]);

  const { refetch: refetchNewest } = newest;
  const { refetch: refetchDetails } = details;
  const { refreshing, refresh } = usePullRefresh(
    useCallback(() => Promise.all([refetchNewest(), token ? refetchDetails() : null]), [refetchNewest, refetchDetails, token]),
  );

  return {
    recipe,
    goToRecipe,
    nickname: details.data?.nickname ?? '',
    loggedIn: !!token,
    newestFailed: newest.isError && !newest.data,
    retrying: newest.isFetching,
    refreshing,
    refresh,
    goToLogin: () => navigation.navigate('LoginView'),
  };
}
