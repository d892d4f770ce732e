// The device screens' writes against the local cloud, with their answer lost after the
// service did the work, or never reaching it: each tells the two apart by reading the
// pairings back.
import { seedUuid } from '../../../server/seed';
import type { CloudFault } from '../../../server/testCloud';
import { deviceInfo } from '../platform/deviceInfo';
import { newAccount } from '../test/accountTesting';
import { withLocalCloud } from '../test/localCloud';
import { testQueryClient } from '../test/signedInClient';
import { api, setServiceTimeout } from './api';
import { removePairingSettled, registerPairingSettled, renameApplianceSettled } from './pairingWrites';
import { queryKeys } from './query/queryKeys';
import type { Device } from './records';

/**
 * The uuid is derived from the same serial, so the two must keep naming one appliance; `account`
 * checks this against the service's reply.
 */
const APPLIANCE = { uuid: seedUuid('device:KB-2026-000101'), serial: 'KB-2026-000101' };
const PERIPHERAL = 'C4:7F:51:0A:00:01';

const localCloud = withLocalCloud();

// The phone's identifier is read at start; the pairings are this phone's.
beforeAll(() => deviceInfo.load());

/** A new account; `paired` gives it this phone's pairing with the appliance first. */
async function account(paired: boolean) {
  const { token } = await newAccount();
  // The last argument sends the identity as "serial" instead of the default "device_bluetooth",
  // because the value passed here is the serial number.
  const logs = await api.saveLogs(APPLIANCE.serial, { first_connection: true }, token, 'serial');
  expect(logs.payload?.device.uuid).toBe(APPLIANCE.uuid);
  if (paired) {
    const registered = await api.registerDevice(APPLIANCE.uuid, 'Cucina', PERIPHERAL, token);
    // On a refusal the assertion prints the service's own message, since that text then stands
    // where 'accepted' is expected.
    expect(registered.error_message ?? 'accepted').toBe('accepted');
  }
  return token;
}

/**
 * Asks the service directly, not the query cache, so a test can compare both. A reply without
 * associations counts as an empty list.
 */
const pairingsAt = async (token: string) =>
  ((await api.usersBasicInfo(token)).payload?.associations ?? []).filter((pairing) => pairing.mobile_id === deviceInfo.id());

/**
 * `paired` picks a starting state in which `done` is still false, so a true `done` proves the
 * write happened: removal goes from one pairing to none, renaming from 'Cucina' to 'Bar',
 * registration from none to one.
 */
const WRITES = [
  {
    name: 'removing a pairing',
    endpoint: '/api/devices/remove_device',
    paired: true,
    write: (client: ReturnType<typeof testQueryClient>, token: string) => removePairingSettled(client, APPLIANCE.uuid, token),
    done: (pairings: Device[]) => pairings.length === 0,
  },
  {
    name: 'renaming an appliance',
    endpoint: '/api/devices/edit_device',
    paired: true,
    write: (client: ReturnType<typeof testQueryClient>, token: string) => renameApplianceSettled(client, APPLIANCE.uuid, 'Bar', token),
    done: (pairings: Device[]) => pairings[0]?.name === 'Bar',
  },
  {
    name: 'registering a pairing',
    endpoint: '/api/devices/register_device',
    paired: false,
    write: (client: ReturnType<typeof testQueryClient>, token: string) =>
      registerPairingSettled(client, APPLIANCE.uuid, 'Cucina', PERIPHERAL, token),
    done: (pairings: Device[]) => pairings.length === 1,
  },
];

/**
 * The last member says whether the service carries out the write under that fault. In the second
 * row it does although the caller gets no answer, so the expected outcome is still 'done'.
 */
const MOMENTS: [string, CloudFault, boolean][] = [
  ['answered', { kind: 'stall', ms: 0 }, true],
  ['lost after the service did it', { kind: 'lost' }, true],
  ['never reaching the service', { kind: 'silent' }, false],
];

describe.each(WRITES)('$name', ({ endpoint, paired, write, done }) => {
  test.each(MOMENTS)('%s: the outcome told is what the service holds, and the cache has it', async (_moment, fault, made) => {
    // The account comes first, while calls still have the usual time-out and no fault is set.
    const token = await account(paired);
    const client = testQueryClient();
    setServiceTimeout(300);
    // The fault hits only the write's own path, so reading the pairings back still gets through
    // and can settle the outcome.
    localCloud().setFault(fault, (url) => url === endpoint);

    const outcome = await write(client, token);
    localCloud().setFault(null);
    const held = await pairingsAt(token);
    expect(done(held)).toBe(made);
    expect(outcome.kind).toBe(made ? 'done' : 'failed');
    if (outcome.kind === 'done') {
      expect(outcome.result.map((pairing) => pairing.name)).toEqual(held.map((pairing) => pairing.name));
      expect(client.getQueryData(queryKeys.pairings)).toEqual(outcome.result);
    } else {
      // Nothing changed, and reading back has said so: trying again is safe.
      expect(outcome).toMatchObject({ kind: 'failed', settled: true });
    }
  });
});

test('a write whose pairings cannot be read back either stays unknown', async () => {
  const token = await account(true);
  setServiceTimeout(300);
  // Without a path filter the fault also covers the read-back, so neither 'done' nor 'failed' can
  // be established.
  localCloud().setFault({ kind: 'silent' });
  const outcome = await removePairingSettled(testQueryClient(), APPLIANCE.uuid, token);
  expect(outcome.kind).toBe('unknown');
});
