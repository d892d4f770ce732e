/*
 * Renders the home screen against a local cloud and checks what it shows, which requests it sends
 * and where it navigates. A test first prepares a session, storage, faults or a starting link,
 * then renders, because the screen reads these as it mounts. Set-up calls also go through the
 * cloud, so tests that compare requests empty its log beforehand. Outcomes are read from the
 * rendered text, the current route, the store, the storage and that log. Where nothing should
 * happen, the test first waits for a request or a short delay, so that an absence is not merely
 * earliness.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { config } from '@app/core/config';
import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import { resetTo } from '@app/core/navigation/resetTo';
import { createAppStore } from '@app/core/store/createAppStore';
import { userActions } from '@app/core/store/userActions';
import { links } from '@app/platform/links';
import { StorageKeys, storage } from '@app/platform/storage';
import { api } from '@app/service/api';
import { withFonts } from '@app/test/deviceTesting';
import { signInDemo, withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { signedInClient } from '@app/test/signedInClient';
import { queryKeys } from '@app/service/query/queryKeys';
import type { User } from '@app/service/records';
import HomeScreen from './HomeScreen';

/**
 * A function, not the cloud itself: tests call it when they need the request log or the fault
 * switch.
 */
const cloud = withLocalCloud();
withFonts();

/**
 * Shared so that the link tests can replace the answer set before each test.
 */
let startLink: jest.SpyInstance;

beforeEach(() => {
  i18n.locale = 'en';
  // By default no link started the app, so the start link effect stops at its check for an empty
  // url. A test that needs a link must set it before rendering, since the effect asks on mount.
  startLink = jest.spyOn(links, 'getInitialURL').mockResolvedValue(null);
});

/**
 * Puts the token in the store and hands the user's record to the query client. Tests of a session
 * not yet checked skip this helper and dispatch the token alone.
 */
async function signedInStore() {
  const { token, user } = await signInDemo();
  const store = createAppStore();
  store.dispatch(userActions.setToken(token));
  const queryClient = signedInClient(store, user);
  return { store, queryClient, token, user };
}

/**
 * Takes the first entry, the same one the home screen puts on its card. An empty list throws here,
 * so a missing seed is not mistaken for a fault of the screen.
 */
async function newestRecipe(token: string) {
  const reply = await api.lastsRecipes(token);
  const recipe = reply.payload?.juicer_recipes[0];
  if (!recipe) throw new Error('the seed has no recipes');
  return recipe;
}

const route = () => navigationRef.getCurrentRoute();

/** Waits until the service has answered what the home screen asked for. */
async function settled(path: string) {
  // A request in the log only proves that it was sent. The further 50 ms inside act let the answer
  // arrive and the state updates it causes be rendered. The path is compared by its beginning, so
  // a query string does not matter.
  await waitFor(() => expect(cloud().requests.some((request) => request.url.startsWith(path))).toBe(true));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('home screen', () => {
  it.each([
    [{ first: true }, true],
    [undefined, false],
  ])('opened with %j shows the nickname sentence: %s', async (params, shown) => {
    const { store } = await signedInStore();
    // The sentence is looked for right after rendering, with no wait, so the nickname has to come
    // from the user already given to the query client.
    renderScreen('HomeView', HomeScreen, { store, params });
    const sentence = 'Your nickname is demo_chef. Go to the "Profile" section to change it.';
    if (shown) expect(screen.getByText(sentence)).toBeTruthy();
    else expect(screen.queryByText(sentence)).toBeNull();
  });

  it('shows the newest recipe until it is opened from its card', async () => {
    const { store, token } = await signedInStore();
    const newest = await newestRecipe(token);
    renderScreen('HomeView', HomeScreen, { store });

    // The card needs both the newest recipes and the stored uuid of the last opened one, which
    // arrive separately, hence the wait. The texts after it can be read at once.
    expect(await screen.findByText('A new recipe has been published!')).toBeTruthy();
    // The title in the app's language: the English one where there is one.
    expect(screen.getByText(newest.title_en || newest.title)).toBeTruthy();
    expect(screen.getByText(`Working time:\n${newest.time} seconds`)).toBeTruthy();
    // The screen holds other images too, such as the tab bar's pictures, so it is enough that one
    // of them has this source.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toContainEqual({
      uri: `${config.server.hostname}${newest.default_image?.large_url}`,
    });

    fireEvent.press(screen.getByText('DISCOVER MORE'));
    expect(route()?.name).toBe('RecipeSingleView');
    expect(route()?.params).toEqual({ recipeUuid: newest.uuid });
    // The uuid is stored without holding up the navigation, so the route changes first and the
    // storage has to be waited for.
    await waitFor(async () => expect(await storage.getItem(StorageKeys.recipeNotification)).toBe(newest.uuid));

    // Back on the same mounted screen the card is hidden by the state kept in memory; storage is
    // not read again.
    act(() => navigationRef.goBack());
    expect(screen.queryByText('A new recipe has been published!')).toBeNull();

    // A new home screen: the same newest recipe stays hidden.
    act(() => resetTo('HomeView', navigationRef));
    // The new screen starts with no known uuid and reads it from storage. Without the delay the
    // card would be missing simply because nothing has loaded yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('A new recipe has been published!')).toBeNull();
  });

  it('a newest recipe other than the one last opened shows its card', async () => {
    const { store } = await signedInStore();
    // Has to be stored before rendering: the screen reads this key once, on mount.
    await storage.setItem(StorageKeys.recipeNotification, 'an-older-recipe');
    renderScreen('HomeView', HomeScreen, { store });
    expect(await screen.findByText('DISCOVER MORE')).toBeTruthy();
  });

  it('signed out invites to sign in and shows the newest recipe, asked with no Authorization header', async () => {
    const { token } = await signInDemo();
    const newest = await newestRecipe(token);
    // The sign-in above serves only to learn the expected title. Its requests are dropped so that
    // the list compared below holds the screen's own.
    cloud().requests.length = 0;
    renderScreen('HomeView', HomeScreen, { store: createAppStore() });
    expect(screen.getByText('Sign in to keep your favorite recipes and send them to your blender.')).toBeTruthy();
    expect(await screen.findByText(newest.title_en || newest.title)).toBeTruthy();
    // The exact list also proves that the user's details are not asked for without a token.
    expect(cloud().requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/api/juicer_recipes/lasts', undefined],
    ]);

    fireEvent.press(screen.getByText('SIGN IN'));
    expect(route()?.name).toBe('LoginView');
  });

  it('signed in shows no invitation to sign in', async () => {
    renderScreen('HomeView', HomeScreen, { store: (await signedInStore()).store });
    // Waits for the card first, so the missing button is judged on a loaded screen.
    await screen.findByText('DISCOVER MORE');
    expect(screen.queryByText('SIGN IN')).toBeNull();
  });

  it('with a session kept at start but not yet checked, counts as signed in and fetches the user', async () => {
    const { token, user } = await signInDemo();
    const store = createAppStore();
    // A token without a user's record: the screen takes the token alone as signed in, and the
    // details have to come from the service.
    store.dispatch(userActions.setToken(token));
    cloud().requests.length = 0;
    const { queryClient } = renderScreen('HomeView', HomeScreen, { store });
    expect(screen.queryByText('SIGN IN')).toBeNull();
    await waitFor(() => expect(queryClient.getQueryData<User>(queryKeys.user)?.uuid).toBe(user.uuid));
    expect(queryClient.getQueryData<User>(queryKeys.user)?.nickname).toBe('demo_chef');
    // The pairings are read without another wait once the user is there, and the count below
    // allows a single basic_info request.
    expect(queryClient.getQueryData(queryKeys.pairings)).toEqual([]);
    expect(cloud().requests.filter((request) => request.url.startsWith('/api/users/basic_info'))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tabbar-recipes'));
    expect(route()?.name).toBe('RecipesView');
  });

  // The last value is the language expected in storage afterwards. With no fault the service
  // itself refuses the unknown token and the stored language goes too (null); after the bare
  // refusal it stays 'en'.
  it.each([
    ['with its message', undefined, null],
    ['without a message', { kind: 'bare-refusal' } as const, 'en'],
  ])(
    "whose repeated check the service refuses %s ends the session quietly, as the start's check does",
    async (_case, fault, language) => {
      // The token is put both in storage and in the store, because the end of the session must
      // clear both.
      await storage.setItem(StorageKeys.token, 'disowned-token');
      await storage.setItem(StorageKeys.language, 'en');
      const store = createAppStore();
      store.dispatch(userActions.setToken('disowned-token'));
      // Limited to the user's details, so the newest recipes are still answered.
      if (fault) cloud().setFault(fault, (url) => url.startsWith('/api/users/basic_info'));
      renderScreen('HomeView', HomeScreen, { store });

      await waitFor(() => expect(store.getState().user.token).toBeNull());
      expect(await screen.findByText('SIGN IN')).toBeTruthy();
      // The store is cleared first and storage may follow later, so this is waited for separately.
      // The language is read only after the token is gone.
      await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
      expect(await storage.getItem(StorageKeys.language)).toBe(language);
      // No OK button means no notice was put up: the session ends without asking anything of the
      // user.
      expect(screen.queryByText('OK')).toBeNull();
    },
  );

  it('whose newest recipes could not be loaded says so in place; TRY AGAIN shows the card', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await signedInStore();
    // Set after signing in, which needs a working service. Without a url filter the fault is not
    // confined to one endpoint.
    cloud().setFault({ kind: 'status', status: 503 });
    renderScreen('HomeView', HomeScreen, { store });
    expect(await screen.findByTestId('home-load-failed')).toBeTruthy();
    // Lifted before the press, so that the retry gets a real answer.
    cloud().setFault(null);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('DISCOVER MORE')).toBeTruthy();
    // The failure shows only while there is an error and no data, so loaded recipes remove it.
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });

  it('after a visit signed out, the calls that follow carry no empty Authorization header', async () => {
    renderScreen('HomeView', HomeScreen, { store: createAppStore() });
    await settled('/api/juicer_recipes/lasts');
    await act(() => signInDemo());
    // One entry is the home screen's request and the other the sign-in. A missing header reads as
    // undefined, while an empty one would be an empty string and fail here.
    expect(cloud().requests.map((request) => request.headers.authorization)).toEqual([undefined, undefined]);
  });

  // Signed out, both tabs replace their own route with LoginView, hence the same target twice.
  it.each([
    ['signed in', ['RecipesView', 'UserDevicesView'], true],
    ['signed out', ['LoginView', 'LoginView'], false],
  ])('%s, the tab bar leads to %j', async (_, targets, signedIn) => {
    const store = signedIn ? (await signedInStore()).store : createAppStore();
    renderScreen('HomeView', HomeScreen, { store });
    fireEvent.press(screen.getByTestId('tabbar-recipes'));
    expect(route()?.name).toBe(targets[0]);
    // Returns to home so that the second tab is pressed from there too.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('tabbar-devices'));
    expect(route()?.name).toBe(targets[1]);
  });
});

describe('the link that started the app', () => {
  // Builds a link to a recipe the catalogue really holds. The index counts from zero, so 3 needs
  // at least four recipes; a shorter catalogue throws.
  async function linkTo(token: string, index: number) {
    const catalogue = await api.allRecipes('', token);
    const recipe = catalogue.payload?.juicer_recipes[index];
    if (!recipe) throw new Error('the seed catalogue is too short');
    return { recipe, url: `${config.server.hostname}/recipe/${recipe.uuid}` };
  }

  it('opens its recipe once per run', async () => {
    const { store, token } = await signedInStore();
    const { recipe, url } = await linkTo(token, 3);
    startLink.mockResolvedValue(url);
    renderScreen('HomeView', HomeScreen, { store });

    await waitFor(() => expect(route()?.name).toBe('RecipeSingleView'));
    expect(route()?.params).toEqual({ recipeUuid: recipe.uuid });
    // The url is recorded before the recipe is looked up, so it is already in the store once the
    // recipe's page is open.
    expect(store.getState().app.lastUrlOpened).toBe(url);

    cloud().requests.length = 0;
    // Mounts a new home screen, whose effect gets the same url again and stops because it equals
    // lastUrlOpened. With the log emptied, a second lookup would show as a catalogue request.
    act(() => resetTo('HomeView', navigationRef));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(cloud().requests.map((request) => request.url)).not.toContain('/api/juicer_recipes/all');
    expect(route()?.name).toBe('HomeView');
  });

  it('whose recipe the catalogue does not hold opens nothing', async () => {
    const { store } = await signedInStore();
    startLink.mockResolvedValue(`${config.server.hostname}/recipe/no-such-recipe`);
    renderScreen('HomeView', HomeScreen, { store });
    // Waiting for the catalogue request shows that the link was looked up, and that home stays
    // because no recipe matched.
    await settled('/api/juicer_recipes/all');
    expect(route()?.name).toBe('HomeView');
  });

  it('is not followed while signed out, and stays to be followed', async () => {
    const store = createAppStore();
    startLink.mockResolvedValue(`${config.server.hostname}/recipe/anything`);
    renderScreen('HomeView', HomeScreen, { store });
    await settled('/api/juicer_recipes/lasts');
    // Only the newest recipe is asked for; the link's recipe is not looked up.
    expect(cloud().requests.map((request) => request.url)).toEqual(['/api/juicer_recipes/lasts']);
    // Without a token the effect returns before it records the url, so a later home screen with a
    // signed-in user can still follow it.
    expect(store.getState().app.lastUrlOpened).toBeNull();
  });

  it('that the platform cannot give is written to the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    startLink.mockRejectedValue(new Error('no links here'));
    renderScreen('HomeView', HomeScreen, { store: (await signedInStore()).store });
    // The rejection is caught inside the effect, which logs the error's text and gives up on the
    // link.
    await waitFor(() => expect(log).toHaveBeenCalledWith('An error occurred', 'no links here'));
  });
});
