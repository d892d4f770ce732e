import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/state';

/** The session token of the signed-in user, or null when nobody is signed in. */
export function useSessionToken(): string | null {
  return useSelector((state: RootState) => state.user.token);
}
