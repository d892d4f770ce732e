// The recipe book over a catalogue of 5,000 recipes in the component renderer: the real
// screen, store and service client against a local cloud over loopback. Prints the time
// from opening the book to its first rows, the part of it spent waiting for the catalogue,
// and how many rows are drawn at first and after a jump to the middle of the list.
import { act, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { i18n } from '../src/app/core/i18n';
import RecipesView from '../src/app/recipes/book/RecipesView';
import { largeCatalogue, largeCatalogueTitle } from '../src/app/test/largeCatalogue';
import { scrollRecipeList } from '../src/app/test/scrollList';
import { catalogueOf, signedInStore } from '../src/app/test/demoSession';
import { DEMO_ACCOUNT, withLocalCloud } from '../src/app/test/localCloud';
import { renderScreen } from '../src/app/test/renderScreen';
import { cachedCatalogue } from '../src/app/test/signedInClient';

const CATALOGUE = 5000;
const WARM_UP = 2;
const RUNS = 10;

const cloud = withLocalCloud();
const line = (text: string) => process.stdout.write(`${text}\n`);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fast = { timeout: 20000, interval: 1 };
// Long enough for the list to finish filling its window around the visible rows.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
const drawn = () => screen.getAllByTestId('recipe-item').length;

it('opens the recipe book over 5,000 recipes', async () => {
  i18n.locale = 'en';
  cloud().addRecipes(DEMO_ACCOUNT.email, largeCatalogue(CATALOGUE));
  const { store, token } = await signedInStore();

  const firstRows: number[] = [];
  const loads: number[] = [];
  const drawnCounts = { first: 0, settled: 0, middle: 0, middleSettled: 0 };
  let total = 0;
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const loadStarted = performance.now();
    total = (await catalogueOf(token)).length;
    const load = performance.now() - loadStarted;

    const started = performance.now();
    const { unmount } = renderScreen('RecipesView', RecipesView, { store });
    await waitFor(() => expect(screen.queryAllByTestId('recipe-item').length).toBeGreaterThan(0), fast);
    const shown = performance.now() - started;
    drawnCounts.first = drawn();
    await settle();
    drawnCounts.settled = drawn();

    const middle = cachedCatalogue(store).findIndex((recipe) => recipe.title === largeCatalogueTitle(CATALOGUE / 2));
    act(() => scrollRecipeList(middle, total));
    await waitFor(() => screen.getByText(largeCatalogueTitle(CATALOGUE / 2)), fast);
    drawnCounts.middle = drawn();
    await settle();
    drawnCounts.middleSettled = drawn();
    unmount();
    if (run >= WARM_UP) {
      firstRows.push(shown);
      loads.push(load);
    }
  }

  line('');
  line(`Component renderer: recipe book over ${total} recipes, median of ${RUNS} openings`);
  line(`  time to the first rows        ${median(firstRows).toFixed(0)} ms`);
  line(`  of which the catalogue call   ~${median(loads).toFixed(0)} ms (the same call made alone)`);
  line(`  rows drawn at first           ${drawnCounts.first}, once settled ${drawnCounts.settled} (of ${total})`);
  line(
    `  after a jump to the middle    ${drawnCounts.middle}, once settled ${drawnCounts.middleSettled} (the first screenful stays drawn)`,
  );
  line('');
  expect(drawnCounts.middleSettled).toBeLessThan(100);
}, 300000);
