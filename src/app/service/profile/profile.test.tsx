import { act, screen, waitFor } from '@testing-library/react-native';

import { config } from '@app/core/config';
import { i18n } from '@app/core/i18n';
import { links } from '@app/platform/links';
import { DEMO_ACCOUNT, withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { queryClientFor } from '@app/test/signedInClient';
import { queryKeys } from '../query/queryKeys';

import { logged, press, pressOk, routes, sent, settle, signedInStore, TEST_PASSWORD, type } from '@app/test/accountTesting';
import { api, http, setServiceBaseUrl, setServiceTimeout } from '../api';
import ProfileEditScreen from './edit/ProfileEditScreen';
import ProfileEditPasswordScreen from './editPassword/ProfileEditPasswordScreen';
import ProfileShowScreen from './show/ProfileShowScreen';

const cachedUser = (store: Parameters<typeof queryClientFor>[0]) => queryClientFor(store).getQueryData(queryKeys.user);

const localCloud = withLocalCloud();

beforeEach(() => {
  i18n.locale = 'en';
});

afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  i18n.locale = undefined;
});

const UNREACHABLE = 'http://127.0.0.1:9';
const REGISTRY = '/api/users/edit_registry';
const EMAIL = '/api/users/edit_email';

describe('profile', () => {
  it('shows the store\'s user, line by line, and "UPDATE" opens the editor', async () => {
    const { store, user } = await signedInStore();
    localCloud().requests.length = 0;
    renderScreen('ProfileShowView', ProfileShowScreen, { store });
    expect(screen.getByText('Profile')).toBeTruthy();
    for (const line of ['Name: Anna', 'Surname: Rossi', `Nickname: ${user.nickname}`, `Email: ${user.email}`]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(localCloud().requests).toEqual([]);
    press('UPDATE');
    await waitFor(() => expect(routes()).toEqual(['ProfileShowView', 'ProfileEditView']));
  });

  it('"DELETE ACCOUNT" opens the deletion page at once, the address encoded so the page gets it unchanged', async () => {
    const address = `a+b&c=d${Date.now()}@kolvo.test`;
    const { store } = await signedInStore(address);
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    renderScreen('ProfileShowView', ProfileShowScreen, { store });
    press('DELETE ACCOUNT');

    expect(openURL).toHaveBeenCalledTimes(1);
    const url = new URL(openURL.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe(`${config.server.hostname}/delete_app_account`);
    expect([...url.searchParams.entries()]).toEqual([['email', address]]);
    // The service's page fills its form with the very address.
    const page = await http.get<string>(url.pathname + url.search);
    const filled = /id="email"[^>]* value="([^"]*)"/.exec(page.data)?.[1];
    expect(filled?.replace(/&#38;|&amp;/g, '&')).toBe(address);
    expect(screen.queryByText('OK')).toBeNull();
    expect(store.getState().user.token).not.toBeNull();
  });
});

describe('profile editor', () => {
  it('starts from the store; an emptied nickname is flagged and nothing is sent', async () => {
    const { store, user } = await signedInStore();
    localCloud().requests.length = 0;
    renderScreen('ProfileEditView', ProfileEditScreen, { store });
    expect(screen.getByLabelText('Nickname').props.value).toBe(user.nickname);
    expect(screen.getByLabelText('Email').props.value).toBe(user.email);

    type('Nickname', '');
    press('Update');
    expect(screen.getByText('Nickname required')).toBeTruthy();
    expect(screen.queryByText('Name required')).toBeNull();
    await settle();
    expect(localCloud().requests).toEqual([]);
  });

  it('a changed name sends both requests, registry first; both accepted, the cache takes the replies', async () => {
    const { store, user, token } = await signedInStore();
    localCloud().requests.length = 0;
    renderScreen('ProfileEditView', ProfileEditScreen, { store, underneath: ['ProfileShowView'] });
    type('Name', 'Annalisa');
    press('Update');

    expect(await screen.findByText('Your profile has been updated correctly')).toBeTruthy();
    expect(screen.getByText('Congratulations')).toBeTruthy();
    // Then the details they touched are loaded again.
    expect(
      localCloud()
        .requests.map((request) => request.url)
        .slice(0, 2),
    ).toEqual([REGISTRY, EMAIL]);
    expect(sent(localCloud(), REGISTRY)).toEqual([{ name: 'Annalisa', surname: 'Rossi', nickname: user.nickname }]);
    expect(sent(localCloud(), EMAIL)).toEqual([{ email: user.email }]);
    expect(localCloud().requests.every((request) => request.headers.authorization === token)).toBe(true);
    expect(cachedUser(store)).toMatchObject({ ...user, name: 'Annalisa' });
    expect(store.getState().user.token).toBe(token);

    await pressOk();
    expect(screen.getByLabelText('Name').props.value).toBe('Annalisa');
    expect(routes()).toEqual(['ProfileShowView', 'ProfileEditView']);
  });

  it.each([
    ['the e-mail alone: its message', { Email: DEMO_ACCOUNT.email }, 'An account with this e-mail address already exists'],
    ["both: the registry's message", { Nickname: DEMO_ACCOUNT.nickname, Email: DEMO_ACCOUNT.email }, 'This nickname is already taken'],
  ])('refused %s shows; the cache then holds what the service holds', async (_case, changes, message) => {
    const { store, token } = await signedInStore();
    renderScreen('ProfileEditView', ProfileEditScreen, { store });
    type('Name', 'Changed');
    for (const [label, text] of Object.entries(changes)) type(label, text);
    press('Update');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    await pressOk();
    const held = (await act(() => api.usersBasicInfo(token))).payload?.user;
    await waitFor(() => expect(cachedUser(store)).toEqual(held));
    expect(screen.getByLabelText('Name').props.value).toBe('Changed');
  });

  it('a call that gets no answer, nor can be read back, says so and leaves the cached profile alone', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, user, token } = await signedInStore();
    setServiceBaseUrl(UNREACHABLE);
    renderScreen('ProfileEditView', ProfileEditScreen, { store });
    type('Surname', 'Verdi');
    press('Update');

    expect(await screen.findByText('Connection error')).toBeTruthy();
    expect(screen.getByText(/^The server did not answer/)).toBeTruthy();
    await pressOk();
    expect(cachedUser(store)).toMatchObject(user);
    expect(screen.getByLabelText('Surname').props.value).toBe('Verdi');
    expect(logged()).toContain('Profile update failed');
    expect(logged()).not.toContain(token);
  });

  it('"Edit password" opens the password change without saving', async () => {
    const { store } = await signedInStore();
    localCloud().requests.length = 0;
    renderScreen('ProfileEditView', ProfileEditScreen, { store });
    type('Name', 'Unsaved');
    press('Edit password');
    await waitFor(() => expect(routes()).toEqual(['ProfileEditView', 'ProfileEditPasswordView']));
    expect(localCloud().requests).toEqual([]);
  });
});

describe('password change', () => {
  const LABELS = ['Current password', 'New password', 'Confirm password'];

  function fill(current: string, next: string, confirmation: string) {
    type('Current password', current);
    type('New password', next);
    type('Confirm password', confirmation);
  }

  it('three hidden fields, each flagged when empty', async () => {
    const { store } = await signedInStore();
    localCloud().requests.length = 0;
    renderScreen('ProfileEditPasswordView', ProfileEditPasswordScreen, { store });
    for (const label of LABELS) expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    press('EDIT PASSWORD');
    for (const message of ['Current password required', 'New password required', 'Password required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    await settle();
    expect(localCloud().requests).toEqual([]);
  });

  it('a change reads the fixed Italian text also in English; the session stays and the new password signs in', async () => {
    const { store, token, user } = await signedInStore();
    localCloud().requests.length = 0;
    renderScreen('ProfileEditPasswordView', ProfileEditPasswordScreen, { store });
    fill(TEST_PASSWORD, 'second-secret-2', 'second-secret-2');
    press('EDIT PASSWORD');

    expect(await screen.findByText('Password correttamente modificata')).toBeTruthy();
    expect(screen.getByText('Congratulations')).toBeTruthy();
    expect(sent(localCloud(), '/api/users/edit_password')).toEqual([
      { old_password: TEST_PASSWORD, password: 'second-secret-2', password_confirmation: 'second-secret-2' },
    ]);
    expect(localCloud().last().headers.authorization).toBe(token);
    await pressOk();
    expect(screen.getByLabelText('New password').props.value).toBe('second-secret-2');
    expect(store.getState().user.token).toBe(token);
    expect((await act(() => api.usersBasicInfo(token))).result).toBe(true);
    expect((await act(() => api.authenticationLogin({ email: user.email, password: 'second-secret-2' }))).result).toBe(true);
  });

  it.each([
    ['was lost after the service changed it', { kind: 'lost' } as const, 'second-secret-2'],
    ['never reached the service', { kind: 'silent' } as const, TEST_PASSWORD],
  ])('whose answer %s says the password may have changed and which to try', async (_case, fault, works) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, user } = await signedInStore();
    renderScreen('ProfileEditPasswordView', ProfileEditPasswordScreen, { store });
    setServiceTimeout(300);
    localCloud().setFault(fault, (url) => url === '/api/users/edit_password');
    fill(TEST_PASSWORD, 'second-secret-2', 'second-secret-2');
    press('EDIT PASSWORD');

    expect(await screen.findByText(/^The server did not answer, so your password may or may not have changed/)).toBeTruthy();
    await pressOk();
    expect(screen.getByLabelText('New password').props.value).toBe('second-secret-2');
    localCloud().setFault(null);
    expect((await act(() => api.authenticationLogin({ email: user.email, password: works }))).result).toBe(true);
  });

  it.each([
    ['a wrong current password', ['not-it-at-all', 'second-secret-2', 'second-secret-2'], 'The current password is not correct'],
    [
      'a confirmation that differs',
      [TEST_PASSWORD, 'second-secret-2', 'third-secret-3'],
      'The password and its confirmation do not match',
    ],
  ])("%s shows the service's message and keeps the texts", async (_case, [current, next, confirmation], message) => {
    const { store } = await signedInStore();
    renderScreen('ProfileEditPasswordView', ProfileEditPasswordScreen, { store });
    fill(current, next, confirmation);
    press('EDIT PASSWORD');

    expect(await screen.findByText(message)).toBeTruthy();
    await pressOk();
    expect(screen.getByLabelText('Confirm password').props.value).toBe(confirmation);
  });
});
