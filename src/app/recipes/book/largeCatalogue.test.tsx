/*
 * Mounts the recipe list over a catalogue of thousands and checks two things: how few rows are
 * drawn at a time, and what a second opening shows from the cache. Both tests share one local
 * cloud, filled once before them, while each signs in to its own store, whose query cache holds
 * the list the screen draws.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '@app/core/i18n';
import { DEMO_ACCOUNT, withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { cachedCatalogue, queryClientFor } from '@app/test/signedInClient';
import { queryKeys } from '@app/service/query/queryKeys';
import { largeCatalogue, largeCatalogueTitle } from '@app/test/largeCatalogue';
import { scrollRecipeList } from '@app/test/scrollList';
import { signedInStore } from '@app/test/demoSession';
import RecipesView from './RecipesView';

const cloud = withLocalCloud();
const OWN = 5000;

beforeAll(() => {
  cloud().addRecipes(DEMO_ACCOUNT.email, largeCatalogue(OWN));
  i18n.locale = 'en';
});

afterAll(() => {
  i18n.locale = undefined;
});

/**
 * Takes the first non-blank text of each drawn row as its title, so the title must stay the first
 * text in a row.
 */
const drawnTitles = () =>
  screen.queryAllByTestId('recipe-item').map((row) => within(row).getAllByText(/\S/)[0].props.children as string);

it('draws only the rows around the visible part of a catalogue of thousands', async () => {
  const { store } = await signedInStore();
  renderScreen('RecipesView', RecipesView, { store });
  await screen.findByPlaceholderText('Search recipes');
  const recipes = cachedCatalogue(store);
  expect(recipes.length).toBeGreaterThan(OWN);

  expect(drawnTitles().length).toBeLessThanOrEqual(10);

  // Far down the list: the rows there are drawn, and still only a few screens of them.
  const target = recipes.findIndex((recipe) => recipe.title === largeCatalogueTitle(3210));
  // The row is found by its index in the cached list, so the screen must draw the recipes in that
  // same order.
  scrollRecipeList(target, recipes.length);
  await waitFor(() => expect(drawnTitles()).toContain(largeCatalogueTitle(3210)));
  const drawn = drawnTitles();
  expect(drawn.length).toBeLessThanOrEqual(60);
  // The first screenful stays drawn for a quick return to the top; nothing in between is.
  expect(drawn).not.toContain(largeCatalogueTitle(1000));
  expect(drawn).not.toContain(largeCatalogueTitle(3000));
});

it('opened again, shows the cached rows at once, with no spinner, while the fresh copy loads', async () => {
  const { store } = await signedInStore();
  const first = renderScreen('RecipesView', RecipesView, { store });
  await screen.findByPlaceholderText('Search recipes');
  first.unmount();
  // The cached copy is old: opening the book again asks for a fresh one.
  queryClientFor(store)
    .getQueryCache()
    .find({ queryKey: queryKeys.recipes.search('') })
    ?.invalidate();
  // Forgets the first opening's requests, so the exact comparison below sees just what the second
  // one sends.
  cloud().requests.length = 0;

  renderScreen('RecipesView', RecipesView, { store });
  // Checked right after rendering, with no wait: rows present now can come from the cache alone.
  expect(screen.queryByTestId('recipes-loading')).toBeNull();
  expect(drawnTitles().length).toBeGreaterThan(0);
  await waitFor(() => expect(cloud().requests.map((request) => request.url)).toEqual(['/api/juicer_recipes/all']));
});
