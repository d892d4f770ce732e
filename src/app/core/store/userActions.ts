import { StorageKeys, storage } from '../../platform/storage';
import { api } from '../../service/api';
import type { ResetAction, UserAction } from './actions';
import { log, errorText } from '../log';

function logStorageFailure(what: string) {
  return (error: unknown) => log.warn(what, errorText(error));
}

/** The user group of action creators. */
export const userActions = {
  /** Keeps the token for the next start (not awaited) and puts it in the store. */
  setToken: (token: string): UserAction => {
    storage.setItem(StorageKeys.token, token).catch(logStorageFailure('Token not stored'));
    return { type: 'SET_TOKEN', token };
  },
  /**
   * The service no longer knows the session: the token is forgotten here and on the phone,
   * with the user's data; the language and the rest of the store stay.
   */
  endSession: (): UserAction => {
    storage.removeItem(StorageKeys.token).catch(logStorageFailure('Token not removed'));
    return { type: 'END_SESSION' };
  },
  /** Ends the session at the service (reply ignored), forgets everything stored, resets the store. */
  execLogout: (token: string | null): ResetAction => {
    if (token) {
      api.authenticationLogout(token).catch((error: unknown) => {
        log.warn('Logout request failed', errorText(error));
      });
    }
    storage.clear().catch(logStorageFailure('Storage not cleared'));
    return { type: 'RESET' };
  },
};
