import { createSimulation } from '../../sim';
import type { BlePort } from './ble';
import { laterBle } from './laterBle';

/** A central whose code arrives, or fails to, when the test says. */
function arrivingCentral() {
  const simulation = createSimulation();
  simulation.control.setLatency(0);
  const loads: { arrive: () => void; fail: () => void }[] = [];
  const ble = laterBle(
    () =>
      new Promise<BlePort>((resolve, reject) => {
        loads.push({ arrive: () => resolve(simulation.central), fail: () => reject(new Error('not fetched')) });
      }),
  );
  return { ble, simulation, loads };
}

describe('a Bluetooth central fetched when first used', () => {
  it('lets calls made while it loads wait and go through, and gives events to listeners taken meanwhile', async () => {
    const { ble, simulation, loads } = arrivingCentral();
    const states: string[] = [];
    const kept = ble.on('stateUpdate', ({ state }) => states.push(state));
    const dropped: string[] = [];
    ble.on('stateUpdate', ({ state }) => dropped.push(state)).remove();

    // Asked for in the order the app asks, each before the central is in.
    const started = ble.start({ showAlert: false });
    const stateAsked = ble.checkState();
    expect(loads).toHaveLength(1);
    loads[0].arrive();

    await Promise.all([started, stateAsked]);
    expect(states).toHaveLength(1);
    await ble.connect(simulation.appliances[0].id);
    expect(await ble.getConnectedPeripherals([])).toEqual([expect.objectContaining({ id: simulation.appliances[0].id })]);
    expect(dropped).toEqual([]);

    // Once in, it is asked for no more; a listener taken now and one removed both act at once.
    const later: string[] = [];
    ble.on('stateUpdate', ({ state }) => later.push(state));
    kept.remove();
    simulation.control.setPowered(false);
    expect(later).toEqual(['off']);
    expect(states).toHaveLength(1);
    expect(loads).toHaveLength(1);
  });

  it('fails the calls that waited for a fetch that failed, and asks again on the next', async () => {
    const { ble, loads } = arrivingCentral();
    const states: string[] = [];
    ble.on('stateUpdate', ({ state }) => states.push(state));

    const first = ble.start({ showAlert: false });
    loads[0].fail();
    await expect(first).rejects.toThrow('not fetched');

    const second = ble.start({ showAlert: false }).then(() => ble.checkState());
    expect(loads).toHaveLength(2);
    loads[1].arrive();
    await second;
    // The listener taken before the failed fetch still hears the central.
    expect(states).toEqual(['on']);
  });
});
