import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { StorageKeys, storage } from '@app/platform/storage';
import { isSessionGone } from '@app/service/failures';
import { fetchAccount } from '@app/service/query/accountQueries';
import { ServiceRefusal } from '@app/service/query/serviceRead';
import { loadFonts } from '../bootstrap/startupTasks';
import { dialogs } from '../dialogs/dialogs';
import { noteServiceOutcome } from '../offline/serviceReach';
import { resetTo } from '../navigation/resetTo';
import type { StackProps } from '../navigation/screenProps';
import { appActions } from '../store/appActions';
import type { AppDispatch } from '../store/createAppStore';
import type { RootState } from '../store/state';
import { userActions } from '../store/userActions';
import { requestBlePermissions } from './blePermissions';
import { registerRecipeLinkHandler } from './recipeLinkHandler';
import { log, errorText } from '../log';

async function storedToken(): Promise<string | null> {
  try {
    return await storage.getItem(StorageKeys.token);
  } catch {
    return null;
  }
}

/**
 * The launch: restores the stored sign-in, asks for the Bluetooth permissions beside it,
 * registers the handler of recipe links for the run, then opens home.
 */
export function useLaunch(navigation: StackProps<'LaunchView'>['navigation']): { isLoading: boolean } {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const queryClient = useQueryClient();
  const isLoading = useSelector((state: RootState) => state.app.isLoading);

  useEffect(() => {
    // The link handler outlives this screen; it reads the token from the store itself.
    registerRecipeLinkHandler(() => store.getState().user.token, queryClient);

    /** Home draws texts and icons: it opens once their fonts are in (or have failed). */
    const goHome = async () => {
      await loadFonts();
      dispatch(appActions.stopLoading());
      resetTo('HomeView', navigation);
    };

    const restoreSignIn = async () => {
      dispatch(appActions.startLoading());
      const token = await storedToken();
      if (!token) {
        await goHome();
        return;
      }
      try {
        // Puts the user's details and pairings into the cache beside the session.
        await fetchAccount(queryClient, token, 'Sign-in restore failed');
        noteServiceOutcome();
        dispatch(userActions.setToken(token));
      } catch (error) {
        // The check is made outside the query cache: its outcome tells whether the
        // service can be reached, so that what is kept on the phone is shown with its note.
        noteServiceOutcome(error);
        // A refusal has ended the session already (SessionWatch), a 401 too, with its notice.
        // No answer, an error status or an unreadable reply says nothing about the session:
        // it stays, with what the cache keeps of the account, and is checked again on home.
        if (!(error instanceof ServiceRefusal) && !isSessionGone(error)) {
          dispatch(userActions.setToken(token));
          dialogs.signInNotChecked();
        }
      }
      await goHome();
    };

    void restoreSignIn();
    requestBlePermissions().catch((error: unknown) => log.warn('Permission request failed', errorText(error)));
    // Once per run: the launch screen is never shown again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading };
}
