import type { QueryClient } from '@tanstack/react-query';

import type { AppDispatch } from '@app/core/store/createAppStore';
import { sessionActs } from '@app/core/session/sessionActs';
import { putAccount } from '@app/service/query/accountQueries';
import { queryKeys } from '@app/service/query/queryKeys';
import type { SignedInPayload } from '@app/service/records';

/** A sign-in or sign-up reply that carries the session and the user. */
export function isSignedIn(payload: SignedInPayload | undefined): payload is SignedInPayload {
  return !!payload && typeof payload.token === 'string' && payload.token !== '' && !!payload.user;
}

/**
 * Keeps the session: whatever the cache held of recipes is dropped (it was asked for
 * another session), the user and the pairings go into the cache, then the token into the
 * store (also stored on the phone), which lets the account's queries run.
 */
export function storeSignIn(dispatch: AppDispatch, queryClient: QueryClient, payload: SignedInPayload) {
  queryClient.removeQueries({ queryKey: queryKeys.recipes.all });
  putAccount(queryClient, payload);
  dispatch(sessionActs.begin(payload.token));
}
