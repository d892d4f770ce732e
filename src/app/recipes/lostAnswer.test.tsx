// Every recipe write whose answer does not come: either the service did the work and the
// answer was lost on the way back, or the request never reached it. The screen must tell
// the two apart by looking again, so that a retry never makes a second copy or recipe.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CloudFault } from '../../../server/testCloud';
import { i18n } from '../core/i18n';
import { navigationRef } from '../core/navigation/navigationRef';
import { setServiceTimeout } from '../service/api';
import type { Recipe } from '../service/records';
import { withLocalCloud } from '../test/localCloud';
import { renderScreen } from '../test/renderScreen';
import { cacheCatalogue } from '../test/signedInClient';
import RecipeSingleScreen from './detail/RecipeSingleScreen';
import RecipeCreateScreen from './editor/RecipeCreateScreen';
import { catalogueOf, createOwnRecipe, signedInStore } from '../test/demoSession';

const cloud = withLocalCloud();

beforeEach(() => {
  i18n.locale = 'en';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  i18n.locale = undefined;
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Counts attempts, not successes: a request that was left unanswered is in the log as well.
 */
const sentTo = (endpoint: string) => cloud().requests.filter((request) => request.url === `/api/juicer_recipes/${endpoint}`);

type Session = Awaited<ReturnType<typeof signedInStore>>;

/**
 * One kind of write, described so that the same two tests can run on each. The effect count is 0
 * before the write and 1 after it; a repeated clone or create would give 2. Star and delete cannot
 * exceed 1, so for them a repeat shows only in the number of requests.
 */
interface Act {
  name: string;
  endpoint: string;
  /** Opens the screen and makes the write once. */
  start(session: Session, recipe: Recipe): Promise<void>;
  /** Whether the screen shows the write done. */
  shownDone(recipe: Recipe): void;
  /** How many times the service holds the write's effect. */
  effects(session: Session, recipe: Recipe): Promise<number>;
}

async function openDetail(session: Session, recipe: Recipe) {
  // The catalogue is cached before rendering, so it already holds the recipe just made. The list
  // lies underneath to give screens that close a place to return to.
  cacheCatalogue(session.store, await catalogueOf(session.token));
  renderScreen('RecipeSingleView', RecipeSingleScreen, {
    store: session.store,
    params: { recipeUuid: recipe.uuid },
    underneath: ['RecipesView'],
  });
  await screen.findByText(recipe.title);
}

const press = (...texts: string[]) => {
  for (const text of texts) fireEvent.press(screen.getByText(text));
};

/**
 * A clone keeps the title, so the original is subtracted: two entries with the title mean 2 - 1 =
 * 1 copy.
 */
const copiesOf = async (session: Session, recipe: Recipe) =>
  (await catalogueOf(session.token)).filter((entry) => entry.title === recipe.title).length - 1;

const ACTS: Act[] = [
  {
    name: 'clone',
    endpoint: 'clone',
    start: async (session, recipe) => {
      await openDetail(session, recipe);
      press('Clone');
    },
    // The clone opens on top of its original, hence two recipe pages in the stack.
    shownDone: () => expect(routeNames()).toEqual(['RecipesView', 'RecipeSingleView', 'RecipeSingleView']),
    effects: copiesOf,
  },
  {
    name: 'create',
    endpoint: 'create',
    start: async (session, recipe) => {
      renderScreen('RecipeCreateView', RecipeCreateScreen, { store: session.store, underneath: ['RecipesView'] });
      await screen.findByText('Create a recipe');
      // The suffix keeps the new recipe's title apart from the one made in the set-up, so the
      // count below starts at 0.
      fireEvent.changeText(screen.getByPlaceholderText('Title'), `${recipe.title} bis`);
      fireEvent.changeText(screen.getByPlaceholderText('Ingredients'), 'frutta');
      fireEvent.changeText(screen.getByPlaceholderText('Preparation'), 'frulla');
      press('SAVE');
    },
    shownDone: () => expect(routeNames()).toEqual(['RecipesView']),
    effects: async (session, recipe) =>
      (await catalogueOf(session.token)).filter((entry) => entry.title === `${recipe.title} bis`).length,
  },
  {
    name: 'publish',
    endpoint: 'public',
    start: async (session, recipe) => {
      await openDetail(session, recipe);
      // The second text belongs to the question that the first press brings up.
      press('Publish', 'Confirm');
    },
    shownDone: () => expect(routeNames()).toEqual(['RecipesView']),
    // The recipe keeps its uuid when published; what changes is its owner, so both are compared.
    effects: async (session, recipe) =>
      (await catalogueOf(session.token)).filter((entry) => entry.uuid === recipe.uuid && entry.user_uuid === 'public').length,
  },
  {
    name: 'delete',
    endpoint: 'destroy',
    start: async (session, recipe) => {
      await openDetail(session, recipe);
      press('Delete', 'Confirm');
    },
    shownDone: () => expect(routeNames()).toEqual(['RecipesView']),
    // Turned round, because here the effect is an absence: 1 when the recipe is gone, 0 while it
    // is still there.
    effects: async (session, recipe) => ((await catalogueOf(session.token)).some((entry) => entry.uuid === recipe.uuid) ? 0 : 1),
  },
  {
    name: 'star',
    endpoint: 'add_favorite',
    start: async (session, recipe) => {
      await openDetail(session, recipe);
      press('Favorites');
    },
    shownDone: () => expect(screen.getByTestId('recipe-star').props.accessibilityState).toEqual({ checked: true }),
    effects: async (session, recipe) =>
      (await catalogueOf(session.token)).some((entry) => entry.uuid === recipe.uuid && entry.favorite) ? 1 : 0,
  },
];

const LOST: CloudFault = { kind: 'lost' };
const NEVER_ARRIVED: CloudFault = { kind: 'silent' };

describe.each(ACTS)('$name whose answer does not come', (act_) => {
  async function begin(fault: CloudFault) {
    const session = await signedInStore();
    // The act, the fault and the time make the title unique, which the counts by title depend on.
    const recipe = await createOwnRecipe(session.token, `Prova ${act_.name} ${fault.kind} ${Date.now()}`);
    // The order matters: the recipe is made first, with the normal timeout and no fault, and its
    // requests are dropped so that sentTo counts only the screen's writes.
    cloud().requests.length = 0;
    // The write gives up after 300 ms, well within the 3000 ms the tests wait for the outcome.
    setServiceTimeout(300);
    // Only the write's own endpoint fails. The catalogue still answers, so the screen can look
    // whether the work was done.
    cloud().setFault(fault, (url) => url === `/api/juicer_recipes/${act_.endpoint}`);
    await act_.start(session, recipe);
    return { session, recipe };
  }

  it('because it was lost after the service did the work: shown done, once', async () => {
    const { session, recipe } = await begin(LOST);
    await waitFor(() => act_.shownDone(recipe), { timeout: 3000 });
    // No notice to close: a lost answer is settled without the user.
    expect(screen.queryByText('OK')).toBeNull();
    cloud().setFault(null);
    expect(await act(() => act_.effects(session, recipe))).toBe(1);
    // A single request shows that the result was found by looking, not by sending the write again.
    expect(sentTo(act_.endpoint)).toHaveLength(1);
  });

  it('because the request never arrived: said so, and "Try again" does it once', async () => {
    const { session, recipe } = await begin(NEVER_ARRIVED);
    expect(
      await screen.findByText('This did not go through and nothing was changed. You can try again.', {}, { timeout: 3000 }),
    ).toBeTruthy();
    cloud().setFault(null);
    // Checked before the retry, so the 1 found afterwards can only come from the second request.
    expect(await act(() => act_.effects(session, recipe))).toBe(0);

    press('Try again');
    await waitFor(() => act_.shownDone(recipe), { timeout: 3000 });
    expect(await act(() => act_.effects(session, recipe))).toBe(1);
    // The unanswered request and the retry: 1 + 1 = 2, with a single effect between them.
    expect(sentTo(act_.endpoint)).toHaveLength(2);
  });
});
