import { StorageKeys, storage } from '@app/platform/storage';
import { api } from '@app/service/api';
import { errorText, log } from '../log';
import type { AppThunk } from '../store/createAppStore';
import { userActions } from '../store/userActions';

function logStorageFailure(what: string) {
  return (error: unknown) => log.warn(what, errorText(error));
}

/**
 * What a session's beginning and end do besides the store: the token kept on the phone for
 * the next start, forgotten when the session ends, and everything stored dropped at logout.
 * The writes are not awaited: the store changes at once, and a failed write is only logged.
 */
export const sessionActs = {
  /** A sign-in or sign-up: the token into the store and onto the phone. */
  begin:
    (token: string): AppThunk =>
    (dispatch) => {
      storage.setItem(StorageKeys.token, token).catch(logStorageFailure('Token not stored'));
      dispatch(userActions.setToken(token));
    },
  /** The service no longer knows the session: the token goes, here and on the phone. */
  end: (): AppThunk => (dispatch) => {
    storage.removeItem(StorageKeys.token).catch(logStorageFailure('Token not removed'));
    dispatch(userActions.endSession());
  },
  /** Ends the session at the service (reply ignored), forgets everything stored, resets the store. */
  logOut:
    (token: string | null): AppThunk =>
    (dispatch) => {
      if (token) {
        api.authenticationLogout(token).catch((error: unknown) => {
          log.warn('Logout request failed', errorText(error));
        });
      }
      storage.clear().catch(logStorageFailure('Storage not cleared'));
      dispatch(userActions.reset());
    },
};
