/*
 * Exercises a simulated Bluetooth central end to end, from raw byte frames written to an appliance
 * through to the notifications that come back, and then the radio's timings and the storage of
 * positions. The frame tests go through one helper that connects with zero delays and returns a
 * write function, whose result is the bytes received in reply, or an empty array for silence. The
 * timing tests use a fake clock instead, so delays can be checked to the millisecond. The last
 * group builds two simulations over the same browser storage to stand for a page reload.
 */
import { storage } from '../app/platform/storageAdapter.web';
import { webLocalStorage } from '../app/platform/webLocalStorage';
import { createSimulation, DATA_CHARACTERISTIC, DATA_SERVICE, storagePositionStore, type Simulation } from './index';

/**
 * The third byte is the frame's length, 11, and the one before the closing 3 is the checksum: 2 +
 * 16 + 11 + 66 + 53 = 148.
 */
const READ_COMPLETED = [2, 16, 11, 66, 53, 0, 0, 0, 0, 148, 3];

/** A write-recipe frame for a position, with a recipe id and an otherwise empty program. */
function writeFrame(position: number, id: number): number[] {
  // The id goes low byte first: 777 becomes 9, 3, since 3 * 256 + 9 = 777. Ids above 65535 would
  // not fit the two bytes.
  const frame = [2, 16, 45, 66, 52, position, id & 0xff, id >> 8, 10, 0, ...Array<number>(13).fill(32)];
  for (let k = 0; k < 10; k += 1) frame.push(255, 0);
  // The sum is taken before push appends anything, so it covers the 43 bytes so far; with checksum
  // and end byte the frame reaches the 45 that its third byte declares.
  frame.push(frame.reduce((sum, byte) => sum + byte, 0) & 0xff, 3);
  return frame;
}

async function connected(sim: Simulation, notifications = true) {
  const { central } = sim;
  const id = sim.appliances[0].id;
  sim.control.setRadio({ advertisingMs: 0, connectMs: 0, latencyMs: 0 });
  await central.start();
  await central.connect(id);
  if (notifications) await central.startNotification(id, DATA_SERVICE, DATA_CHARACTERISTIC);
  const received: number[][] = [];
  central.on('valueChanged', ({ value }) => received.push(value));
  const write = async (frame: number[], chunk = 16) => {
    await central.writeWithoutResponse(id, DATA_SERVICE, DATA_CHARACTERISTIC, frame, chunk);
    // These turns let pending promise callbacks deliver the reply. They do not advance timers, so
    // the helper depends on the zero delays set above.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    // splice empties the array in place, because the listener keeps pushing to that same array;
    // the next write then starts with nothing left over. flat joins a reply split over several
    // notifications.
    return received.splice(0).flat();
  };
  return { id, write };
}

describe('simulated appliances', () => {
  it('lists each appliance with its code in its advertised name', () => {
    const listed = createSimulation().control.appliances();
    expect(listed.length).toBeGreaterThan(2);
    for (const appliance of listed) {
      expect(Object.keys(appliance).sort()).toEqual(['code', 'id', 'name', 'positions', 'serial']);
      expect(appliance.name).toMatch(new RegExp(`^(Kolvo|QW) Ble ${appliance.code}$`));
      expect(appliance.positions).toHaveLength(6);
    }
    expect(new Set(listed.map(({ id }) => id)).size).toBe(listed.length);
  });

  it('answers only well-formed frames that arrive in chunks of at most 16 bytes', async () => {
    const { write } = await connected(createSimulation());
    expect(await write(READ_COMPLETED)).toHaveLength(19);
    expect(await write(READ_COMPLETED.map((byte, at) => (at === 9 ? 0 : byte)))).toEqual([]); // bad checksum
    expect(await write(writeFrame(1, 42), 20)).toEqual([]);
    // Position numbers start at 0, so 6 would be a seventh. The refusal carries 0x15 at index 5,
    // and its checksum is 2 + 4 + 11 + 98 + 52 + 21 = 188, or 0xbc.
    expect(await write(writeFrame(6, 42))).toEqual([2, 4, 11, 98, 52, 0x15, 0, 0, 0, 0xbc, 3]); // no position G
  });

  it('throws away a stray byte before a frame, alone or at the head of its chunk, and answers the next frame', async () => {
    const { write } = await connected(createSimulation());
    expect(await write([0x55])).toEqual([]);
    expect(await write(READ_COMPLETED)).toHaveLength(19);
    // These 12 bytes fit one chunk, so the good frame is lost along with the stray byte in front
    // of it.
    expect(await write([0x55, ...READ_COMPLETED])).toEqual([]);
    expect(await write(READ_COMPLETED)).toHaveLength(19);
  });

  it('sends no notification before they are turned on', async () => {
    const { write } = await connected(createSimulation(), false);
    expect(await write(READ_COMPLETED)).toEqual([]);
  });

  it('prefixes zeros, spoils the checksum or refuses a write as its fault says', async () => {
    const sim = createSimulation();
    const { write } = await connected(sim);
    const sound = await write(READ_COMPLETED);
    sim.control.setFault('leading-zeros');
    expect(await write(READ_COMPLETED)).toEqual([0, 0, ...sound]);
    sim.control.setFault('bad-checksum');
    // In the 19-byte reply index 17 is the checksum, just before the end byte. The mask wraps 255
    // to 0.
    expect(await write(READ_COMPLETED)).toEqual(sound.map((byte, at) => (at === 17 ? (byte + 1) & 0xff : byte)));
    for (const fault of ['nack', 'busy'] as const) {
      sim.control.setFault(fault);
      expect((await write(writeFrame(0, 42)))[5]).toBe(0x15);
      expect(sim.control.appliances()[0].positions[0]).toBe(sim.appliances[0].positions[0]);
    }
    // The cast gets past the type checker to reach the check made at run time.
    expect(() => sim.control.setFault('melted' as never)).toThrow(TypeError);
  });

  it('drops every link when Bluetooth goes off', async () => {
    const sim = createSimulation();
    const { id } = await connected(sim);
    const events: string[] = [];
    sim.central.on('disconnectPeripheral', ({ peripheral }) => events.push(`disconnected ${peripheral}`));
    sim.central.on('stateUpdate', ({ state }) => events.push(state));
    sim.control.setPowered(false);
    // The order matters: the link's loss is reported before the adapter's new state.
    expect(events).toEqual([`disconnected ${id}`, 'off']);
    await expect(sim.central.connect(id)).rejects.toThrow();
  });
});

describe('radio profile', () => {
  afterEach(() => jest.useRealTimers());

  it('sees the appliance and connects it after the times of its profile', async () => {
    jest.useFakeTimers();
    const sim = createSimulation();
    sim.control.setRadio({ advertisingMs: 300, connectMs: 4000, latencyMs: 0 });
    const seen: number[] = [];
    const started = Date.now();
    sim.central.on('discoverPeripheral', ({ id }) => {
      if (id === sim.appliances[0].id) seen.push(Date.now() - started);
    });
    await sim.central.start();
    await sim.central.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([300]);

    let connected = false;
    // Not awaited, as the promise settles only once the fake clock moves; awaiting it here would
    // hang the test.
    void sim.central.connect(sim.appliances[0].id).then(() => (connected = true));
    await jest.advanceTimersByTimeAsync(3999);
    expect(connected).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(connected).toBe(true);
  });

  it('keeps the defaults for members left out and refuses what is no duration', () => {
    const sim = createSimulation();
    sim.control.setRadio({ connectMs: 4000 });
    expect(sim.central).toMatchObject({ advertisingMs: 100, connectMs: 4000, latencyMs: 20 });
    expect(() => sim.control.setRadio({ latencyMs: -1 })).toThrow(TypeError);
    expect(() => sim.control.setRadio({ advertisingMs: Number.NaN })).toThrow(TypeError);
    // A refused call changes nothing. Had the latency call been applied, connectMs would have
    // fallen back to its default of 150, because each call starts from the defaults.
    expect(sim.central).toMatchObject({ connectMs: 4000 });
    sim.reset();
    expect(sim.central).toMatchObject({ advertisingMs: 100, connectMs: 150, latencyMs: 20 });
  });
});

describe('positions across reloads', () => {
  beforeEach(() => webLocalStorage().clear());

  it('keeps written positions in localStorage, apart from the app store that logout clears', async () => {
    const positions = storagePositionStore(webLocalStorage(), 'kolvo.sim:');
    const before = createSimulation({ positions });
    const { write } = await connected(before);
    await write(writeFrame(3, 777));
    await storage.setItem('user_token', 'secret');
    await storage.clear();

    // A fresh store object over the same localStorage, so 777 can only have come from what was
    // saved there, not from the first simulation's memory.
    const after = createSimulation({ positions: storagePositionStore(webLocalStorage(), 'kolvo.sim:') });
    expect(after.control.appliances()[0].positions[3]).toBe(777);
    expect(await storage.getItem('user_token')).toBeNull();
  });
});
