import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { listenForSessionGone } from '../../service/sessionGone';
import { dialogs } from '../dialogs/dialogs';
import { navigationRef } from '../navigation/navigationRef';
import type { RootState } from '../store/state';
import { userActions } from '../store/userActions';

// Calls made side by side can all find the session gone: the notice shows once.
let noticeShowing = false;

function goToSignIn() {
  if (navigationRef.isReady()) navigationRef.navigate('LoginView');
}

/**
 * Listens, for the whole run, for the service's 401 to a call made with the session: the
 * session is then gone, so the app forgets it (the language stays), says so and offers
 * the sign-in, once for calls that find it gone side by side. "Cancel" leaves the user
 * where they are, signed out. Draws nothing.
 */
export function SessionWatch() {
  const store = useStore();
  useEffect(() => {
    noticeShowing = false;
    return listenForSessionGone(() => {
      const { user, app } = store.getState() as RootState;
      // Once the session has ended, a late answer to a call made before has nothing more
      // to end. At launch the stored session is under test and not in the store yet.
      if (!user.token && !app.isLoading) return;
      store.dispatch(userActions.endSession());
      if (noticeShowing) return;
      noticeShowing = true;
      const closed = (then?: () => void) => () => {
        noticeShowing = false;
        then?.();
      };
      dialogs.sessionEnded(closed(goToSignIn), closed());
    });
  }, [store]);
  return null;
}
