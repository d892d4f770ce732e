import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '../../core/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { AppStore } from '../../core/store/createAppStore';
import { api, setServiceBaseUrl } from '../../service/api';
import type { Recipe } from '../../service/records';
import { withLocalCloud } from '../../test/localCloud';
import { renderScreen } from '../../test/renderScreen';
import { holdingProxy } from '../testing/holdingProxy';
import { scrollRecipeList } from '../testing/scrollList';
import { catalogueOf, createOwnRecipe, signedInStore } from '../testing/signedIn';
import RecipeSingleScreen from '../detail/RecipeSingleScreen';
import RecipesView from './RecipesView';

const cloud = withLocalCloud();

beforeEach(() => {
  i18n.locale = 'en';
});

afterEach(() => {
  i18n.locale = undefined;
});

/** Lets real time pass, with what the app does meanwhile (timers, replies) inside act. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function openBook(store: AppStore) {
  renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'] });
  await screen.findByPlaceholderText('Search recipes');
}

function searchesSent() {
  return cloud()
    .requests.filter((request) => request.url.startsWith('/api/juicer_recipes/all'))
    .map((request) => request.url);
}

function rowOf(title: string) {
  const row = screen.queryAllByTestId('recipe-item').find((item) => within(item).queryByText(title));
  if (!row) throw new Error(`no row "${title}"`);
  return row;
}

const uuids = (recipes: readonly Recipe[]) => recipes.map((recipe) => recipe.uuid);

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

describe('catalogue tab', () => {
  it('loads the catalogue once, showing only a spinner while it waits', async () => {
    const { store, token } = await signedInStore();
    renderScreen('RecipesView', RecipesView, { store });
    expect(screen.getByTestId('recipes-loading')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search recipes')).toBeNull();
    expect(screen.queryByText('CREATE RECIPE')).toBeNull();

    await screen.findByPlaceholderText('Search recipes');
    expect(searchesSent()).toEqual(['/api/juicer_recipes/all']);
    expect(uuids(store.getState().app.recipes)).toEqual(uuids(await act(() => catalogueOf(token))));
    expect(screen.getByText('CREATE RECIPE')).toBeTruthy();
    for (const tab of ['Recipes', 'Favorites', 'Positions']) expect(screen.getByText(tab)).toBeTruthy();
  });

  it('rows show the localised title, the working time, the origin badge and the picture', async () => {
    const { store, token, user } = await signedInStore();
    const catalogue = await catalogueOf(token);
    await openBook(store);
    const maker = catalogue.find((recipe) => recipe.user_uuid === null && recipe.default_image)!;
    const published = catalogue.find((recipe) => recipe.user_uuid === 'public' && recipe.original_user_nickname)!;
    const own = catalogue.find((recipe) => recipe.user_uuid === user.uuid && !recipe.default_image)!;

    const makerRow = rowOf(maker.title_en!);
    expect(within(makerRow).getByText(`Working time: ${maker.time} seconds`)).toBeTruthy();
    expect(within(makerRow).getByTestId('recipe-badge-maker')).toBeTruthy();
    expect(within(makerRow).getByTestId('recipe-thumb').props.source).toEqual({
      uri: `${cloud().url}${maker.default_image!.thumb_url}`,
    });

    // The published and own recipes come after the maker's, below the first screenful.
    scrollRecipeList(catalogue.indexOf(published), catalogue.length);
    await waitFor(() => rowOf(own.title_en!));
    expect(within(rowOf(published.title_en!)).getByText(published.original_user_nickname!)).toBeTruthy();
    const ownRow = rowOf(own.title_en!);
    expect(within(ownRow).queryByTestId('recipe-badge-maker')).toBeNull();
    expect(within(ownRow).queryByTestId('recipe-badge-nickname')).toBeNull();
    expect(within(ownRow).getByTestId('recipe-thumb').props.source).not.toHaveProperty('uri');
  });

  it('in Italian rows show the base title', async () => {
    i18n.locale = 'it';
    const { store, token } = await signedInStore();
    const [first] = await catalogueOf(token);
    renderScreen('RecipesView', RecipesView, { store });
    await screen.findByText(first.title);
    expect(screen.queryByText(first.title_en!)).toBeNull();
    expect(screen.getByText('CREA RICETTA')).toBeTruthy();
  });

  it('a refused first load shows the service message; once confirmed, the list the store holds', async () => {
    const { store, token } = await signedInStore();
    const [maker] = await catalogueOf(token);
    const refused = await api.allRecipes(null, 'not-a-session');
    // Kept from before: a published recipe without nickname, a maker's recipe without thumbnail.
    store.dispatch({
      type: 'SET_RECIPES',
      recipes: [
        { ...maker, uuid: 'a', user_uuid: 'public', original_user_nickname: '', title_en: 'Nameless' },
        { ...maker, uuid: 'b', title_en: 'No thumbnail', default_image: { thumb_url: null, medium_url: null, large_url: maker.default_image!.large_url } },
      ],
    });
    store.dispatch({ type: 'SET_TOKEN', token: 'not-a-session' });

    renderScreen('RecipesView', RecipesView, { store });
    expect(await screen.findByText(refused.error_message!)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('recipes-loading')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    await screen.findByPlaceholderText('Search recipes');
    const nameless = rowOf('Nameless');
    expect(within(nameless).getByText(`Working time: ${maker.time} seconds`)).toBeTruthy();
    expect(within(nameless).queryByTestId('recipe-badge-maker')).toBeNull();
    expect(within(nameless).queryByTestId('recipe-badge-nickname')).toBeNull();
    expect(within(rowOf('No thumbnail')).getByTestId('recipe-thumb').props.source).not.toHaveProperty('uri');
    expect(screen.getByText('CREATE RECIPE')).toBeTruthy();
  });

  it('a failed first load shows the connection error, then the empty page with its button', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, token } = await signedInStore();
    setServiceBaseUrl('http://127.0.0.1:9');
    renderScreen('RecipesView', RecipesView, { store });

    expect(await screen.findByText('Connection error')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search recipes')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('No recipes found.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search recipes')).toBeTruthy();
    expect(screen.getByText('CREATE RECIPE')).toBeTruthy();
    expect(log.mock.calls.flat().join(' ')).not.toContain(token);
  });

  it('opens the editor from the create button and the detail from a row', async () => {
    const { store, token } = await signedInStore();
    const [first] = await catalogueOf(token);
    await openBook(store);

    fireEvent.press(screen.getByText('CREATE RECIPE'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RecipeCreateView'));
    act(() => navigationRef.goBack());

    fireEvent.press(await screen.findByText(first.title_en!));
    await waitFor(() => expect(currentRoute()?.name).toBe('RecipeSingleView'));
    expect(currentRoute()?.params).toEqual({ recipe: expect.objectContaining({ uuid: first.uuid }) });
  });
});

describe('search', () => {
  it('sends one search with the text of the moment, 500 ms after the last change; the empty text too', async () => {
    const { store, token } = await signedInStore();
    const [found, all] = [await catalogueOf(token, 'mela'), await catalogueOf(token, '')];
    expect(found.length).toBeLessThan(all.length);
    await openBook(store);
    cloud().requests.length = 0;

    const field = screen.getByPlaceholderText('Search recipes');
    for (const text of ['m', 'me', 'mel', 'mela']) fireEvent.changeText(field, text);
    await pause(350);
    expect(searchesSent()).toEqual([]);
    await waitFor(() => expect(searchesSent()).toEqual(['/api/juicer_recipes/all?search=mela']));
    await waitFor(() => expect(uuids(store.getState().app.recipes)).toEqual(uuids(found)));

    fireEvent.changeText(field, '');
    await waitFor(() =>
      expect(searchesSent()).toEqual(['/api/juicer_recipes/all?search=mela', '/api/juicer_recipes/all?search=']),
    );
    await waitFor(() => expect(uuids(store.getState().app.recipes)).toEqual(uuids(all)));
  });

  it('an answer to an older search never replaces the results of a newer one', async () => {
    const { store, token } = await signedInStore();
    const melon = await createOwnRecipe(token, 'Frullato di melone');
    await openBook(store);
    const proxy = await act(() => holdingProxy(cloud().url, (url) => url.endsWith('search=mel')));
    setServiceBaseUrl(proxy.url);
    try {
      const field = screen.getByPlaceholderText('Search recipes');
      fireEvent.changeText(field, 'mel');
      await waitFor(() => expect(proxy.held()).toBe(1));
      fireEvent.changeText(field, 'melone');
      await waitFor(() => expect(uuids(store.getState().app.recipes)).toEqual([melon.uuid]));

      await act(() => proxy.release());
      await pause(50);
      expect(uuids(store.getState().app.recipes)).toEqual([melon.uuid]);
      expect(screen.getAllByTestId('recipe-item')).toHaveLength(1);
    } finally {
      await act(() => proxy.close());
    }
  });

  it('an answer to a search sent before a change never brings back the list from before it', async () => {
    const { store, token } = await signedInStore();
    const [maker] = await catalogueOf(token);
    renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'], others: { RecipeSingleView: RecipeSingleScreen } });
    await screen.findByPlaceholderText('Search recipes');
    const proxy = await act(() => holdingProxy(cloud().url, (url) => url.endsWith('search=melone')));
    setServiceBaseUrl(proxy.url);
    try {
      // The search goes out as the user opens a recipe and clones it meanwhile.
      fireEvent.changeText(screen.getByPlaceholderText('Search recipes'), 'melone');
      await waitFor(() => expect(proxy.held()).toBe(1));
      fireEvent.press(screen.getByText(maker.title_en!));
      fireEvent.press(await screen.findByText('Clone'));
      await waitFor(() => expect(screen.getByText('Edit')).toBeTruthy());
      const withCopy = uuids(store.getState().app.recipes);

      await act(() => proxy.release());
      await pause(50);
      expect(uuids(store.getState().app.recipes)).toEqual(withCopy);
    } finally {
      await act(() => proxy.close());
    }
  });
});

describe('failed search', () => {
  it.each<[string, string, () => void]>([
    ['fails', 'Connection error', () => cloud().setFault({ kind: 'status', status: 500 })],
    ['is refused without a message', 'The server could not complete the request. Please try again in a moment.', () => cloud().setFault({ kind: 'bare-refusal' })],
  ])('that %s says so and puts back the text whose results the list still shows', async (_case, text, breakIt) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, token } = await signedInStore();
    const found = await catalogueOf(token, 'mela');
    await openBook(store);
    const field = screen.getByPlaceholderText('Search recipes');
    fireEvent.changeText(field, 'mela');
    await waitFor(() => expect(uuids(store.getState().app.recipes)).toEqual(uuids(found)));

    breakIt();
    fireEvent.changeText(field, 'melone');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(uuids(store.getState().app.recipes)).toEqual(uuids(found));
    expect(screen.getByPlaceholderText('Search recipes').props.value).toBe('mela');
    fireEvent.press(screen.getByText('OK'));
  });

  it('that fails after the user has typed on leaves the new text in the field', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await signedInStore();
    await openBook(store);
    cloud().setFault({ kind: 'status', status: 500 }, (url) => url.endsWith('search=melone'));
    const proxy = await act(() => holdingProxy(cloud().url, (url) => url.endsWith('search=melone')));
    setServiceBaseUrl(proxy.url);
    try {
      const field = screen.getByPlaceholderText('Search recipes');
      fireEvent.changeText(field, 'melone');
      await waitFor(() => expect(proxy.held()).toBe(1));
      fireEvent.changeText(field, 'melone verde');
      await act(() => proxy.release());
      expect(await screen.findByText('Connection error')).toBeTruthy();
      expect(screen.getByPlaceholderText('Search recipes').props.value).toBe('melone verde');
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(cloud().requests.some((request) => request.url.endsWith('search=melone%20verde'))).toBe(true));
    } finally {
      await proxy.close();
    }
  });
});

describe('favourites', () => {
  it('the catalogue star marks a recipe once the service accepts; the favourites tab follows', async () => {
    const { store, token } = await signedInStore();
    const catalogue = await catalogueOf(token);
    const chosen = catalogue.find((recipe) => !recipe.favorite)!;
    await openBook(store);

    fireEvent.press(within(rowOf(chosen.title_en!)).getByTestId('recipe-star'));
    expect(store.getState().app.recipes.find((recipe) => recipe.uuid === chosen.uuid)?.favorite).toBe(false);
    await waitFor(() =>
      expect(store.getState().app.recipes.find((recipe) => recipe.uuid === chosen.uuid)?.favorite).toBe(true),
    );
    expect((await act(() => catalogueOf(token))).find((recipe) => recipe.uuid === chosen.uuid)?.favorite).toBe(true);
    // The star is a check box that says it is on.
    expect(within(rowOf(chosen.title_en!)).getByRole('checkbox', { name: 'Favorites', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByText('Favorites'));
    await screen.findByPlaceholderText('Search for favorite recipes');
    const favourites = catalogue.filter((recipe) => recipe.favorite || recipe.uuid === chosen.uuid);
    expect(screen.getAllByTestId('recipe-item')).toHaveLength(favourites.length);

    // Its stars only show the flag; the row opens the detail, and back returns to this tab.
    cloud().requests.length = 0;
    fireEvent.press(within(rowOf(chosen.title_en!)).getByTestId('recipe-star'));
    await pause(50);
    expect(cloud().requests).toEqual([]);
    expect(currentRoute()?.name).toBe('RecipesFavorites');

    fireEvent.press(within(rowOf(chosen.title_en!)).getByText(chosen.title_en!));
    await waitFor(() => expect(currentRoute()?.name).toBe('RecipeSingleView'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('RecipesFavorites'));

    // Unmarking from the catalogue takes it out of the favourites.
    fireEvent.press(screen.getByText('Recipes'));
    fireEvent.press(within(rowOf(chosen.title_en!)).getByTestId('recipe-star'));
    await waitFor(() =>
      expect(store.getState().app.recipes.find((recipe) => recipe.uuid === chosen.uuid)?.favorite).toBe(false),
    );
  });

  it.each([
    ['refused', 'Error', async (token: string, recipe: Recipe) => void (await api.deleteRecipe(recipe.uuid, token))],
    ['failed', 'Connection error', async () => setServiceBaseUrl('http://127.0.0.1:9')],
    ['garbled', 'Error', async () => cloud().setFault({ kind: 'garble' })],
  ])('a %s favourite change leaves the star as it was and says why', async (_case, title, breakIt) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, token } = await signedInStore();
    const own = await createOwnRecipe(token, `Da non segnare ${_case}`);
    await openBook(store);
    fireEvent.changeText(screen.getByPlaceholderText('Search recipes'), `Da non segnare ${_case}`);
    await waitFor(() => expect(uuids(store.getState().app.recipes)).toEqual([own.uuid]));
    await act(() => breakIt(token, own));
    cloud().requests.length = 0;

    const star = () => within(rowOf(own.title_en!)).getByTestId('recipe-star');
    fireEvent.press(star());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(store.getState().app.recipes.find((recipe) => recipe.uuid === own.uuid)?.favorite).toBe(false);
    expect(star().props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('taps on a star while its change is under way send one request', async () => {
    const { store, token } = await signedInStore();
    const own = await createOwnRecipe(token, 'Da segnare una volta');
    await openBook(store);
    fireEvent.changeText(screen.getByPlaceholderText('Search recipes'), 'una volta');
    await waitFor(() => expect(uuids(store.getState().app.recipes)).toEqual([own.uuid]));
    const proxy = await act(() => holdingProxy(cloud().url, (url) => url.endsWith('/add_favorite')));
    setServiceBaseUrl(proxy.url);
    try {
      const star = () => within(rowOf(own.title_en!)).getByTestId('recipe-star');
      fireEvent.press(star());
      await waitFor(() => expect(proxy.held()).toBe(1));
      fireEvent.press(star());
      fireEvent.press(star());
      await act(() => pause(50));
      expect(proxy.held()).toBe(1);
      await act(() => proxy.release());
      await waitFor(() => expect(star().props.accessibilityState.checked).toBe(true));
    } finally {
      await proxy.close();
    }
  });

  it("the favourites search replaces the shared list, which the catalogue then shows with its own field empty", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, token } = await signedInStore();
    await openBook(store);
    fireEvent.press(screen.getByText('Favorites'));
    const field = await screen.findByPlaceholderText('Search for favorite recipes');

    fireEvent.changeText(field, 'mela');
    const found = await act(() => catalogueOf(token, 'mela'));
    await waitFor(() => expect(uuids(store.getState().app.recipes)).toEqual(uuids(found)));
    expect(log).toHaveBeenCalledWith('Risultati ricerca', true);
    const favouritesFound = found.filter((recipe) => recipe.favorite);
    expect(screen.queryAllByTestId('recipe-item')).toHaveLength(favouritesFound.length);

    fireEvent.changeText(field, 'zzzz');
    expect(await screen.findByText('No recipes were found.')).toBeTruthy();
    fireEvent.press(screen.getByText('Recipes'));
    expect(await screen.findByText('No recipes found.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search recipes').props.value).toBe('');
  });
});
