// Time from a tap on a paired appliance in the paired list to the appliance's page, as the
// app runs it: the real screen and store, the simulated appliance with its default radio
// (seen 100 ms into a scan, connected in 150 ms, 20 ms per answer), the local cloud over
// loopback, real timers. Beside each figure stands the radio's own time on the same path
// (the spans during which the simulated radio was at work: what no app could go below),
// so that our overhead shows, and the figure measured when the connection still waited
// fixed pauses. A last case has the appliance take 4 s to connect, which those pauses
// turned into "Connection not available". Run with `npm run bench:connect`.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { i18n } from '../src/app/core/i18n';
import { navigationRef } from '../src/app/core/navigation/navigationRef';
import type { AppStore } from '../src/app/core/store/createAppStore';
import { devicesActions } from '../src/app/core/store/devicesActions';
import UserDevicesScreen from '../src/app/device/screens/userDevices/UserDevicesScreen';
import { simulation } from '../src/app/platform/bleSimulation';
import { deviceInfo } from '../src/app/platform/deviceInfo';
import { signedInStore, withFonts } from '../src/app/test/deviceTesting';
import { withLocalCloud } from '../src/app/test/localCloud';
import { renderScreen } from '../src/app/test/renderScreen';
import { DEFAULT_RADIO } from '../src/sim';

const RUNS = 5;
const [appliance] = simulation.appliances;

withLocalCloud();
withFonts();

interface Case {
  name: string;
  /** The figure measured with the fixed pauses, in milliseconds; null where that path failed. */
  before: number | null;
  /** Brings the appliance and the manager into the case's state before a tap. */
  prepare(store: AppStore): Promise<void>;
  /** Back to the default radio after the case's runs. */
  radio?: Partial<typeof DEFAULT_RADIO>;
}

async function disconnected(store: AppStore) {
  const { id } = store.getState().devices.connectedPeripheral;
  if (id) {
    await act(() => store.dispatch(devicesActions.disconnect(id)));
    await waitFor(() => expect(store.getState().devices.connectedPeripheral.id).toBeFalsy());
  }
}

const CASES: Case[] = [
  { name: 'first tap, Bluetooth manager not yet started', before: 4645, prepare: async () => undefined },
  { name: 'Bluetooth on, appliance not connected', before: 3607, prepare: disconnected },
  { name: 'appliance still connected', before: 107, prepare: async () => undefined },
  { name: 'appliance taking 4 s to connect', before: null, prepare: disconnected, radio: { connectMs: 4000 } },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const line = (text: string) => process.stdout.write(`${text}\n`);

beforeAll(async () => {
  await deviceInfo.load();
});

it('tap on a paired appliance to its page', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  i18n.locale = 'en';
  simulation.reset();
  const { store } = await signedInStore([{ appliance, name: 'Kitchen' }]);
  renderScreen('UserDevicesView', UserDevicesScreen, { store });

  const rows: string[] = [];
  for (const benchCase of CASES) {
    const runs = benchCase.name.startsWith('first') || benchCase.radio ? 1 : RUNS;
    const times: number[] = [];
    const radioTimes: number[] = [];
    simulation.control.setRadio(benchCase.radio ?? {});
    for (let run = 0; run < runs; run += 1) {
      await benchCase.prepare(store);
      const radio = simulation.central.recordRadioTime();
      const started = performance.now();
      fireEvent.press(screen.getByText('Kitchen'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SingleDeviceView'), { timeout: 15000, interval: 2 });
      times.push(performance.now() - started);
      radioTimes.push(radio());
      // Back on the list once its busy display is gone.
      act(() => navigationRef.goBack());
      await screen.findByText('Kitchen', {}, { timeout: 2000 });
    }
    const typical = median(times);
    const before = benchCase.before === null ? 'failed' : `${benchCase.before} ms`;
    rows.push(
      `${benchCase.name.padEnd(46)} ${typical.toFixed(0).padStart(5)} ms   radio's own ${median(radioTimes).toFixed(0).padStart(5)} ms   ` +
        `with fixed pauses ${before.padStart(7)}   (${runs === 1 ? 'one run' : `median of ${runs}`})`,
    );
  }
  simulation.control.setRadio({});
  line('');
  const { advertisingMs, connectMs, latencyMs } = DEFAULT_RADIO;
  line(
    `tap on a paired appliance to its page, simulated radio: seen after ${advertisingMs} ms, connected in ${connectMs} ms, ${latencyMs} ms per answer`,
  );
  rows.forEach(line);
  line('');
}, 120000);
