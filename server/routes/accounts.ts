import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { hashPassword, passwordMatches, randomToken, sha256, type UserRow, userRecord } from '../auth';
import { type Cloud, signedIn, tokenOf } from '../context';
import { type Db, nowIso, sql } from '../db';
import { email, newPassword, objectBody, ok, Refusal, text } from '../envelope';
import { maskAddress } from '../logLine';
import { foldForSearch } from '../recipes';
import { associationsOf } from './devices';

const RESET_TTL_MS = 2 * 60 * 60 * 1000;

export function userByEmail(db: Db, address: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(address) as UserRow | undefined;
}

function nicknameTaken(db: Db, nickname: string, exceptUserId = 0): boolean {
  return db.prepare('SELECT 1 FROM users WHERE nickname = ? AND id <> ?').get(nickname, exceptUserId) !== undefined;
}

/** A free nickname made of the first name and four digits ("mario_4821"). */
function newNickname(db: Db, name: string): string {
  const base =
    foldForSearch(name)
      .replace(/[^a-z0-9]/g, '')
      .slice(0, 20) || 'chef';
  for (;;) {
    const nickname = `${base}_${crypto.randomInt(1000, 10000)}`;
    if (!nicknameTaken(db, nickname)) return nickname;
  }
}

export interface NewUser {
  uuid?: string;
  name: string;
  surname: string;
  nickname: string;
  email: string;
  passwordHash: string;
  typology?: string;
}

export function insertUser(db: Db, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (uuid, name, surname, nickname, email, password_hash, typology, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.uuid ?? crypto.randomUUID(),
      user.name,
      user.surname,
      user.nickname,
      user.email,
      user.passwordHash,
      user.typology ?? 'user',
      nowIso(),
    );
  return Number(result.lastInsertRowid);
}

function userById(db: Db, id: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

/** The payload of a successful sign-up or login. */
function signedInPayload(cloud: Cloud, user: UserRow) {
  return { token: cloud.sessions.open(user.id), user: userRecord(user), associations: associationsOf(cloud.db, user.id) };
}

export function registerAccountRoutes(app: FastifyInstance, cloud: Cloud): void {
  const { db } = cloud;

  app.post('/api/authentication/signup', async (request) => {
    const body = objectBody(request.body);
    const name = text(body, 'name', { max: 100 }).trim();
    const surname = text(body, 'surname', { max: 100 }).trim();
    const address = email(body);
    const password = newPassword(body);
    // The hash runs for a known address too, so that the refusal takes as long as an
    // account's creation and the time tells nothing.
    const passwordHash = await cloud.guards.signUp.attempt(request, address, () => hashPassword(password));
    // The check and the insert run in one go.
    const user = db.transaction(() => {
      if (userByEmail(db, address)) throw new Refusal('An account with this e-mail address already exists');
      const id = insertUser(db, { name, surname, nickname: newNickname(db, name), email: address, passwordHash });
      return userById(db, id);
    })();
    return ok(signedInPayload(cloud, user));
  });

  app.post('/api/authentication/login', async (request) => {
    const body = objectBody(request.body);
    const address = email(body);
    const password = text(body, 'password', { allowEmpty: true, max: 200 });
    // The attempt counts as a failure before the hash runs; a right password gives it back.
    const user = userByEmail(db, address);
    // An unknown address runs the same hash, so that it takes as long as a known one.
    const matches = await cloud.guards.signIn.attempt(request, address, () => passwordMatches(password, user?.password_hash));
    if (!user || !matches) {
      throw new Refusal('The e-mail address or the password is not correct');
    }
    cloud.guards.signIn.succeed(request, address);
    return ok(signedInPayload(cloud, user));
  });

  app.post('/api/authentication/logout', async (request) => {
    const token = tokenOf(request);
    if (!token || !cloud.sessions.close(token)) throw new Refusal('Your session has expired: please sign in again');
    return ok();
  });

  app.post('/api/authentication/request_recover_password', async (request) => {
    const address = email(objectBody(request.body));
    cloud.guards.recovery.take(request, address);
    // Known and unknown addresses get the same answer and the same work: the reply and its
    // time tell nobody whether an account exists. Each request writes its row; only one of
    // an account can be used (and, from a real service, its mail be sent).
    const user = userByEmail(db, address);
    const now = Date.now();
    sql(db, 'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      user?.id ?? null,
      sha256(randomToken()),
      now,
      now + RESET_TTL_MS,
    );
    const outcome = user ? 'the mail would be sent now (the local cloud sends no mail)' : 'no account has this address, no mail';
    cloud.log(`Password reset requested for ${maskAddress(address)}: ${outcome}`);
    return ok();
  });

  app.get('/api/users/basic_info', async (request) => {
    const user = signedIn(cloud, request);
    return ok({ user: userRecord(user), associations: associationsOf(db, user.id) });
  });

  app.post('/api/users/edit_registry', async (request) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const name = text(body, 'name', { max: 100 }).trim();
    const surname = text(body, 'surname', { max: 100 }).trim();
    const nickname = text(body, 'nickname', { max: 40 }).trim();
    if (nicknameTaken(db, nickname, user.id)) throw new Refusal('This nickname is already taken');
    db.prepare('UPDATE users SET name = ?, surname = ?, nickname = ? WHERE id = ?').run(name, surname, nickname, user.id);
    return ok({ user: userRecord(userById(db, user.id)) });
  });

  app.post('/api/users/edit_email', async (request) => {
    const user = signedIn(cloud, request);
    const address = email(objectBody(request.body));
    // The app sends the address with every profile change: an unchanged one costs nothing.
    if (address === user.email) return ok({ user: userRecord(user) });
    // The answer tells whether another account has the address, so changes are throttled
    // per account and per client, as sign-ups are.
    cloud.guards.emailChange.take(request, String(user.id));
    const other = userByEmail(db, address);
    if (other && other.id !== user.id) throw new Refusal('An account with this e-mail address already exists');
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(address, user.id);
    return ok({ user: userRecord(userById(db, user.id)) });
  });

  app.post('/api/users/edit_password', async (request) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const current = text(body, 'old_password', { allowEmpty: true, max: 200 });
    const password = newPassword(body);
    const account = String(user.id);
    const matches = await cloud.guards.currentPassword.attempt(request, account, () => passwordMatches(current, user.password_hash));
    if (!matches) throw new Refusal('The current password is not correct');
    cloud.guards.currentPassword.succeed(request, account);
    const passwordHash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      // The phone that changed the password stays signed in; every other session ends.
      cloud.sessions.closeOthers(user.id, tokenOf(request) ?? '');
    })();
    return ok();
  });

  app.post('/api/assistance/request_assistance', async (request) => {
    const body = objectBody(request.body);
    const fields = {
      name: text(body, 'name', { max: 100 }),
      surname: text(body, 'surname', { max: 100 }),
      email: email(body),
      phone_number: text(body, 'phone_number', { allowEmpty: true, max: 40 }),
      machine_serial_number: text(body, 'machine_serial_number', { allowEmpty: true, max: 100 }),
      message_object: text(body, 'message_object', { max: 200 }),
      message: text(body, 'message', { max: 5000 }),
    };
    cloud.guards.assistance.take(request, fields.email);
    db.prepare(
      `INSERT INTO assistance_requests (name, surname, email, phone_number, machine_serial_number, message_object, message, created_at)
       VALUES (@name, @surname, @email, @phone_number, @machine_serial_number, @message_object, @message, @created_at)`,
    ).run({ ...fields, created_at: nowIso() });
    cloud.log(`Assistance request from ${maskAddress(fields.email)}: ${JSON.stringify(fields.message_object)}`);
    return ok();
  });
}
