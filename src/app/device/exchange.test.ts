/*
 * Exercises the request and reply link against a simulated appliance, from the plain round trip to
 * replies that come too late. Each test gets a fresh link over a connected central; start() sends
 * a request and records what the callback receives. Some tests let the simulated appliance answer,
 * others silence it and push reply bytes through the central by hand, so that split points and
 * arrival times are exact. Where time matters, fake timers replace the clock after the connection
 * is made.
 */
import { DATA_CHARACTERISTIC, DATA_SERVICE, type Fault } from '../../sim';
import { simulation } from '../platform/bleSimulation';
import type { DecodedReply, FrameRecipe, MessageType } from './codec';
import {
  communicate,
  createExchange,
  CUSTOM_ERROR,
  DEFAULT_TIMEOUT_MS,
  LINK_LOST_ERROR,
  parseTimeout,
  setDeviceTimeout,
  TIMEOUT_ERROR,
  type Exchange,
  type ExchangePeripheral,
} from './exchange';

const { central, control } = simulation;
const appliance = simulation.appliances[0];
const data = { service: DATA_SERVICE, characteristic: DATA_CHARACTERISTIC };
const peripheral: ExchangePeripheral = { id: appliance.id, communication: { write: data, read: data } };

const recipe: FrameRecipe = { id: 300, title: 'Frullato verde', time: 45, steps: [{ time: 20, speed: 5 }] };

type Outcome = { error: unknown; result: DecodedReply };

/** Starts an exchange and collects every call of its callback. */
function start(link: Exchange, type: MessageType, value?: { position: number; recipe: FrameRecipe }) {
  // `done` settles on the first call only, as a promise does; `calls` keeps growing, so its length
  // shows whether the callback ran a second time or not at all.
  const calls: Outcome[] = [];
  let settle: (outcome: Outcome) => void = () => undefined;
  const done = new Promise<Outcome>((resolve) => {
    settle = resolve;
  });
  link.communicate(type, value, peripheral, (error, result) => {
    calls.push({ error, result });
    settle({ error, result });
  });
  return { calls, done };
}

/** Lets the simulated radio's answers (microtasks at latency 0) run. */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

let link: Exchange;

// The time-out lives in the exchange module, not in the link, so a new link alone would keep the
// value an earlier test set; the call without argument restores the setting. The link itself
// subscribes to nothing until its first request.
beforeEach(async () => {
  simulation.reset();
  control.setLatency(0);
  setDeviceTimeout();
  await central.start();
  await central.connect(appliance.id);
  await central.startNotification(appliance.id, DATA_SERVICE, DATA_CHARACTERISTIC);
  link = createExchange(central);
});

// Spies of this file only: the shared setup keeps spies of its own.
const spies: jest.SpyInstance[] = [];
function track<S extends jest.SpyInstance>(instance: S): S {
  spies.push(instance);
  return instance;
}

afterEach(() => {
  jest.useRealTimers();
  spies.splice(0).forEach((instance) => instance.mockRestore());
});

describe('exchange with the simulated appliance', () => {
  it('reads the six positions from a reply split over 12 and 7 bytes', async () => {
    const sizes: number[] = [];
    // Registered before the request, so it sees both notifications. The link goes on collecting
    // after the first because 12 bytes are short of the 19 this reply type needs.
    central.on('valueChanged', ({ value }) => sizes.push(value.length));
    const { done } = start(link, 'read_favorites_completed');
    expect(await done).toEqual({ error: null, result: { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 } });
    expect(sizes).toEqual([12, 7]);
    expect(central.listenerCount('valueChanged')).toBe(1); // only the spy above is left
  });

  it('writes a recipe in chunks of 16, 16 and 13 bytes that the appliance stores', async () => {
    const receive = track(jest.spyOn(appliance, 'receive'));
    const { done } = start(link, 'write_recipe', { position: 2, recipe });
    expect(await done).toEqual({ error: null, result: true });
    // The link hands over one frame of 45 bytes with a chunk size of 16, hence 16 + 16 + 13.
    // Positions count from 0 here, so position 2 replaces the third entry.
    expect(receive.mock.calls.map(([chunk]) => chunk.length)).toEqual([16, 16, 13]);
    expect(appliance.positions).toEqual([1, 2, 300, 4, 5, 6]);
    expect(appliance.program(2)).toMatchObject({ title: 'Frullato v...', totalTime: 45 });
  });

  // An appliance that refuses or is busy has still replied, so the error stays null and the
  // refusal shows in the result: false for a recipe, 'Busy' for a status.
  it.each<[Fault, MessageType, DecodedReply]>([
    ['nack', 'write_recipe', false],
    ['busy', 'read_status', 'Busy'],
    ['bad-checksum', 'read_favorites_completed', { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 }],
    ['leading-zeros', 'read_favorites_completed', { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 }],
    ['leading-zeros', 'write_recipe', true],
  ])('passes on the reply of an appliance with the fault %s', async (fault, type, expected) => {
    control.setFault(fault);
    const { done } = start(link, type, { position: 0, recipe });
    expect(await done).toEqual({ error: null, result: expected });
  });

  it('goes through the app link over the central of the build', async () => {
    const outcome = await new Promise<Outcome>((resolve) =>
      communicate('read_status', undefined, peripheral, (error, result) => resolve({ error, result })),
    );
    expect(outcome).toEqual({ error: null, result: 'Ready' });
  });
});

describe('collecting the reply', () => {
  // The appliance stays quiet; the test speaks for it through the central.
  beforeEach(() => control.setFault('silent'));
  const notify = async (...value: number[]) => {
    central.notify(appliance.id, value);
    await flush();
  };

  // A status reply of the expected 11 bytes. Offset 4 holds the command, 48; offset 6 is 1 for
  // Ready and 0 for Busy; the checksum 165 is the sum of the bytes before it.
  const READY = [2, 5, 11, 98, 48, 0, 1, 0, 0, 165, 3];

  it.each([
    ['in the first notification', [[0, 0, ...READY]]],
    ['across notifications', [[0], [0, 0], READY.slice(0, 4), READY.slice(4)]],
  ])('skips zero bytes before the start byte %s', async (_, notifications) => {
    const { calls } = start(link, 'read_status');
    await flush();
    for (const value of notifications) await notify(...value);
    expect(calls).toEqual([{ error: null, result: 'Ready' }]);
  });

  it('ignores a first notification that starts with anything else than zeros and 2', async () => {
    const { calls } = start(link, 'read_status');
    await flush();
    await notify(5, 2, ...READY.slice(1));
    expect(calls).toEqual([]);
    await notify(...READY);
    expect(calls).toEqual([{ error: null, result: 'Ready' }]);
  });

  it('does not close on a checksum byte of 3 before the expected length', async () => {
    const { calls } = start(link, 'read_status');
    await flush();
    // 2 + 5 + 11 + 98 + 48 + 94 + 1 = 259, which is 3 in one byte, the same value as the
    // terminator. It arrives as the tenth byte, and below 11 bytes an end value does not close the
    // reply.
    await notify(2, 5, 11, 98, 48, 94, 1, 0, 0, 3); // 94 makes the checksum 3
    expect(calls).toEqual([]);
    await notify(3);
    expect(calls).toEqual([{ error: null, result: 'Ready' }]);
  });

  it('closes a stream without terminator on its 23rd byte for a status request', async () => {
    const { calls } = start(link, 'read_status');
    await flush();
    // The limit is twice the expected 11: these 22 bytes are not yet above it, the next one is.
    // The command byte read here is 1, which is no known reply command, so the stream still counts
    // as this request's answer and decodes to undefined.
    await notify(2, ...Array<number>(21).fill(1));
    expect(calls).toEqual([]);
    await notify(1, 1, 1);
    expect(calls).toEqual([{ error: null, result: undefined }]);
  });

  it('drops the bytes after the close and answers each exchange once', async () => {
    const first = start(link, 'read_status');
    const second = start(link, 'read_status');
    await flush();
    // Closing the first exchange opens the second at once, still inside the handling of this
    // notification. The Busy bytes behind the first reply must not answer a request that is only
    // now going out, so the link stops reading there.
    await notify(2, 5, 11, 98, 48, 0, 1, 0, 0, 165, 3, 2, 5, 11, 98, 48, 0, 0, 0, 0, 164, 3);
    expect(first.calls).toEqual([{ error: null, result: 'Ready' }]);
    expect(second.calls).toEqual([]);
    await notify(2, 5, 11, 98, 48, 0, 0, 0, 0, 164, 3);
    expect(first.calls).toHaveLength(1);
    expect(second.calls).toEqual([{ error: null, result: 'Busy' }]);
  });
});

describe('failures', () => {
  it.each<[string, ExchangePeripheral | null]>([
    ['no peripheral', null],
    ['no communication', { id: appliance.id }],
    ['no write entry', { id: appliance.id, communication: { read: data } as never }],
    ['no read entry', { id: appliance.id, communication: { write: data } as never }],
  ])('reports CUSTOM ERROR at once and writes nothing for %s', (_name, record) => {
    const write = track(jest.spyOn(central, 'writeWithoutResponse'));
    const callback = jest.fn();
    link.communicate('read_status', undefined, record, callback);
    expect(callback).toHaveBeenCalledWith(CUSTOM_ERROR, undefined);
    expect(write).not.toHaveBeenCalled();
    expect(central.listenerCount('valueChanged')).toBe(0);
  });

  it('reports the manager error of a failed write and keeps one listener only', async () => {
    await central.disconnect(appliance.id);
    const { done, calls } = start(link, 'read_favorites_completed');
    const outcome = await done;
    expect(outcome.error).toBeInstanceOf(Error);
    expect(outcome.result).toBeUndefined();
    // The link's own, kept a while for a reply that may still come.
    expect(central.listenerCount('valueChanged')).toBe(1);
    await central.connect(appliance.id);
    await central.startNotification(appliance.id, DATA_SERVICE, DATA_CHARACTERISTIC);
    // A status request carries another command than the favorites reply still remembered as late,
    // so it is sent at once instead of being held back.
    expect((await start(link, 'read_status').done).result).toBe('Ready');
    expect(calls).toHaveLength(1);
  });

  it('times out when the appliance stays silent, and stops listening once its reply can no longer come', async () => {
    jest.useFakeTimers();
    control.setFault('silent');
    const { calls } = start(link, 'read_favorites_completed');
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([{ error: TIMEOUT_ERROR, result: undefined }]);
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 1);
    expect(central.listenerCount('valueChanged')).toBe(0);
  });

  it('reports a link that drops at once, not at the time-out', async () => {
    jest.useFakeTimers();
    control.setFault('drop');
    const { calls } = start(link, 'write_recipe', { position: 1, recipe });
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([{ error: LINK_LOST_ERROR, result: undefined }]);
    expect(central.listenerCount('disconnectPeripheral')).toBe(0);
  });

  it('drops bytes that arrive after the time-out', async () => {
    jest.useFakeTimers();
    setDeviceTimeout(200);
    control.setLatency(150); // each notification 150 ms after the one before
    // The reply needs two notifications 150 ms apart, so by 200 ms at most the first has come.
    // What follows finds no open exchange and brings no second call.
    const { calls } = start(link, 'read_favorites_completed');
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([{ error: TIMEOUT_ERROR, result: undefined }]);
  });

  it('serves a request made during an open exchange after it, and one at a time', async () => {
    jest.useFakeTimers();
    control.setFault('silent');
    const receive = track(jest.spyOn(appliance, 'receive'));
    const first = start(link, 'read_favorites_completed');
    const second = start(link, 'write_recipe', { position: 5, recipe });
    await jest.advanceTimersByTimeAsync(0);
    expect(receive).toHaveBeenCalledTimes(1); // the first's read frame only
    expect(central.listenerCount('valueChanged')).toBe(1);
    // Set while the first exchange is still open. Its time-out closes it, and the queued recipe is
    // opened from that close, by when the appliance answers again. The two commands differ, so the
    // recipe is not held back.
    control.setFault(null);
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(first.calls).toEqual([{ error: TIMEOUT_ERROR, result: undefined }]);
    expect(second.calls).toEqual([{ error: null, result: true }]);
    expect(appliance.positions[5]).toBe(300);
  });
});

describe('a reply that comes after its time-out', () => {
  const READY = [2, 5, 11, 98, 48, 0, 1, 0, 0, 165, 3];
  const BUSY = [2, 5, 11, 98, 48, 0, 0, 0, 0, 164, 3];
  const ACK = [2, 4, 11, 98, 52, 6, 0, 0, 0, 175, 3];
  const COMPLETED = [2, 5, 19, 98, 53, 9, 0, 8, 0, 7, 0, 6, 0, 5, 0, 4, 0, 191, 3];

  // Runs after the outer setup, so the connection is made on real timers. With a time-out of 200
  // the late window is also 200 ms: a request sent at 0 gives up at 200, and its reply is waited
  // for until 400.
  beforeEach(() => {
    jest.useFakeTimers();
    setDeviceTimeout(200);
    control.setFault('silent');
  });
  const notify = async (...value: number[]) => {
    central.notify(appliance.id, value);
    await jest.advanceTimersByTimeAsync(0);
  };
  /** A request that times out, then the next one. */
  async function afterTimeOut(type: MessageType, nextType: MessageType) {
    const first = start(link, type, { position: 0, recipe });
    await jest.advanceTimersByTimeAsync(200);
    expect(first.calls).toEqual([{ error: TIMEOUT_ERROR, result: undefined }]);
    return start(link, nextType, { position: 0, recipe });
  }

  it('holds back the next request of the same kind until the late reply came, then takes its own', async () => {
    const write = track(jest.spyOn(central, 'writeWithoutResponse'));
    const next = await afterTimeOut('read_status', 'read_status');
    expect(write).toHaveBeenCalledTimes(1);
    // This reply belongs to the first request. Dropping it releases the held one, which is written
    // only now; without the wait, Ready would have been reported as the second request's answer.
    await notify(...READY);
    expect(write).toHaveBeenCalledTimes(2);
    expect(next.calls).toEqual([]);
    await notify(...BUSY);
    expect(next.calls).toEqual([{ error: null, result: 'Busy' }]);
  });

  it('sends the held request once no late reply came for a while', async () => {
    const write = track(jest.spyOn(central, 'writeWithoutResponse'));
    const next = await afterTimeOut('read_status', 'read_status');
    await jest.advanceTimersByTimeAsync(200);
    expect(write).toHaveBeenCalledTimes(1);
    // The hold lasts the window plus 1 ms, 201 in all, so the remembered reply has expired when
    // the request opens and cannot hold it back again.
    await jest.advanceTimersByTimeAsync(1);
    expect(write).toHaveBeenCalledTimes(2);
    await notify(...READY);
    expect(next.calls).toEqual([{ error: null, result: 'Ready' }]);
  });

  it('is not the answer to the next request of another kind, also when it was half there at the time-out', async () => {
    const first = start(link, 'write_recipe', { position: 0, recipe });
    await notify(...ACK.slice(0, 6));
    await jest.advanceTimersByTimeAsync(200);
    expect(first.calls).toEqual([{ error: TIMEOUT_ERROR, result: undefined }]);
    const next = start(link, 'read_favorites_completed');
    // The six bytes collected before the time-out are kept. The remembered command 52 makes the
    // link expect 11 bytes, not the 19 of the open request, so the ACK ends at its own terminator
    // and is dropped. Reading then goes on in the same notification with the first 10 bytes of the
    // new reply.
    await notify(...ACK.slice(6), ...COMPLETED.slice(0, 10));
    expect(next.calls).toEqual([]);
    await notify(...COMPLETED.slice(10));
    expect(next.calls).toEqual([{ error: null, result: { 1: 9, 2: 8, 3: 7, 4: 6, 5: 5, 6: 4 } }]);
  });

  it('of another kind is never taken, even long after', async () => {
    setDeviceTimeout(5000);
    start(link, 'write_recipe', { position: 0, recipe });
    await jest.advanceTimersByTimeAsync(5000);
    const next = start(link, 'read_status');
    // Past the while a late reply is waited for.
    await jest.advanceTimersByTimeAsync(2500);
    // By now the late entry, capped at 2000 ms, has expired, while the open request still has 2500
    // ms left. The ACK is turned away by its command alone: 52 is a known reply command but not
    // the 48 asked for.
    await notify(...ACK);
    expect(next.calls).toEqual([]);
    await notify(...READY);
    expect(next.calls).toEqual([{ error: null, result: 'Ready' }]);
  });

  it('is no longer waited for once a time-out more has passed', async () => {
    const first = start(link, 'read_status');
    await jest.advanceTimersByTimeAsync(200);
    expect(first.calls).toEqual([{ error: TIMEOUT_ERROR, result: undefined }]);
    // At 401 the window that ended at 400 is over and its timer has removed the subscription, so
    // the next status request goes out without being held.
    await jest.advanceTimersByTimeAsync(201);
    expect(central.listenerCount('valueChanged')).toBe(0);
    const next = start(link, 'read_status');
    await notify(...READY);
    expect(next.calls).toEqual([{ error: null, result: 'Ready' }]);
  });
});

describe('time-out setting', () => {
  it.each([
    [undefined, DEFAULT_TIMEOUT_MS],
    ['', DEFAULT_TIMEOUT_MS],
    ['250', 250],
    ['0', DEFAULT_TIMEOUT_MS],
    ['-5', DEFAULT_TIMEOUT_MS],
    ['soon', DEFAULT_TIMEOUT_MS],
  ])('EXPO_PUBLIC_DEVICE_TIMEOUT_MS=%p gives %p ms', (setting, expected) => {
    expect(parseTimeout(setting)).toBe(expected);
  });

  it('is read from the environment when restored', async () => {
    jest.useFakeTimers();
    process.env.EXPO_PUBLIC_DEVICE_TIMEOUT_MS = '50';
    setDeviceTimeout();
    // The value was read when setDeviceTimeout ran, so the variable can go right away and does not
    // reach later tests.
    delete process.env.EXPO_PUBLIC_DEVICE_TIMEOUT_MS;
    control.setFault('silent');
    const { calls } = start(link, 'read_status');
    await jest.advanceTimersByTimeAsync(50);
    expect(calls).toEqual([{ error: TIMEOUT_ERROR, result: undefined }]);
  });
});
