/*
 * Exercises the save_logs, register_device, edit_device and remove_device endpoints against one
 * test cloud that starts before the tests and closes after them. Appliances come from the seed
 * file, so expected replies are built from the same data. Accepted and refused logs are also
 * checked by counting rows in device_logs. The pairing tests share the signed-in account and build
 * on each other's state, so they must run in the order written.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SECOND_ACCOUNT, seedUuid } from './seed';
import { startTestCloud, type TestCloud } from './testCloud';

interface Association {
  name: string;
  bluetooth: string;
  mobile_id: string;
  device: { uuid: string; serial: string; bluetooth: string; model: { typology: string; name: string; image: string } };
}

const D = '/api/devices';
/**
 * Read while the file loads, because the test.each tables below are built from it before beforeAll
 * has run.
 */
const SEED = JSON.parse(fs.readFileSync(path.join(__dirname, '../seed/appliances.json'), 'utf8')) as {
  appliances: { id: string; code: string; serial: string; model: string; typology: string }[];
};

let cloud: TestCloud;
let token: string;

beforeAll(async () => {
  cloud = await startTestCloud();
  token = await cloud.login();
});

afterAll(() => cloud.close());

/**
 * The default for `as` is evaluated at each call, so the helper picks up the token that beforeAll
 * assigns later.
 */
const post = <P>(endpoint: string, body: unknown, as = token) => cloud.call<P>('POST', `${D}/${endpoint}`, body, as);
const pairings = async (as = token) =>
  (await cloud.call<{ associations: Association[] }>('GET', '/api/users/basic_info', undefined, as)).body.payload!.associations;

describe('save_logs', () => {
  // Each row carries the serial as its first element so that %s prints it in the test's name; the
  // test itself uses only the appliance.
  test.each(SEED.appliances.map((a) => [a.serial, a] as const))(
    'finds %s by serial code and by Bluetooth code, and records each log',
    async (_serial, appliance) => {
      const expected = {
        uuid: seedUuid(`device:${appliance.serial}`),
        serial: appliance.serial,
        bluetooth: appliance.code,
        model: {
          typology: appliance.typology,
          name: appliance.model,
          image: expect.stringMatching(/^\/images\/seed\/model-.+\.png$/),
        },
      };
      // Counts the whole table, which keeps rows from earlier cases, so only the difference from
      // `before` means anything.
      const logs = () => cloud.cloud.db.prepare('SELECT COUNT(*) AS n FROM device_logs').get() as { n: number };
      const before = logs().n;
      const bySerial = await post<{ device: { model: { image: string } } }>('save_logs', {
        serial: appliance.serial,
        logs: { first_connection: true },
        mobile_id: 'p1',
      });
      const byCode = await post('save_logs', { device_bluetooth: appliance.code, logs: { quick_connection: true }, mobile_id: 'p1' });
      expect(bySerial.body).toEqual({ result: true, payload: { device: expected } });
      // The first reply was matched with a pattern for the image; comparing the two replies with
      // each other also requires the same concrete image path from both lookups.
      expect(byCode.body).toEqual(bySerial.body);
      // Two calls, one row each: looking the appliance up by either code must record the log.
      expect(logs().n).toBe(before + 2);
      // The image is a path without a host, so it is prefixed with the cloud's own address to show
      // that the picture is really served.
      expect((await fetch(cloud.direct + bySerial.body.payload!.device.model.image)).status).toBe(200);
    },
  );

  // Each body breaks a single rule, so the pattern proves which check refused it. The appliance's
  // code, the log's type and the phone identifier are all checked.
  test.each([
    ['an unknown serial code', { serial: 'XX-0000', logs: {}, mobile_id: 'p1' }, /No appliance has this serial code/],
    ['an unknown Bluetooth code', { device_bluetooth: 'ZZZZZZ', logs: {}, mobile_id: 'p1' }, /Unknown appliance/],
    ['no appliance named', { logs: {}, mobile_id: 'p1' }, /"serial" or "device_bluetooth"/],
    [
      'a log that is not an object',
      { serial: SEED.appliances[0].serial, logs: 'connected', mobile_id: 'p1' },
      /"logs" must be a JSON object/,
    ],
    ['no phone identifier', { serial: SEED.appliances[0].serial, logs: {} }, /"mobile_id" is missing/],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await post('save_logs', body);
    expect(reply.body.result).toBe(false);
    expect(reply.body.error_message).toMatch(message);
  });

  describe('bounds of a connection log', () => {
    const save = (logs: unknown) => post('save_logs', { serial: SEED.appliances[0].serial, logs, mobile_id: 'p1' });
    const count = () => (cloud.cloud.db.prepare('SELECT COUNT(*) AS n FROM device_logs').get() as { n: number }).n;
    // Depth counts the objects: nested(1) is the innermost object alone, and nested(3) is { level:
    // { level: { first_connection: false } } }.
    const nested = (depth: number): Record<string, unknown> =>
      depth === 1 ? { first_connection: false } : { level: nested(depth - 1) };
    // A log whose JSON text is exactly `bytes` long.
    const sized = (bytes: number) => ({ note: 'x'.repeat(bytes - '{"note":""}'.length) });

    // Each limit is tried at its last accepted value and one step beyond. For 16 KB the note holds
    // 16384 - 11 = 16373 characters, as the empty wrapper takes 11. Arrays count as levels too:
    // eight brackets inside the outer object make nine.
    test.each([
      ['16 KB', sized(16 * 1024), true],
      ['one byte over 16 KB', sized(16 * 1024 + 1), false],
      ['nested 8 deep', nested(8), true],
      ['nested 9 deep', nested(9), false],
      ['an array 9 deep', { list: JSON.parse('[[[[[[[[1]]]]]]]]') }, false],
    ])('a log of %s is stored: %s', async (_name, logs, stored) => {
      const before = count();
      const { body } = await save(logs);
      expect(body.result).toBe(stored);
      // The size and the depth refusals both name the connection log, so one pattern covers them.
      if (!stored) expect(body.error_message).toMatch(/connection log/);
      expect(count() - before).toBe(stored ? 1 : 0);
    });

    // The log alone is 1048576 bytes, and the fields around it push the body past 1 MB. The
    // general message, instead of the one about the connection log, shows that the limit on the
    // whole body answered first.
    test('a body of 1 MB is refused before it is parsed', async () => {
      const { status, body } = await save(sized(1024 * 1024));
      expect([status, body]).toEqual([200, { result: false, error_message: 'The request is too large' }]);
    });
  });
});

describe('pairings', () => {
  const [first, second] = SEED.appliances;
  // The Bluetooth identifier defaults to the seed appliance's id; passing another one shows
  // whether a repeated registration replaces it.
  const register = (
    appliance: (typeof SEED.appliances)[number],
    name: string,
    mobileId: string,
    bluetooth = appliance.id,
    as = token,
  ) =>
    post<{ associations: Association[] }>(
      'register_device',
      { device_uuid: seedUuid(`device:${appliance.serial}`), bluetooth, name, mobile_name: 'Phone', mobile_id: mobileId },
      as,
    );

  test("keep one pairing per appliance and phone, and answer all the user's pairings", async () => {
    await register(first, 'Cucina', 'phone-a');
    // Same appliance and same phone with a new name and identifier: the list must still hold one
    // entry, carrying the new values.
    const again = await register(first, 'Cucina nuova', 'phone-a', 'AA:BB');
    expect(again.body.payload!.associations).toEqual([
      { name: 'Cucina nuova', bluetooth: 'AA:BB', mobile_id: 'phone-a', device: expect.objectContaining({ serial: first.serial }) },
    ]);
    await register(first, 'Dal tablet', 'phone-b');
    const both = await register(second, 'Bar', 'phone-a');
    // The order matters to toEqual: the pairing that was registered twice keeps its first place,
    // and the others follow in the order they were made.
    expect(both.body.payload!.associations.map((a) => [a.device.serial, a.mobile_id, a.name])).toEqual([
      [first.serial, 'phone-a', 'Cucina nuova'],
      [first.serial, 'phone-b', 'Dal tablet'],
      [second.serial, 'phone-a', 'Bar'],
    ]);
    // Another account's pairings are its own.
    const other = await cloud.login(SECOND_ACCOUNT.email, SECOND_ACCOUNT.password);
    expect(await pairings(other)).toEqual([]);
  });

  // Starts from the three pairings left by the previous test and fails if run alone.
  test('rename and remove touch only the pairing of the phone that asks', async () => {
    const uuid = seedUuid(`device:${first.serial}`);
    const renamed = await post<{ associations: Association[] }>('edit_device', {
      device_uuid: uuid,
      name: '   ',
      mobile_id: 'phone-b',
    });
    // A name of three spaces is stored untrimmed, while the empty name is refused further down.
    // Only the entry of phone-b on the first appliance changes.
    expect(renamed.body.payload!.associations.map((a) => a.name)).toEqual(['Cucina nuova', '   ', 'Bar']);

    const removed = await post<{ associations: Association[] }>('remove_device', { device_uuid: uuid, mobile_id: 'phone-a' });
    // The second appliance's pairing with phone-a survives, so removal goes by appliance and phone
    // together.
    expect(removed.body.payload!.associations.map((a) => [a.mobile_id, a.name])).toEqual([
      ['phone-b', '   '],
      ['phone-a', 'Bar'],
    ]);
    // Removing a pairing that is already gone is refused, not quietly accepted.
    const twice = await post('remove_device', { device_uuid: uuid, mobile_id: 'phone-a' });
    expect(twice.body).toEqual({ result: false, error_message: 'This appliance is not paired with this phone' });
    // Editing must not create a pairing: phone-z never registered this appliance.
    expect((await post('edit_device', { device_uuid: uuid, name: 'x', mobile_id: 'phone-z' })).body.result).toBe(false);
  });

  // Each change is spread over an otherwise valid registration and overrides just the field under
  // test.
  test.each([
    ['an unknown appliance', { device_uuid: 'nope' }, /Unknown appliance/],
    ['an empty name', { name: '' }, /"name" must not be empty/],
    ['a mistyped Bluetooth identifier', { bluetooth: 7 }, /"bluetooth" must be a text/],
  ])('registering refuses %s and changes nothing', async (_name, change, message) => {
    const before = await pairings();
    const reply = await post('register_device', {
      device_uuid: seedUuid(`device:${SEED.appliances[2].serial}`),
      bluetooth: SEED.appliances[2].id,
      name: 'Nuovo',
      mobile_name: 'Phone',
      mobile_id: 'phone-a',
      ...change,
    });
    expect(reply.body.error_message).toMatch(message);
    // Comparing the full list catches a new pairing as well as a change to an existing one.
    expect(await pairings()).toEqual(before);
  });
});
