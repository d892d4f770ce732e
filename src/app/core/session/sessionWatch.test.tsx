import { act, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys, storage } from '../../platform/storage';
import { press, routes, settle, signedInStore, type } from '../../test/accountTesting';
import { api } from '../../service/api';
import ProfileEditScreen from '../../service/profile/edit/ProfileEditScreen';
import { withLocalCloud } from '../../test/localCloud';
import { renderScreen } from '../../test/renderScreen';
import { queryClientFor } from '../../test/signedInClient';
import { queryKeys } from '../../service/query/queryKeys';
import { dialogHost } from '../dialogs/dialogHost';
import { i18n } from '../i18n';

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
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store, token } = await signedInStore();
  await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBe(token));
  await storage.setItem(StorageKeys.language, 'en');
  renderScreen('ProfileEditView', ProfileEditScreen, { store, underneath: ['HomeView'] });
  cloud().setFault({ kind: 'status', status: 401 }, (url) => url.startsWith('/api/users/'));
  type('Nickname', 'nuovo_nome');
  press('Update');
  // The notice comes from the answer's own callback: wait for it inside act.
  await act(async () => {
    while (!dialogHost.current) await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return { store, token };
}

describe('a 401 from a call made with the session', () => {
  it('signs out, keeps the language, says so once instead of a connection error and offers the sign-in', async () => {
    const { store } = await updateWithSessionGone();
    expect(cloud().requests.filter((request) => request.method === 'POST' && request.url.startsWith('/api/users/')).length).toBe(2);
    expect(screen.getByText('Session expired')).toBeTruthy();
    expect(screen.getByText('You have been signed out. Please sign in again to continue.')).toBeTruthy();
    expect(store.getState().user.token).toBeNull();
    expect(queryClientFor(store).getQueryData(queryKeys.user)).toBeUndefined();
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
    expect(await storage.getItem(StorageKeys.language)).toBe('en');

    press('Sign in');
    await waitFor(() => expect(routes()).toEqual(['HomeView', 'ProfileEditView', 'LoginView']));
    expect(screen.queryByText('Connection error')).toBeNull();
  });

  it('"Cancel" leaves the form as typed; an answer that comes after the end shows nothing more', async () => {
    const { token } = await updateWithSessionGone();
    press('Cancel');
    await act(() => Promise.allSettled([api.lastsRecipes(token)]));

    expect(screen.queryByText('Session expired')).toBeNull();
    expect(screen.queryByText('Connection error')).toBeNull();
    expect(routes()).toEqual(['HomeView', 'ProfileEditView']);
    expect(screen.getByLabelText('Nickname').props.value).toBe('nuovo_nome');
  });
});
