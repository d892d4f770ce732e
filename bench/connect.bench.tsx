// Time from a tap on a paired appliance in the paired list to the appliance's page, as the
// app runs it: the real screen and store, the simulated appliance at its default radio
// latency, the local cloud over loopback, real timers. Beside each figure stands the sum
// of the workflow's fixed delays on that path, so what remains is the cost of the radio,
// the service and our own code. Run with `npm run bench:connect`.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { i18n } from '../src/app/core/i18n';
import { navigationRef } from '../src/app/core/navigation/navigationRef';
import type { AppStore } from '../src/app/core/store/createAppStore';
import { devicesActions } from '../src/app/core/store/devicesActions';
import UserDevicesScreen from '../src/app/device/screens/userDevices/UserDevicesLogic';
import { DELAYS } from '../src/app/device/workflow/connectionWorkflow';
import { simulation } from '../src/app/platform/bleAdapter.web';
import { deviceInfo } from '../src/app/platform/deviceInfo';
import { signedInStore, withFonts } from '../src/app/test/deviceTesting';
import { withLocalCloud } from '../src/app/test/localCloud';
import { renderScreen } from '../src/app/test/renderScreen';
import { DEFAULT_LATENCY_MS } from '../src/sim';

const RUNS = 5;
const [appliance] = simulation.appliances;

withLocalCloud();
withFonts();

interface Case {
  name: string;
  /** The fixed delays on the path, in milliseconds. */
  fixed: number;
  /** Brings the appliance and the manager into the case's state before a tap. */
  prepare(store: AppStore): Promise<void>;
}

async function disconnected(store: AppStore) {
  const { id } = store.getState().devices.connectedPeripheral;
  if (id) {
    await act(() => store.dispatch(devicesActions.disconnect(id)));
    await waitFor(() => expect(store.getState().devices.connectedPeripheral.id).toBeFalsy());
  }
}

const CASES: Case[] = [
  {
    name: 'first tap, Bluetooth manager not yet started',
    fixed: DELAYS.bluetoothCheck + DELAYS.search + DELAYS.connect,
    prepare: async () => undefined,
  },
  { name: 'Bluetooth on, appliance not connected', fixed: DELAYS.search + DELAYS.connect, prepare: disconnected },
  { name: 'appliance still connected', fixed: 0, prepare: async () => undefined },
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
  simulation.control.setLatency(DEFAULT_LATENCY_MS);
  const { store } = await signedInStore([{ appliance, name: 'Kitchen' }]);
  renderScreen('UserDevicesView', UserDevicesScreen, { store });

  const rows: string[] = [];
  for (const benchCase of CASES) {
    const runs = benchCase.name.startsWith('first') ? 1 : RUNS;
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await benchCase.prepare(store);
      const started = performance.now();
      fireEvent.press(screen.getByText('Kitchen'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SingleDeviceView'), { timeout: 15000, interval: 2 });
      times.push(performance.now() - started);
      // Back on the list once its busy display is gone.
      act(() => navigationRef.goBack());
      await screen.findByText('Kitchen', {}, { timeout: 2000 });
    }
    const typical = median(times);
    rows.push(
      `${benchCase.name.padEnd(46)} ${typical.toFixed(0).padStart(5)} ms   fixed delays ${String(benchCase.fixed).padStart(5)} ms   ` +
        `rest ${(typical - benchCase.fixed).toFixed(0).padStart(4)} ms   (${runs === 1 ? 'one run' : `median of ${runs}`})`,
    );
  }
  line('');
  line(`tap on a paired appliance to its page, simulated appliance at ${DEFAULT_LATENCY_MS} ms radio latency`);
  rows.forEach(line);
  line('');
}, 120000);
