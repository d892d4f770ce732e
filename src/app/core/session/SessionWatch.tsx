import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { storage } from '@app/platform/storage';
import { sessionTag } from '@app/service/query/sessionTag';
import { listenForSessionGone, madeWithSession } from '@app/service/sessionGone';
import { dialogs } from '../dialogs/dialogs';
import { navigationRef } from '../navigation/navigationRef';
import type { AppStore } from '../store/createAppStore';
import { sessionActs } from './sessionActs';
import { forgetAccountData } from './accountData';
import { log, errorText } from '../log';

// Calls made side by side can all find the session gone: the notice shows once.
let noticeShowing = false;

function goToSignIn() {
  if (navigationRef.isReady()) navigationRef.navigate('LoginView');
}

const logStorageFailure = (error: unknown) => log.warn('Storage not cleared', errorText(error));

/**
 * Listens, for the whole run, for the end of the session from outside the screens, and
 * forgets the session with what the cache holds of its account:
 * - a 401 to a call made with the current session (one to a call of an earlier session is
 *   ignored): the language stays; the app says so and offers
 *   the sign-in, once for calls that find it gone side by side ("Cancel" leaves the user
 *   where they are, signed out);
 * - the service's check of the current session refused it (at the start or on home): quietly. A
 *   refusal with the service's message forgets everything kept on the phone, as a sign-out
 *   does; one without a message keeps the language.
 * Draws nothing.
 */
export function SessionWatch() {
  const store = useStore() as AppStore;
  const queryClient = useQueryClient();
  useEffect(() => {
    noticeShowing = false;
    return listenForSessionGone((end) => {
      const { user, app } = store.getState();
      // Once the session has ended, a late answer to a call made before has nothing more
      // to end. At launch the stored session is under test and not in the store yet.
      if (!user.token && !app.isLoading) return;
      // A 401 or a refused check ends only the session its call was made with: a late one
      // from an earlier session (signed out or ended since, and signed in again) leaves this one be.
      if (end.kind === 'gone' && user.token && !madeWithSession(end.failure, user.token)) return;
      if (end.kind === 'refused' && user.token && end.session !== sessionTag(user.token)) return;
      store.dispatch(sessionActs.end());
      void forgetAccountData(queryClient);
      if (end.kind === 'refused') {
        if (end.message.trim() !== '') storage.clear().catch(logStorageFailure);
        return;
      }
      if (noticeShowing) return;
      noticeShowing = true;
      const closed = (then?: () => void) => () => {
        noticeShowing = false;
        then?.();
      };
      dialogs.sessionEnded(closed(goToSignIn), closed());
    });
  }, [store, queryClient]);
  return null;
}
