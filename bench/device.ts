// Cost of one exchange with the appliance, as the app runs it: the codec, the link and
// the simulated central and appliance, with the radio's latency at zero so that only
// our own code is timed. Run with `npm run bench:device`.
import { performance } from 'node:perf_hooks';

import type { MessageType, WriteRecipeValue } from '../src/app/device/codec';
import { communicate } from '../src/app/device/exchange';
import { simulation } from '../src/app/platform/bleSimulation';
import { DATA_CHARACTERISTIC, DATA_SERVICE } from '../src/sim';

const WARM_UP = 1000;
const RUNS = 10000;
const LIMIT_MS = 1;

const appliance = simulation.appliances[0];
const data = { service: DATA_SERVICE, characteristic: DATA_CHARACTERISTIC };
const peripheral = { id: appliance.id, communication: { write: data, read: data } };

/**
 * Varies the message from run to run while keeping it valid in size: run 500 gives position 2 and
 * id 1. The ten steps mix numbers, numeric strings and blanks, so each form goes through the
 * codec.
 */
function writeValue(run: number): WriteRecipeValue {
  return {
    position: run % 6,
    recipe: {
      id: 1 + (run % 500),
      title: 'Frullato di fragole',
      title_en: 'Strawberry smoothie',
      time: 60,
      steps: [
        { time: 20, speed: 4 },
        { time: '30', speed: '8' },
        { time: 10, speed: 10 },
        ...Array.from({ length: 7 }, () => ({ time: '', speed: '' })),
      ],
    },
  };
}

/**
 * Turns the callback into a promise that `measure` can await. A missing result counts as a failure
 * even without an error, so an empty exchange is never timed as a good one.
 */
function exchange(type: MessageType, value: WriteRecipeValue | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    communicate(type, value, peripheral, (error, result) => {
      if (error || result === undefined) reject(new Error(`${type} failed: ${String(error)}`));
      else resolve();
    });
  });
}

function percentile(sorted: number[], fraction: number): number {
  // `fraction` runs from 0 to 1: 10,000 sorted values at 0.99 give index 9,899.
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

async function measure(type: MessageType): Promise<{ median: number; p99: number }> {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    // Built before the clock starts, so that making the recipe is not counted as exchange time.
    const value = type === 'write_recipe' ? writeValue(run) : undefined;
    const started = performance.now();
    await exchange(type, value);
    if (run >= WARM_UP) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

async function main(): Promise<void> {
  // Latency goes to zero before anything is sent, and the link is up and notifying before the
  // first measurement, so neither shows in the figures.
  simulation.control.setLatency(0);
  await simulation.central.start();
  await simulation.central.connect(appliance.id);
  await simulation.central.startNotification(appliance.id, DATA_SERVICE, DATA_CHARACTERISTIC);

  let over = false;
  console.log(`exchange cost at zero latency, ${RUNS} runs after ${WARM_UP} warm-up runs`);
  for (const type of ['read_favorites_completed', 'write_recipe'] as const) {
    const { median, p99 } = await measure(type);
    // Once set, `over` stays set, whichever type exceeded the limit. Only the p99 is judged, and
    // exactly 1 ms already counts as over.
    over ||= p99 >= LIMIT_MS;
    console.log(`${type.padEnd(26)} median ${median.toFixed(4)} ms   p99 ${p99.toFixed(4)} ms`);
  }
  console.log(over ? `over the limit of ${LIMIT_MS} ms` : `within the limit of ${LIMIT_MS} ms`);
  // Sets the code without exiting at once, so the printed lines can still be flushed.
  if (over) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
