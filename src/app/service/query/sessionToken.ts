import { useCallback } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '@app/core/store/state';

/** The session token of the signed-in user, or null when nobody is signed in. */
export function useSessionToken(): string | null {
  return useSelector((state: RootState) => state.user.token);
}

/** A query asked for while nobody is signed in (the session ended as it was sent). */
export class SignedOut extends Error {
  override readonly name = 'SignedOut';
}

/**
 * The token of the moment, for a query's fetch: read when the fetch starts rather than
 * when the screen last drew, so a fetch started just after the session ended sends nothing.
 */
export function useTokenNow(): () => string {
  const store = useStore<RootState>();
  return useCallback(() => {
    const token = store.getState().user.token;
    if (!token) throw new SignedOut('Nobody is signed in');
    return token;
  }, [store]);
}
