// Time from choosing a recipe in the positions picker to the grid showing it in its
// position, as the app runs it: the real recipe book and store, the write exchange with
// the simulated appliance at its default radio latency, real timers. The appliance is
// connected once; each run writes one of two favourite recipes, in turn, into position C.
// Beside each figure stands the radio's own time of the run (the spans during which the
// simulated radio was at work), so that our overhead shows. Run with `npm run bench:positions`.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { i18n } from '../src/app/core/i18n';
import { devicesActions } from '../src/app/core/store/devicesActions';
import { connectAppliance } from '../src/app/device/flow/connect';
import { readPositions } from '../src/app/device/flow/read';
import { localised } from '../src/app/recipes/recipeRecord';
import RecipesView from '../src/app/recipes/book/RecipesView';
import { simulation } from '../src/app/platform/bleSimulation';
import { deviceInfo } from '../src/app/platform/deviceInfo';
import { signedInStore, withFonts } from '../src/app/test/deviceTesting';
import { withLocalCloud } from '../src/app/test/localCloud';
import { renderScreen } from '../src/app/test/renderScreen';
import { DEFAULT_LATENCY_MS } from '../src/sim';
import { cachedCatalogue } from '../src/app/test/signedInClient';
import { SHEET_SETTLE_MS } from '../src/app/device/positions/PositionsSheet';

const WARM_UP = 5;
const RUNS = 100;
const POSITION = 'C';
const [appliance] = simulation.appliances;

withLocalCloud();
withFonts();

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

const line = (text: string) => process.stdout.write(`${text}\n`);

beforeAll(async () => {
  await deviceInfo.load();
});

it('choosing a recipe in the picker to the updated grid', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  i18n.locale = 'en';
  simulation.reset();
  simulation.control.setLatency(DEFAULT_LATENCY_MS);
  const { store } = await signedInStore([{ appliance, name: 'Kitchen' }]);
  await act(async () => {
    await store.dispatch(devicesActions.init());
    await connectAppliance(store, appliance.id, new AbortController().signal);
    await readPositions(store);
  });
  renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'] });
  await waitFor(() => expect(cachedCatalogue(store).length).toBeGreaterThan(0), { timeout: 5000 });
  fireEvent.press(screen.getByText('Positions'));
  const favorites = cachedCatalogue(store).filter((recipe) => recipe.favorite);
  if (favorites.length < 2) throw new Error('the demo user needs two favourite recipes');

  const times: number[] = [];
  // The part of each run until the acknowledged write is recorded in the store.
  const exchanges: number[] = [];
  const radioTimes: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const recipe = favorites[run % 2];
    fireEvent.press(screen.getByTestId(`position-${POSITION}`));
    // The picker takes taps once it has settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_SETTLE_MS + 20)));
    const row = screen.getAllByTestId('favorite-recipe')[run % 2];
    let recorded = 0;
    // Nothing polls the screen while the exchange runs (a query of the whole tree every
    // millisecond would hold up the radio's own timers): the store says when the write is
    // recorded, and only then is the grid watched for the recipe.
    const written = new Promise<void>((resolve) => {
      const unsubscribe = store.subscribe(() => {
        if (store.getState().devices.connectedPeripheral.favorites?.[3] !== recipe.id) return;
        recorded = performance.now();
        unsubscribe();
        resolve();
      });
    });
    const radio = simulation.central.recordRadioTime();
    const started = performance.now();
    fireEvent.press(row);
    await act(() => written);
    await waitFor(() => within(screen.getByTestId(`position-${POSITION}`)).getByText(localised(recipe, 'title')), {
      timeout: 5000,
      interval: 1,
    });
    const shown = performance.now();
    if (run >= WARM_UP) {
      times.push(shown - started);
      exchanges.push(recorded - started);
      radioTimes.push(radio());
    }
  }
  expect(appliance.positions[2]).toBe(favorites[(WARM_UP + RUNS - 1) % 2].id);

  const summary = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return `median ${percentile(sorted, 0.5).toFixed(1)} ms   p90 ${percentile(sorted, 0.9).toFixed(1)} ms   min ${sorted[0].toFixed(1)} ms   max ${sorted[sorted.length - 1].toFixed(1)} ms`;
  };
  line('');
  line(
    `picker choice to updated grid, simulated appliance at ${DEFAULT_LATENCY_MS} ms radio latency, ${RUNS} writes after ${WARM_UP} warm-up`,
  );
  line(`to the grid showing the recipe   ${summary(times)}`);
  line(`to the write recorded (store)    ${summary(exchanges)}`);
  line(`the radio's own time              ${summary(radioTimes)}`);

  line('');
}, 120000);
