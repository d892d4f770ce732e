// Accounts for the account and profile screen tests, made through the app's own client
// against the local cloud, so that each test changes an account of its own.
import { createAppStore } from '../../core/store/createAppStore';
import { userActions } from '../../core/store/userActions';
import { api } from '../api';

let made = 0;

export const TEST_PASSWORD = 'first-secret-1';

/** A fresh account at the service; `email` picks its address. */
export async function newAccount(email = `user${Date.now()}-${++made}@kolvo.test`) {
  const reply = await api.authenticationSignup({
    name: 'Anna',
    surname: 'Rossi',
    email,
    password: TEST_PASSWORD,
    passwordConfirmation: TEST_PASSWORD,
  });
  if (!reply.result || !reply.payload) throw new Error(`sign-up refused: ${reply.error_message}`);
  return reply.payload;
}

/** A store signed in as a fresh account, as a sign-in leaves it. */
export async function signedInStore(email?: string) {
  const account = await newAccount(email);
  const { token, user } = account;
  const store = createAppStore();
  store.dispatch(userActions.setToken(token));
  store.dispatch(userActions.setBasicInfo(user.uuid, user.name, user.surname, user.nickname, user.email, user.typology));
  return { store, ...account };
}
