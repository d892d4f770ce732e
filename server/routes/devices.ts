/*
 * Lets a signed-in user pair appliances with a phone, rename or remove those pairings, and store
 * connection logs. Each route takes the user from the session, then the appliance from the body,
 * and writes last, so a refused field or an unknown appliance leaves the tables as they were. The
 * pairing routes identify a pairing by user, appliance and phone together, and answer with the
 * user's whole list from associationsOf, which the account routes send too.
 */
import type { FastifyInstance } from 'fastify';

import { type Cloud, signedIn } from '../context';
import { type Db, nowIso } from '../db';
import { type Body, objectBody, ok, Refusal, text } from '../envelope';

const P = '/api/devices';

interface ApplianceRow {
  id: number;
  uuid: string;
  serial: string;
  bluetooth: string;
  typology: string;
  model_name: string;
  image: string | null;
}

/**
 * Stops before any WHERE, so that a lookup can append its own condition on d, and associationsOf
 * can wrap the whole as a subquery. Its columns and ApplianceRow must change together, since the
 * rows are cast without a check.
 */
const APPLIANCE = `SELECT d.id, d.uuid, d.serial, d.bluetooth, m.typology, m.name AS model_name, m.image
  FROM devices d JOIN device_models m ON m.id = d.model_id`;

function applianceRecord(row: ApplianceRow) {
  return {
    uuid: row.uuid,
    bluetooth: row.bluetooth,
    serial: row.serial,
    model: { typology: row.typology, name: row.model_name, image: row.image },
  };
}

/** The user's pairings as Device records, oldest first. */
export function associationsOf(db: Db, userId: number) {
  // Pairing and appliance both have a bluetooth column. The pairing's one is renamed because a row
  // object holds one value per name, and x.* already brings the appliance's.
  const rows = db
    .prepare(
      `SELECT a.name AS pairing_name, a.bluetooth AS pairing_bluetooth, a.mobile_id, x.*
         FROM associations a JOIN (${APPLIANCE}) x ON x.id = a.device_id
        WHERE a.user_id = ? ORDER BY a.id`,
    )
    .all(userId) as (ApplianceRow & { pairing_name: string; pairing_bluetooth: string; mobile_id: string })[];
  return rows.map((row) => ({
    name: row.pairing_name,
    bluetooth: row.pairing_bluetooth,
    mobile_id: row.mobile_id,
    device: applianceRecord(row),
  }));
}

function applianceByUuid(db: Db, body: Body): ApplianceRow {
  const uuid = text(body, 'device_uuid', { max: 100 });
  const row = db.prepare(`${APPLIANCE} WHERE d.uuid = ?`).get(uuid) as ApplianceRow | undefined;
  if (!row) throw new Refusal('Unknown appliance');
  return row;
}

/** The appliance a connection log names, by serial code or by its Bluetooth code. */
function applianceOfLog(db: Db, body: Body): ApplianceRow {
  // The serial code wins when the body has both: if it is unknown the log is refused, and the
  // Bluetooth code is not tried.
  if (body.serial !== undefined) {
    const serial = text(body, 'serial', { max: 100 }).trim();
    const row = db.prepare(`${APPLIANCE} WHERE d.serial = ?`).get(serial) as ApplianceRow | undefined;
    if (!row) throw new Refusal('No appliance has this serial code: check the code on the label');
    return row;
  }
  if (body.device_bluetooth !== undefined) {
    const code = text(body, 'device_bluetooth', { max: 100 }).trim();
    const row = db.prepare(`${APPLIANCE} WHERE d.bluetooth = ?`).get(code) as ApplianceRow | undefined;
    if (!row) throw new Refusal('Unknown appliance');
    return row;
  }
  throw new Refusal('The field "serial" or "device_bluetooth" is missing');
}

/** Largest connection log stored, as JSON text, and its deepest nesting. */
const MAX_LOG_BYTES = 16 * 1024;
const MAX_LOG_DEPTH = 8;

/** Whether a parsed JSON value nests deeper than `limit`; stops at the first level too deep. */
function nestsDeeper(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  // Tested before the members are looked at, so even an empty object counts as a level. With a
  // limit of 1, {"a":1} passes and {"a":{}} is too deep. The recursion goes no further down than
  // the limit, however deep the value is.
  if (limit === 0) return true;
  return Object.values(value).some((member) => nestsDeeper(member, limit - 1));
}

/** The connection log as stored: a JSON object within the size and depth bounds. */
function storedLog(logs: unknown): string {
  // Arrays and null need their own tests, since typeof calls both "object".
  if (typeof logs !== 'object' || logs === null || Array.isArray(logs)) {
    throw new Refusal('The field "logs" must be a JSON object');
  }
  // The log object itself is the first level.
  if (nestsDeeper(logs, MAX_LOG_DEPTH)) throw new Refusal(`The connection log nests deeper than ${MAX_LOG_DEPTH} levels`);
  // Serialised after the depth check, so that JSON.stringify walks eight levels at most.
  const stored = JSON.stringify(logs);
  // Measured on the text to be stored, in UTF-8 bytes: spacing between the members of the request
  // does not count, and "é" counts as two.
  if (Buffer.byteLength(stored) > MAX_LOG_BYTES) throw new Refusal(`The connection log is larger than ${MAX_LOG_BYTES / 1024} KB`);
  return stored;
}

export function registerDeviceRoutes(app: FastifyInstance, cloud: Cloud): void {
  const { db } = cloud;

  // A connection log is a few members: the body may hold one of at most 16 KB and the rest.
  app.post(`${P}/save_logs`, { bodyLimit: 2 * MAX_LOG_BYTES }, async (request) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const appliance = applianceOfLog(db, body);
    const logs = storedLog(body.logs);
    const mobileId = text(body, 'mobile_id', { allowEmpty: true, max: 200 });
    db.prepare('INSERT INTO device_logs (device_id, user_id, mobile_id, logs, created_at) VALUES (?, ?, ?, ?, ?)').run(
      appliance.id,
      user.id,
      mobileId,
      logs,
      nowIso(),
    );
    // The record carries the uuid that the pairing routes expect as device_uuid, so a client that
    // knows just a serial or Bluetooth code can go on to pair.
    return ok({ device: applianceRecord(appliance) });
  });

  app.post(`${P}/register_device`, async (request) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const appliance = applianceByUuid(db, body);
    const bluetooth = text(body, 'bluetooth', { max: 200 });
    const name = text(body, 'name', { allowBlank: true, max: 100 });
    const mobileName = text(body, 'mobile_name', { allowEmpty: true, max: 200 });
    const mobileId = text(body, 'mobile_id', { max: 200 });
    // One pairing per appliance and phone: pairing again renames it and takes the new id.
    db.prepare(
      `INSERT INTO associations (user_id, device_id, mobile_id, mobile_name, name, bluetooth, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, device_id, mobile_id)
       DO UPDATE SET mobile_name = excluded.mobile_name, name = excluded.name, bluetooth = excluded.bluetooth`,
    ).run(user.id, appliance.id, mobileId, mobileName, name, bluetooth, nowIso());
    // A pairing that already existed keeps its id and created_at, as the conflict clause leaves
    // them alone, and so keeps its place in this list, which is ordered by id.
    return ok({ associations: associationsOf(db, user.id) });
  });

  app.post(`${P}/remove_device`, async (request) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const appliance = applianceByUuid(db, body);
    const mobileId = text(body, 'mobile_id', { max: 200 });
    // The user is part of the condition, so another account's pairing of the same appliance stays.
    const removed = db
      .prepare('DELETE FROM associations WHERE user_id = ? AND device_id = ? AND mobile_id = ?')
      .run(user.id, appliance.id, mobileId).changes;
    if (removed === 0) throw new Refusal('This appliance is not paired with this phone');
    return ok({ associations: associationsOf(db, user.id) });
  });

  app.post(`${P}/edit_device`, async (request) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const appliance = applianceByUuid(db, body);
    const name = text(body, 'name', { allowBlank: true, max: 100 });
    const mobileId = text(body, 'mobile_id', { max: 200 });
    const changed = db
      .prepare('UPDATE associations SET name = ? WHERE user_id = ? AND device_id = ? AND mobile_id = ?')
      .run(name, user.id, appliance.id, mobileId).changes;
    // Zero means that no pairing matched. SQLite counts a matched row as changed even when the new
    // name equals the old one, so saving the same name again is not refused.
    if (changed === 0) throw new Refusal('This appliance is not paired with this phone');
    return ok({ associations: associationsOf(db, user.id) });
  });
}
