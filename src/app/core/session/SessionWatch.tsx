import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { listenForSessionGone } from '../../service/sessionGone';
import { dialogs } from '../dialogs/dialogs';
import { navigationRef } from '../navigation/navigationRef';
import { userActions } from '../store/userActions';

// Calls made side by side can all find the session gone: the notice shows once.
let noticeShowing = false;

function goToSignIn() {
  if (navigationRef.isReady()) navigationRef.navigate('LoginView');
}

/**
 * Listens, for the whole run, for the service's 401 to a call made with the session: the
 * session is then gone, so the app forgets it (the language stays), says so and offers
 * the sign-in. "Cancel" leaves the user where they are, signed out. Draws nothing.
 */
export function SessionWatch() {
  const store = useStore();
  useEffect(() => {
    noticeShowing = false;
    return listenForSessionGone(() => {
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
