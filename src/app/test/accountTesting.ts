// Helpers of the account and profile screen tests: accounts made through the app's own
// client against the local cloud (so that each test changes an account of its own), and
// the few moves a user makes on a form.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TestCloud } from '../../../server/testCloud';
import { navigationRef } from '../core/navigation/navigationRef';
import { createAppStore } from '../core/store/createAppStore';
import { sessionActs } from '../core/session/sessionActs';
import { api } from '../service/api';
import { signedInClient } from './signedInClient';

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
  store.dispatch(sessionActs.begin(token));
  const queryClient = signedInClient(store, user, account.associations);
  return { store, queryClient, ...account };
}

/** Lets pending requests and redraws (the header's icons) run. */
export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** The JSON bodies that reached the service at `path`, oldest first. */
export function sent(cloud: TestCloud, path: string): unknown[] {
  return cloud.requests.filter((request) => request.url === path).map((request) => JSON.parse(request.body.toString()));
}

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function press(text: string) {
  fireEvent.press(screen.getByText(text));
}

export async function pressOk() {
  fireEvent.press(await screen.findByText('OK'));
}

/** The stack's routes, oldest first. */
export function routes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/** Every console line written so far (console.log must be spied on), joined. */
export function logged(): string {
  return (console.log as jest.Mock).mock.calls.flat().map(String).join('\n');
}
