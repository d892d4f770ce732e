/*
 * Exercises the menu by rendering DrawerScreen above RecipesView, pressing what a user would
 * press, then checking the route names, the store, the storage and the service's reply. openMenu
 * prepares the stack, and signedInStore supplies a store with a token for the tests that need one.
 * The Escape key is replaced by a list of handlers the tests call themselves, and the language
 * test stubs the restart. Navigation and storage settle asynchronously, so many end states are
 * polled with waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restart } from '@app/platform/restart';
import { StorageKeys, storage } from '@app/platform/storage';
import { api } from '@app/service/api';
import { signInDemo, withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { signedInClient } from '@app/test/signedInClient';
import { i18n } from '../i18n';
import { navigationRef } from '../navigation/navigationRef';
import { createAppStore } from '../store/createAppStore';
import { devicesActions } from '../store/devicesActions';
import { userActions } from '../store/userActions';
import DrawerScreen from './DrawerScreen';

withLocalCloud();

// The keyboard's Escape key, pressed by the test: the handlers registered for it.
const mockEscapeHandlers: (() => void)[] = [];
// Jest hoists this call above the imports and accepts the outer variable in the factory because
// its name starts with "mock". The array is touched only when a handler registers, not when the
// factory runs.
jest.mock('@app/platform/escapeKey', () => ({
  onEscapeKey: (handler: () => void) => {
    mockEscapeHandlers.push(handler);
    // Takes the handler out by identity when its effect is cleaned up; one left behind would
    // answer later presses for a screen that is gone.
    return () => mockEscapeHandlers.splice(mockEscapeHandlers.indexOf(handler), 1);
  },
}));
/**
 * Loops over a copy, because a handler may close its screen and unregister during the loop, which
 * would make forEach skip the next one.
 */
const pressEscape = () => act(() => [...mockEscapeHandlers].forEach((handler) => handler()));

beforeEach(() => {
  // Set before rendering, as the menu looks up its names on first render and the tests find items
  // by their English text.
  i18n.locale = 'en';
});

afterEach(() => {
  i18n.locale = undefined;
});

const SIGNED_OUT_ITEMS = ['Home', 'Profile', 'Devices', 'Recipes', 'News', 'Tutorial', 'Faq', 'Support'];

/**
 * The token is returned as well, so a test can compare it with the store's or use it after log-out
 * has cleared the store.
 */
async function signedInStore() {
  const { token, user } = await signInDemo();
  const store = createAppStore();
  store.dispatch(userActions.setToken(token));
  const queryClient = signedInClient(store, user);
  return { store, queryClient, token };
}

/**
 * With RecipesView underneath, a replace can be told from a push: replacing the menu leaves two
 * routes, pushing over it would leave three.
 */
function openMenu(store = createAppStore()) {
  return renderScreen('DrawerView', DrawerScreen, { store, underneath: ['RecipesView'] });
}

/**
 * Route names from the bottom of the stack to the top.
 */
function currentRoutes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

describe('side menu', () => {
  it.each(['Profile', 'Devices', 'Recipes'])('signed out shows eight items; %s leads to sign-in', async (name) => {
    openMenu();
    for (const item of SIGNED_OUT_ITEMS) expect(screen.getByText(item)).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();

    fireEvent.press(screen.getByText(name));
    await waitFor(() => expect(currentRoutes()).toEqual(['RecipesView', 'LoginView']));
  });

  it.each([
    ['Profile', 'ProfileShowView'],
    ['Devices', 'UserDevicesView'],
    ['Recipes', 'RecipesView'],
    ['News', 'ArticlesView'],
    ['Faq', 'FaqView'],
    ['Support', 'SupportView'],
  ])('signed in, %s replaces the menu so back returns under it', async (item, route) => {
    const { store } = await signedInStore();
    openMenu(store);
    expect(screen.getByText('Logout')).toBeTruthy();
    fireEvent.press(screen.getByText(item));
    // For Recipes the expected list holds RecipesView twice: the replace adds a new entry and does
    // not return to the one beneath.
    await waitFor(() => expect(currentRoutes()).toEqual(['RecipesView', route]));
  });

  it('Home resets the stack to a single home entry', async () => {
    openMenu();
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(currentRoutes()).toEqual(['HomeView']));
  });

  it('logout asks first; confirming ends the session, erases the stored keys and opens sign-in', async () => {
    const { store, token } = await signedInStore();
    // Stored first so that the null expected at the end proves log-out erased it; otherwise that
    // check would pass without any erasing.
    await storage.setItem(StorageKeys.language, 'en');
    openMenu(store);

    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(store.getState().user.token).toBe(token);

    fireEvent.press(screen.getByText('Logout'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(currentRoutes()).toEqual(['RecipesView', 'LoginView']));
    expect(store.getState().user.token).toBeNull();
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
    expect(await storage.getItem(StorageKeys.language)).toBeNull();

    // The session is over at the service too.
    await waitFor(async () => {
      // Asks with the token kept from sign-in, since the store's is null by now.
      const reply = await api.usersBasicInfo(token);
      expect(reply.result).toBe(false);
    });
  });

  it('the language in use does nothing; the other disconnects, stores it, then restarts', async () => {
    const store = createAppStore();
    // The restart is stubbed so nothing really reloads, while reset is only watched and still
    // runs.
    const reload = jest.spyOn(restart, 'restart').mockResolvedValue(undefined);
    const reset = jest.spyOn(devicesActions, 'reset');
    openMenu(store);
    expect(screen.getByText('Language: English')).toBeTruthy();

    fireEvent.press(screen.getByTestId('language-en'));
    // That something does not happen cannot be polled for, so a short real wait gives an unwanted
    // write or restart time to show up.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(reload).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(await storage.getItem(StorageKeys.language)).toBeNull();

    fireEvent.press(screen.getByTestId('language-it'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(StorageKeys.language)).toBe('it');
  });

  it('Escape closes the menu, back to the screen under it; over the log-out question it answers the question only', async () => {
    const { store } = await signedInStore();
    openMenu(store);
    fireEvent.press(screen.getByText('Logout'));
    pressEscape();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    // The press runs the menu's own handler too, which must not go back while the question is
    // open.
    expect(currentRoutes()).toEqual(['RecipesView', 'DrawerView']);

    pressEscape();
    await waitFor(() => expect(currentRoutes()).toEqual(['RecipesView']));
    // A token still present shows that Escape did not confirm the log-out.
    expect(store.getState().user.token).not.toBeNull();
  });
});
