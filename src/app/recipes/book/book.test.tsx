/*
 * Renders the recipe book against a local cloud service and checks three things together: what the
 * screen shows, which requests went out, and what the cached catalogue holds. Tests sign in first,
 * then open the book, then act on it. Faults set on the cloud stand for refusals and broken
 * replies, while a holding proxy keeps chosen requests waiting so that a test decides when their
 * answers arrive. Faults and proxies come after the setup they must not disturb.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import type { AppStore } from '@app/core/store/createAppStore';
import { setServiceBaseUrl } from '@app/service/api';
import type { Recipe } from '@app/service/records';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { cacheCatalogue, cachedCatalogue } from '@app/test/signedInClient';
import { holdingProxy } from '@app/test/holdingProxy';
import { scrollRecipeList } from '@app/test/scrollList';
import { catalogueOf, createOwnRecipe, signedInStore } from '@app/test/demoSession';
import RecipeSingleScreen from '../detail/RecipeSingleScreen';
import RecipesView from './RecipesView';

const cloud = withLocalCloud();

// The expectations quote English texts and title_en. The Italian test sets its own locale after
// this hook has run.
beforeEach(() => {
  i18n.locale = 'en';
});

afterEach(() => {
  i18n.locale = undefined;
});

/** Lets real time pass, with what the app does meanwhile (timers, replies) inside act. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The catalogue draws no search field while its first load is under way, so finding the field
 * means that load has ended. It would be found after a failed load too.
 */
async function openBook(store: AppStore) {
  renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'] });
  await screen.findByPlaceholderText('Search recipes');
}

/**
 * First loads, reloads and searches share this path and differ only in the query, so all of them
 * are listed. Tests that care about later requests empty the record first.
 */
function searchesSent() {
  return cloud()
    .requests.filter((request) => request.url.startsWith('/api/juicer_recipes/all'))
    .map((request) => request.url);
}

/**
 * Finds only rows that are drawn. The list starts with 10, so a recipe further down must be
 * scrolled to, or searched for, before this can return it.
 */
function rowOf(title: string) {
  const row = screen.queryAllByTestId('recipe-item').find((item) => within(item).queryByText(title));
  if (!row) throw new Error(`no row "${title}"`);
  return row;
}

/**
 * Comparing uuids checks which recipes a list holds and their order, but not their other fields,
 * such as the favourite flag.
 */
const uuids = (recipes: readonly Recipe[]) => recipes.map((recipe) => recipe.uuid);

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

describe('opening tab', () => {
  it.each([
    [undefined, 'Recipes'],
    [{ tab: 'RecipesPositions' as const }, 'Positions'],
  ])('opened with %p, the book shows the %s tab', async (params, selected) => {
    const { store } = await signedInStore();
    renderScreen('RecipesView', RecipesView, { store, params });
    // The tab bar names its buttons "<label>, tab, n of 3".
    const tabs = await screen.findAllByRole('button', { name: /, tab, \d of 3$/ });
    // Collects every selected tab and compares the whole list, so the test fails when two tabs, or
    // none, claim to be selected.
    const chosen = tabs.filter((tab) => tab.props.accessibilityState?.selected).map((tab) => tab.props.accessibilityLabel);
    expect(chosen).toEqual([expect.stringMatching(new RegExp(`^${selected}, tab`))]);
  });
});

describe('catalogue tab', () => {
  it('loads the catalogue once, showing only a spinner while it waits', async () => {
    const { store, token } = await signedInStore();
    renderScreen('RecipesView', RecipesView, { store });
    // Checked with no await after the render, before the reply can be handled; the field and the
    // create button must be missing at the same moment.
    expect(screen.getByTestId('recipes-loading')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search recipes')).toBeNull();
    expect(screen.queryByText('CREATE RECIPE')).toBeNull();

    await screen.findByPlaceholderText('Search recipes');
    expect(searchesSent()).toEqual(['/api/juicer_recipes/all']);
    expect(uuids(cachedCatalogue(store))).toEqual(uuids(await act(() => catalogueOf(token))));
    expect(screen.getByText('CREATE RECIPE')).toBeTruthy();
    for (const tab of ['Recipes', 'Favorites', 'Positions']) expect(screen.getByText(tab)).toBeTruthy();
  });

  it('rows show the localised title, the working time, the origin badge and the picture', async () => {
    const { store, token, user } = await signedInStore();
    const catalogue = await catalogueOf(token);
    await openBook(store);
    // One recipe of each origin: no user_uuid for the maker, 'public' with a nickname for a
    // publisher, the user's own uuid for the user. The first has a picture and the last has none,
    // which covers both kinds of thumbnail.
    const maker = catalogue.find((recipe) => recipe.user_uuid === null && recipe.default_image)!;
    const published = catalogue.find((recipe) => recipe.user_uuid === 'public' && recipe.original_user_nickname)!;
    const own = catalogue.find((recipe) => recipe.user_uuid === user.uuid && !recipe.default_image)!;

    const makerRow = rowOf(maker.title_en!);
    expect(within(makerRow).getByText(`Working time: ${maker.time} seconds`)).toBeTruthy();
    expect(within(makerRow).getByTestId('recipe-badge-maker')).toBeTruthy();
    // The record's thumb_url is a path, so the row's address is the service's base address with
    // that path appended.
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
    // With no default_image the row shows a fallback picture, told apart from a served one by
    // having no uri.
    expect(within(ownRow).getByTestId('recipe-thumb').props.source).not.toHaveProperty('uri');
  });

  it('in Italian rows show the base title', async () => {
    i18n.locale = 'it';
    const { store, token } = await signedInStore();
    const [first] = await catalogueOf(token);
    // openBook cannot be used here: it waits for the English placeholder. The locale is already
    // set, since the texts are looked up while rendering.
    renderScreen('RecipesView', RecipesView, { store });
    await screen.findByText(first.title);
    expect(screen.queryByText(first.title_en!)).toBeNull();
    expect(screen.getByText('CREA RICETTA')).toBeTruthy();
  });

  it('rows of kept records: a published recipe without nickname has no badge, one without thumbnail the default picture', async () => {
    const { store, token } = await signedInStore();
    const [maker] = await catalogueOf(token);
    // Both records copy a maker's recipe and change only what is tested. Their uuids must differ
    // because the list keys its rows by uuid.
    cacheCatalogue(store, [
      { ...maker, uuid: 'a', user_uuid: 'public', original_user_nickname: '', title_en: 'Nameless' },
      {
        ...maker,
        uuid: 'b',
        title_en: 'No thumbnail',
        default_image: { thumb_url: null, medium_url: null, large_url: maker.default_image!.large_url },
      },
    ]);
    await openBook(store);
    const nameless = rowOf('Nameless');
    expect(within(nameless).getByText(`Working time: ${maker.time} seconds`)).toBeTruthy();
    // 'public' is a user_uuid, which rules out the maker's logo, and the empty nickname fails the
    // publisher's condition, so the badge comes out as nothing at all.
    expect(within(nameless).queryByTestId('recipe-badge-maker')).toBeNull();
    expect(within(nameless).queryByTestId('recipe-badge-nickname')).toBeNull();
    // The record still has a large picture, but the row does not turn to it: a null thumb_url
    // alone leads to the default.
    expect(within(rowOf('No thumbnail')).getByTestId('recipe-thumb').props.source).not.toHaveProperty('uri');
  });

  // Each fault is wrapped in a function because the table is built while the tests are being
  // declared; cloud() is then called only inside a running test.
  it.each<[string, () => void]>([
    ['is refused without a message', () => cloud().setFault({ kind: 'bare-refusal' })],
    ['fails', () => cloud().setFault({ kind: 'status', status: 500 })],
    ['cannot be read', () => cloud().setFault({ kind: 'garble' })],
  ])('a first load that %s says so in place, with no dialog; TRY AGAIN loads it', async (_case, breakIt) => {
    // Keeps the expected failure messages out of the test output and records them for the token
    // check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, token } = await signedInStore();
    const [first] = await catalogueOf(token);
    // Broken only after the sign-in and after the expected title has been read, so that the book's
    // own load is what meets the fault.
    breakIt();
    renderScreen('RecipesView', RecipesView, { store });

    expect(await screen.findByText('This could not be loaded. Check your internet connection and try again.')).toBeTruthy();
    // OK is the button of the app's problem dialog, so its absence shows that no dialog opened.
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByPlaceholderText('Search recipes')).toBeTruthy();
    cloud().setFault(null);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText(first.title_en!)).toBeTruthy();
    expect(screen.queryByTestId('recipes-load-failed')).toBeNull();
    // All arguments of all calls are joined into one text, so the token is found whichever
    // argument carried it as a string.
    expect(log.mock.calls.flat().join(' ')).not.toContain(token);
  });

  it('pulling the list down loads the catalogue again', async () => {
    const { store, token } = await signedInStore();
    await openBook(store);
    const added = await createOwnRecipe(token, 'Appena aggiunta');
    // Forgets the requests made so far, so that the final check sees the reload alone.
    cloud().requests.length = 0;
    await act(async () => {
      // Calls the refresh control's handler straight from the list's props, in place of a pull
      // gesture.
      screen.getByTestId('recipes-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cachedCatalogue(store).some((recipe) => recipe.uuid === added.uuid)).toBe(true));
    expect(searchesSent()).toEqual(['/api/juicer_recipes/all']);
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
    // The route carries the uuid alone, not the record; toEqual would fail on any further
    // parameter with a value.
    expect(currentRoute()?.params).toEqual({ recipeUuid: first.uuid });
  });
});

describe('search', () => {
  it('sends one search with the text of the moment, 500 ms after the last change; the empty text shows the catalogue again', async () => {
    const { store, token } = await signedInStore();
    const found = await catalogueOf(token, 'mela');
    expect(found.length).toBeLessThan(cachedCatalogue(store).length || Infinity);
    await openBook(store);
    // Counts the rows drawn, not the whole catalogue. The same count is expected again once the
    // search text is emptied.
    const rows = screen.getAllByTestId('recipe-item').length;
    cloud().requests.length = 0;

    const field = screen.getByPlaceholderText('Search recipes');
    for (const text of ['m', 'me', 'mel', 'mela']) fireEvent.changeText(field, text);
    // 350 ms is short of the 500 ms delay, so nothing may have gone out yet. The remaining 150 ms
    // or so pass inside the waitFor below.
    await pause(350);
    expect(searchesSent()).toEqual([]);
    // The list must match exactly, so a request for 'm', 'me' or 'mel' would fail the test as
    // well.
    await waitFor(() => expect(searchesSent()).toEqual(['/api/juicer_recipes/all?search=mela']));
    await waitFor(() => expect(screen.getAllByTestId('recipe-item').length).toBe(found.length));
    for (const recipe of found) expect(screen.getByText(recipe.title_en!)).toBeTruthy();

    // The whole catalogue is in the cache, fresh: it shows again without a new request.
    fireEvent.changeText(field, '');
    await waitFor(() => expect(screen.getAllByTestId('recipe-item').length).toBe(rows));
    expect(searchesSent()).toEqual(['/api/juicer_recipes/all?search=mela']);
  });

  it('an answer to an older search never replaces the results of a newer one', async () => {
    const { store, token } = await signedInStore();
    const melon = await createOwnRecipe(token, 'Frullato di melone');
    await openBook(store);
    // Matches on the end of the address: 'search=mel' is held, while 'search=melone' does not end
    // that way and passes straight through.
    const proxy = await act(() => holdingProxy(cloud().url, (url) => url.endsWith('search=mel')));
    setServiceBaseUrl(proxy.url);
    try {
      const field = screen.getByPlaceholderText('Search recipes');
      fireEvent.changeText(field, 'mel');
      // The older search must really be out before the text changes. Typed within the 500 ms
      // delay, 'melone' would simply replace 'mel' and no late answer would exist.
      await waitFor(() => expect(proxy.held()).toBe(1));
      fireEvent.changeText(field, 'melone');
      await waitFor(() => expect(screen.getAllByTestId('recipe-item').length).toBe(1));

      await act(() => proxy.release());
      // Leaves the released answer time to arrive and be handled; without the pause the checks
      // below could pass before it had any effect.
      await pause(50);
      expect(screen.getAllByTestId('recipe-item').length).toBe(1);
      expect(screen.getByText(melon.title_en!)).toBeTruthy();
    } finally {
      await act(() => proxy.close());
    }
  });

  it('a change made while a search is under way shows in the catalogue all the same', async () => {
    const { store, token } = await signedInStore();
    const [maker] = await catalogueOf(token);
    // Rendered by hand instead of through openBook, because the real detail screen has to be
    // registered for its Clone button to be reachable.
    renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'], others: { RecipeSingleView: RecipeSingleScreen } });
    await screen.findByPlaceholderText('Search recipes');
    const proxy = await act(() => holdingProxy(cloud().url, (url) => url.endsWith('search=melone')));
    setServiceBaseUrl(proxy.url);
    try {
      // The search goes out as the user opens a recipe and clones it meanwhile.
      fireEvent.changeText(screen.getByPlaceholderText('Search recipes'), 'melone');
      await waitFor(() => expect(proxy.held()).toBe(1));
      // getByText does not wait, so the catalogue's rows must still be on screen while the search
      // is held.
      fireEvent.press(screen.getByText(maker.title_en!));
      fireEvent.press(await screen.findByText('Clone'));
      await waitFor(() => expect(screen.getByText('Edit')).toBeTruthy());
      // Read from the service after the clone, so the expected list includes the copy, in the
      // service's order.
      const withCopy = uuids(await act(() => catalogueOf(token)));
      await waitFor(() => expect(uuids(cachedCatalogue(store))).toEqual(withCopy));

      await act(() => proxy.release());
      await pause(50);
      // The same comparison as before the release: the late search answer must neither drop the
      // copy nor put its own results in the catalogue's place.
      expect(uuids(cachedCatalogue(store))).toEqual(withCopy);
    } finally {
      await act(() => proxy.close());
    }
  });
});

describe('failed search', () => {
  it.each<[string, () => void]>([
    ['fails', () => cloud().setFault({ kind: 'status', status: 500 })],
    ['is refused without a message', () => cloud().setFault({ kind: 'bare-refusal' })],
  ])('that %s says so in place of the list, keeps the text typed, and TRY AGAIN searches it', async (_case, breakIt) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, token } = await signedInStore();
    const melon = await createOwnRecipe(token, 'Melone bianco');
    await openBook(store);
    const field = screen.getByPlaceholderText('Search recipes');

    // The catalogue has loaded by now, so it is the search, not the first load, that fails.
    breakIt();
    fireEvent.changeText(field, 'melone');
    expect(await screen.findByTestId('recipes-load-failed')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByPlaceholderText('Search recipes').props.value).toBe('melone');

    cloud().setFault(null);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // Each case adds a melon of its own: the search shows them all.
    expect((await screen.findAllByText(melon.title_en!)).length).toBeGreaterThan(0);
  });
});

describe('favourites', () => {
  it('the catalogue star marks a recipe once the service accepts; the favourites tab follows', async () => {
    const { store, token } = await signedInStore();
    const catalogue = await catalogueOf(token);
    const chosen = catalogue.find((recipe) => !recipe.favorite)!;
    await openBook(store);

    fireEvent.press(within(rowOf(chosen.title_en!)).getByTestId('recipe-star'));
    // Read straight after the press, with no wait: the flag is still off, so the star is not
    // turned on ahead of the service's answer.
    expect(cachedCatalogue(store).find((recipe) => recipe.uuid === chosen.uuid)?.favorite).toBe(false);
    await waitFor(() => expect(cachedCatalogue(store).find((recipe) => recipe.uuid === chosen.uuid)?.favorite).toBe(true));
    // Asks the service itself, to show that the change was saved there and not just in the cache.
    expect((await act(() => catalogueOf(token))).find((recipe) => recipe.uuid === chosen.uuid)?.favorite).toBe(true);
    // The star is a check box that says it is on.
    expect(
      within(rowOf(chosen.title_en!)).getByRole('checkbox', { name: `Add ${chosen.title_en} to favorites`, checked: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Favorites'));
    await screen.findByPlaceholderText('Search for favorite recipes');
    // The catalogue was read before the star was tapped, so its copy of the chosen recipe still
    // says false and has to be added by uuid.
    const favourites = catalogue.filter((recipe) => recipe.favorite || recipe.uuid === chosen.uuid);
    // The catalogue tab stays mounted, but its panel has display 'none', which keeps its rows out
    // of this count.
    expect(screen.getAllByTestId('recipe-item').length).toBe(favourites.length);

    // Its stars only show the flag; the row opens the detail, and back returns to this tab.
    cloud().requests.length = 0;
    fireEvent.press(within(rowOf(chosen.title_en!)).getByTestId('recipe-star'));
    await pause(50);
    // No request of any kind may follow the tap, and the route check after it shows that the tap
    // did not fall through to the row either.
    expect(cloud().requests).toEqual([]);
    expect(currentRoute()?.name).toBe('RecipesFavorites');

    fireEvent.press(within(rowOf(chosen.title_en!)).getByText(chosen.title_en!));
    await waitFor(() => expect(currentRoute()?.name).toBe('RecipeSingleView'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('RecipesFavorites'));

    // Unmarking from the catalogue takes it out of the favourites.
    fireEvent.press(screen.getByText('Recipes'));
    // The same star now removes: its handler picks removeFavorite when the recipe's flag is set.
    fireEvent.press(within(rowOf(chosen.title_en!)).getByTestId('recipe-star'));
    await waitFor(() => expect(cachedCatalogue(store).find((recipe) => recipe.uuid === chosen.uuid)?.favorite).toBe(false));
  });

  // A refusal is titled 'Error', while an unreachable service and an unreadable reply both count
  // as 'Connection error'. The refused case limits its fault to the add_favorite request.
  it.each<[string, string, () => void]>([
    ['refused', 'Error', () => cloud().setFault({ kind: 'bare-refusal' }, (url) => url.endsWith('/add_favorite'))],
    ['failed', 'Connection error', () => setServiceBaseUrl('http://127.0.0.1:9')],
    ['garbled', 'Connection error', () => cloud().setFault({ kind: 'garble' })],
  ])('a %s favourite change leaves the star as it was and says why', async (kind, title, breakIt) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, token } = await signedInStore();
    // The case's name is part of the title, so each search finds its own recipe only, even when
    // recipes from earlier cases are still there.
    const own = await createOwnRecipe(token, `Da non segnare ${kind}`);
    await openBook(store);
    // Own recipes come late in the catalogue, outside the first rows drawn; searching brings this
    // one on screen.
    fireEvent.changeText(screen.getByPlaceholderText('Search recipes'), `Da non segnare ${kind}`);
    await waitFor(() => expect(screen.getAllByTestId('recipe-item').length).toBe(1));
    breakIt();

    // A function, so that each use looks the star up again and reads its current props, not those
    // of an earlier render.
    const star = () => within(rowOf(own.title_en!)).getByTestId('recipe-star');
    fireEvent.press(star());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(star().props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();
    // The service is reachable and free of faults again before it is asked whether the flag stayed
    // off.
    setServiceBaseUrl(cloud().url);
    cloud().setFault(null);
    expect((await act(() => catalogueOf(token))).find((recipe) => recipe.uuid === own.uuid)?.favorite).toBe(false);
  });

  it('taps on a star while its change is under way send one request', async () => {
    const { store, token } = await signedInStore();
    const own = await createOwnRecipe(token, 'Da segnare una volta');
    await openBook(store);
    fireEvent.changeText(screen.getByPlaceholderText('Search recipes'), 'una volta');
    await waitFor(() => expect(screen.getAllByTestId('recipe-item').length).toBe(1));
    const proxy = await act(() => holdingProxy(cloud().url, (url) => url.endsWith('/add_favorite')));
    setServiceBaseUrl(proxy.url);
    try {
      const star = () => within(rowOf(own.title_en!)).getByTestId('recipe-star');
      fireEvent.press(star());
      // From here until the release the first change is known to be under way, which is when the
      // two further taps must be ignored.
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

  it('each tab searches on its own: the favourites search shows the favourites among its results and leaves the catalogue alone', async () => {
    const { store, token } = await signedInStore();
    await openBook(store);
    const catalogueRows = screen.getAllByTestId('recipe-item').length;
    fireEvent.press(screen.getByText('Favorites'));
    const field = await screen.findByPlaceholderText('Search for favorite recipes');

    fireEvent.changeText(field, 'mela');
    // The expected rows are worked out from the service's answer to the same text, then narrowed
    // to favourites as the tab does it.
    const found = await act(() => catalogueOf(token, 'mela'));
    const favouritesFound = found.filter((recipe) => recipe.favorite);
    // toContain, not an exact match, because the record still includes the catalogue's first load.
    await waitFor(() => expect(searchesSent()).toContain('/api/juicer_recipes/all?search=mela'));
    await waitFor(() => expect(screen.queryAllByTestId('recipe-item').length).toBe(favouritesFound.length));

    fireEvent.changeText(field, 'zzzz');
    expect(await screen.findByText('No recipes were found.')).toBeTruthy();
    fireEvent.press(screen.getByText('Recipes'));
    // The catalogue shows as many rows as before and its field is empty, so neither the text nor
    // the results of the favourites search reached it.
    await waitFor(() => expect(screen.getAllByTestId('recipe-item').length).toBe(catalogueRows));
    expect(screen.getByPlaceholderText('Search recipes').props.value).toBe('');
  });
});
