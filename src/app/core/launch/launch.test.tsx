import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { links } from '@app/platform/links';
import { StorageKeys, storage } from '@app/platform/storage';
import { api, setServiceBaseUrl, setServiceTimeout } from '@app/service/api';
import { renderScreen } from '@app/test/renderScreen';
import { signInDemo, withLocalCloud } from '@app/test/localCloud';
import { queryKeys } from '@app/service/query/queryKeys';
import { navigationRef } from '../navigation/navigationRef';
import LaunchScreen from './LaunchScreen';

const localCloud = withLocalCloud();

/**
 * Home opens as the last step of the launch, after the sign-in check and the fonts, so once its
 * route is found the store already holds the outcome. Notices and removals from storage may still
 * follow, which is why the tests wait for those separately.
 */
async function launch() {
  const rendered = renderScreen('LaunchView', LaunchScreen);
  await screen.findByTestId('route-HomeView');
  return rendered;
}

describe('launch', () => {
  it('without a stored token goes home signed out and calls nobody', async () => {
    const { store } = await launch();
    expect(store.getState().user.token).toBeNull();
    expect(store.getState().app.isLoading).toBe(false);
    expect(localCloud().requests).toEqual([]);
    // The launch resets the navigation instead of pushing home, so there is no way back to the
    // launch screen.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it("restores an accepted token with the user and this phone's appliances", async () => {
    const { token, user } = await signInDemo();
    await storage.setItem(StorageKeys.token, token);
    await storage.setItem(StorageKeys.language, 'en');

    const { store, queryClient } = await launch();
    const state = store.getState();
    expect(state.user.token).toBe(token);
    expect(queryClient.getQueryData(queryKeys.user)).toMatchObject({ uuid: user.uuid, nickname: user.nickname, email: user.email });
    // An empty list is the service's answer of no pairings; a cache that was never filled would
    // give undefined.
    expect(queryClient.getQueryData(queryKeys.pairings)).toEqual([]);
    expect(state.app.isLoading).toBe(false);
    expect(await storage.getItem(StorageKeys.language)).toBe('en');
  });

  it.each([
    ['with its message forgets everything stored', undefined, null],
    ['without a message forgets the session but keeps the language', { kind: 'bare-refusal' } as const, 'en'],
  ])('a refusal of the token %s, quietly', async (_case, fault, language) => {
    // The first row sets no fault: the local cloud itself refuses this token, which it never
    // issued.
    await storage.setItem(StorageKeys.token, 'not-a-session');
    await storage.setItem(StorageKeys.language, 'en');
    if (fault) localCloud().setFault(fault);

    const { store } = await launch();
    expect(store.getState().user.token).toBeNull();
    // useLaunch does not remove the token itself, so home may be showing before it is gone.
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
    expect(await storage.getItem(StorageKeys.language)).toBe(language);
    expect(screen.queryByText('OK')).toBeNull();
  });

  // The faults are wrapped in functions because this table is built while the tests are being
  // collected; breakIt() applies them inside the running test.
  it.each<[string, () => void]>([
    ['no service at the address', () => setServiceBaseUrl('http://127.0.0.1:9')],
    ['HTTP 500', () => localCloud().setFault({ kind: 'status', status: 500 })],
    ['a reset connection', () => localCloud().setFault({ kind: 'reset' })],
    ['a garbled reply', () => localCloud().setFault({ kind: 'garble' })],
    [
      'no answer within the time-out',
      () => {
        // Shortens the wait for a service that stays silent, so that the time-out ends the check
        // well before the test's own limit.
        setServiceTimeout(200);
        localCloud().setFault({ kind: 'silent' });
      },
    ],
  ])('after %s keeps the session and the language, says so and goes on signed in', async (_case, breakIt) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storage.setItem(StorageKeys.token, 'stored-token');
    await storage.setItem(StorageKeys.language, 'en');
    breakIt();

    const { store } = await launch();
    expect(await screen.findByText('Connection error')).toBeTruthy();
    expect(screen.getByText(/could not check your sign-in/)).toBeTruthy();
    expect(store.getState().user.token).toBe('stored-token');
    expect(await storage.getItem(StorageKeys.token)).toBe('stored-token');
    expect(await storage.getItem(StorageKeys.language)).toBe('en');
    // Joins the arguments of every console.log call into one text, so the token is looked for in
    // all of them, not just in the first message.
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).toContain('Sign-in restore failed');
    expect(logged).not.toContain('stored-token');
  });

  it('after a 401 forgets the session but not the language, says so and offers the sign-in', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storage.setItem(StorageKeys.token, 'stored-token');
    await storage.setItem(StorageKeys.language, 'en');
    localCloud().setFault({ kind: 'status', status: 401 });

    const { store } = await launch();
    expect(await screen.findByText('Session expired')).toBeTruthy();
    // A 401 also reaches the catch in useLaunch, but isSessionGone keeps it out of the branch that
    // restores the token and shows this other notice.
    expect(screen.queryByText('Connection error')).toBeNull();
    expect(store.getState().user.token).toBeNull();
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
    expect(await storage.getItem(StorageKeys.language)).toBe('en');

    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginView'));
  });

  describe('incoming recipe links', () => {
    // Has to be called before launch(), which registers the handler as it mounts. Until then
    // `deliver` does nothing, so with a late capture the tests that expect no effect would pass
    // without testing anything. The returned function reads the variable at each call and so
    // reaches the handler registered last.
    function captureLinkHandler() {
      let deliver: (url: string) => void = () => undefined;
      jest.spyOn(links, 'onLink').mockImplementation((handler) => {
        deliver = handler;
        // registerRecipeLinkHandler keeps this function for the rest of the run and calls it at
        // the next registration, so it must be callable.
        return () => undefined;
      });
      return (url: string) => act(() => deliver(url));
    }

    it('opens the detail of the recipe after the last "recipe/" and ignores links that match nothing', async () => {
      const deliver = captureLinkHandler();
      const { token } = await signInDemo();
      await storage.setItem(StorageKeys.token, token);
      await launch();

      // Reads the catalogue directly to get a uuid that really exists; index 3 needs at least four
      // recipes in it.
      const catalogue = await act(() => api.allRecipes('', token));
      const recipe = catalogue.payload?.juicer_recipes[3];
      if (!recipe) throw new Error('the seed catalogue is too short');

      // Holds the marker twice: cutting at the first would leave "x/recipe/" before the uuid,
      // cutting at the last leaves the uuid alone.
      await deliver(`kolvoblender://open/recipe/x/recipe/${recipe.uuid}`);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RecipeSingleView'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ recipeUuid: recipe.uuid });

      act(() => navigationRef.goBack());
      await screen.findByTestId('route-HomeView');
      // Empties the log in place, so that the count below covers the next link only.
      localCloud().requests.length = 0;
      // Without the marker the whole text is taken as the uuid. The one request that follows shows
      // that the catalogue is fetched anew, although the link before had already loaded it.
      await deliver('no-such-recipe');
      await waitFor(() => expect(localCloud().requests.length).toBe(1));
      expect(localCloud().last().url).toBe('/api/juicer_recipes/all');
      // That nothing opens can only be seen after a pause, which gives the lookup time to finish
      // and navigate if it were going to.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      expect(navigationRef.getCurrentRoute()?.name).toBe('HomeView');
      expect(screen.queryByText('OK')).toBeNull();
    });

    it('a link whose lookup fails says so and opens nothing', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const deliver = captureLinkHandler();
      const { token } = await signInDemo();
      await storage.setItem(StorageKeys.token, token);
      await launch();

      // Set once the launch is over, so the sign-in check passes and only the catalogue lookup
      // fails.
      localCloud().setFault({ kind: 'status', status: 500 });
      await deliver('kolvoblender://open/recipe/anything');
      expect(await screen.findByText('Connection error')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('HomeView');
    });

    it('drops a link delivered while signed out', async () => {
      const deliver = captureLinkHandler();
      await launch();
      await deliver('https://example.test/recipe/anything');
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      // A launch without a token sends no request either, so the list needs no emptying first.
      expect(localCloud().requests).toEqual([]);
    });
  });
});
