/*
 * Tests how the app reacts when the service stops accepting a session. The first group lets the
 * profile editor's requests meet a 401 and checks the sign-out, the single notice and the way to
 * the sign-in. The table test then starts a call with one account's session, signs another account
 * in on the same store, and lets the old call fail afterwards. The cases share the local cloud,
 * whose faults are matched by URL, and read the outcome from the store, the query cache, the
 * phone's storage, the dialog host and the routes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys, storage } from '@app/platform/storage';
import { newAccount, press, routes, settle, signedInStore, TEST_PASSWORD, type } from '@app/test/accountTesting';
import LoginScreen from '@app/service/account/login/LoginScreen';
import { api, isSessionGone } from '@app/service/api';
import { fetchAccount } from '@app/service/query/accountQueries';
import { ServiceRefusal } from '@app/service/query/serviceRead';
import DrawerScreen from '../drawer/DrawerScreen';
import ProfileEditScreen from '@app/service/profile/edit/ProfileEditScreen';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { queryClientFor } from '@app/test/signedInClient';
import { queryKeys } from '@app/service/query/queryKeys';
import { dialogHost } from '../dialogs/dialogHost';
import { i18n } from '../i18n';
import type { AppStore } from '../store/createAppStore';

const cloud = withLocalCloud();

beforeEach(() => {
  i18n.locale = 'en';
});

afterEach(async () => {
  await settle();
  i18n.locale = undefined;
});

/** The profile editor, whose two requests go out side by side, sent to a service that no longer knows the session. */
async function updateWithSessionGone() {
  // Keeps console.log quiet while the requests fail on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store, token } = await signedInStore();
  // The token reaches storage asynchronously. Waiting for it here means that a later null shows a
  // removal, not a write that had yet to happen.
  await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBe(token));
  await storage.setItem(StorageKeys.language, 'en');
  renderScreen('ProfileEditView', ProfileEditScreen, { store, underneath: ['HomeView'] });
  // Set after the sign-in and limited to the user addresses, so the 401 meets the editor's
  // requests and not the set-up.
  cloud().setFault({ kind: 'status', status: 401 }, (url) => url.startsWith('/api/users/'));
  type('Nickname', 'nuovo_nome');
  press('Update');
  // The notice comes from the answer's own callback: wait for it inside act.
  await act(async () => {
    // Polls every 10 ms and has no limit of its own: if no dialog comes up, the test runner's
    // timeout ends the test.
    while (!dialogHost.current) await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return { store, token };
}

describe('a 401 from a call made with the session', () => {
  it('signs out, keeps the language, says so once instead of a connection error and offers the sign-in', async () => {
    const { store } = await updateWithSessionGone();
    // Both requests were sent, so two refusals can each ask for the notice. getByText below throws
    // on more than one match, which is what proves that it shows once.
    expect(cloud().requests.filter((request) => request.method === 'POST' && request.url.startsWith('/api/users/')).length).toBe(2);
    expect(screen.getByText('Session expired')).toBeTruthy();
    expect(screen.getByText('You have been signed out. Please sign in again to continue.')).toBeTruthy();
    expect(store.getState().user.token).toBeNull();
    expect(queryClientFor(store).getQueryData(queryKeys.user)).toBeUndefined();
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
    expect(await storage.getItem(StorageKeys.language)).toBe('en');

    press('Sign in');
    // The sign-in opens on top of the editor, which stays in the stack underneath.
    await waitFor(() => expect(routes()).toEqual(['HomeView', 'ProfileEditView', 'LoginView']));
    expect(screen.queryByText('Connection error')).toBeNull();
  });

  it('"Cancel" leaves the form as typed; an answer that comes after the end shows nothing more', async () => {
    const { token } = await updateWithSessionGone();
    press('Cancel');
    // Uses the token of the session that has just ended. allSettled accepts a rejection too, as
    // what matters here is what appears on the screen afterwards.
    await act(() => Promise.allSettled([api.lastsRecipes(token)]));

    expect(screen.queryByText('Session expired')).toBeNull();
    expect(screen.queryByText('Connection error')).toBeNull();
    expect(routes()).toEqual(['HomeView', 'ProfileEditView']);
    expect(screen.getByLabelText('Nickname').props.value).toBe('nuovo_nome');
  });
});

/** What an earlier session's call gets when its answer comes only after a new sign-in. */
type LateEnd = [string, (store: AppStore, token: string) => Promise<unknown>, (failure: unknown) => void];

// Both rows delay the end of the call by 1500 ms, which leaves time for the logout and the second
// sign-in. They differ in how the call ends: a plain 401, or a check that the service itself
// refuses.
it.each<LateEnd>([
  [
    'a 401 to a call',
    (_store, token) => {
      cloud().setFault({ kind: 'status', status: 401, ms: 1500 }, (url) => url.startsWith('/api/juicer_recipes/lasts'));
      return api.lastsRecipes(token);
    },
    (failure) => {
      expect(failure).toMatchObject({ status: 401 });
      expect(isSessionGone(failure)).toBe(true);
    },
  ],
  [
    "the refusal of its session's check",
    (store, token) => {
      // The check reaches the service only after the sign-out, which refuses the session.
      cloud().setFault({ kind: 'stall', ms: 1500 }, (url) => url.startsWith('/api/users/basic_info'));
      return fetchAccount(queryClientFor(store), token);
    },
    (failure) => expect(failure).toBeInstanceOf(ServiceRefusal),
  ],
])('%s that comes late, from an earlier session, leaves the new sign-in alone', async (_case, callWithA, expectFailure) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const a = await signedInStore();
  const b = await newAccount();
  renderScreen('DrawerView', DrawerScreen, { store: a.store, underneath: ['RecipesView'], others: { LoginView: LoginScreen } });

  // A call made with A's session, whose end comes only after B has signed in.
  let answered = false;
  // Turns a rejection into a value, so the promise can wait without an unhandled rejection. A call
  // that succeeded would give undefined, and both expectFailure functions fail on that.
  const late = callWithA(a.store, a.token).then(
    () => undefined,
    (error: unknown) => error,
  );
  void late.finally(() => (answered = true));

  press('Logout');
  press('Confirm');
  await waitFor(() => expect(routes()).toEqual(['RecipesView', 'LoginView']));
  type('Email', b.user.email);
  type('Password', TEST_PASSWORD);
  press('SIGN IN');
  await screen.findByTestId('route-HomeView');
  const bToken = a.store.getState().user.token;
  expect(bToken).toEqual(expect.any(String));
  // Guards the order the test depends on: if the sign-in took longer than the delay, the test
  // would fail here instead of passing without a late answer.
  expect(answered).toBe(false);

  expectFailure(await act(() => late));
  await settle();

  // A and B use the same store, so a late failure that ended whatever session is current would
  // clear B's token, account data and stored token.
  expect(a.store.getState().user.token).toBe(bToken);
  expect(queryClientFor(a.store).getQueryData(queryKeys.user)).toMatchObject({ email: b.user.email });
  expect(await storage.getItem(StorageKeys.token)).toBe(bToken);
  expect(dialogHost.current).toBeFalsy();
  expect(screen.queryByText('Session expired')).toBeNull();
  expect(routes()).toEqual(['HomeView']);
});
