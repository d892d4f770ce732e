import type { ScreenStoreProps } from '../../../core/store/connectScreen';
import type { SignedInPayload } from '../../records';

/** A sign-in or sign-up reply that carries the session and the user. */
export function isSignedIn(payload: SignedInPayload | undefined): payload is SignedInPayload {
  return !!payload && typeof payload.token === 'string' && payload.token !== '' && !!payload.user;
}

/** Keeps the session: the token (also stored on the phone), the user, then the pairings. */
export function storeSignIn(UserActions: ScreenStoreProps['UserActions'], { token, user, associations }: SignedInPayload) {
  UserActions.setToken(token);
  UserActions.setBasicInfo(user.uuid, user.name, user.surname, user.nickname, user.email, user.typology);
  UserActions.setDevices(associations);
}
