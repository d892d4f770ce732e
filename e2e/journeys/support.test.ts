import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { answerDialog, DEMO, openSignedIn, pairAtService, type AppSession } from '../browser';

// The demo user, signed in with an appliance paired, asks for help from the side menu: the
// form starts from the profile, the appliance is chosen from the paired ones, and the
// request reaches the cloud's records as it was written.

let session: AppSession & { token: string };
const [appliance] = seed.appliances;

beforeEach(async () => {
  session = await openSignedIn();
  await pairAtService(session.page, session.token, { serial: appliance.serial, name: 'Kitchen', peripheralId: appliance.id });
  await session.page.reload();
  await session.page.getByTestId('sync-button').waitFor();
});

afterEach(async () => {
  await session.close();
});

// Screens under the top one stay in the page, hidden from assistive technology: found by
// role, a control is that of the screen on top.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

function storedRequests(subject: string) {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through e2e/run.ts');
  const db = new Database(path.join(dataDir, 'kolvo.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM assistance_requests WHERE message_object = ?').all(subject) as Record<string, string>[];
  } finally {
    db.close();
  }
}

test('from the menu to a sent request: the profile filled in, the paired appliance chosen, the request stored', async () => {
  const { page } = session;
  await button(page, 'Menu').click();
  await button(page, 'Support').click();
  await page.getByRole('heading', { name: 'Support' }).first().waitFor();
  assert.equal(await page.title(), 'Support - Kolvo Blender');

  await field(page, 'Email').waitFor();
  assert.equal(await field(page, 'Name').inputValue(), 'Demo');
  assert.equal(await field(page, 'Surname').inputValue(), 'Kolvo');
  assert.equal(await field(page, 'Email').inputValue(), DEMO.email);

  const choice = page.getByRole('radio', { name: `Kitchen, ${appliance.serial}` });
  await choice.click();
  assert.equal(await choice.getAttribute('aria-checked'), 'true');

  // Nothing goes out while the subject and the message are empty.
  await button(page, 'SEND').click();
  await page.getByText('Subject required', { exact: true }).waitFor();
  await page.getByText('Message required', { exact: true }).waitFor();

  const subject = `The lid ${Date.now()}`;
  await field(page, 'Phone number').fill('+39 333 1234567');
  await field(page, 'Subject').fill(subject);
  await field(page, 'Message').fill('The lid does not close any more.\nWhat can I do?');
  await button(page, 'SEND').click();
  await page.getByText('Your request has been sent. We will answer you by e-mail as soon as we can.', { exact: true }).waitFor();
  await answerDialog(page, 'Congratulations', 'OK');
  await page.getByTestId('sync-button').filter({ visible: true }).waitFor();

  assert.deepEqual(
    storedRequests(subject).map(({ name, surname, email, phone_number, machine_serial_number, message }) => ({
      name,
      surname,
      email,
      phone_number,
      machine_serial_number,
      message,
    })),
    [
      {
        name: 'Demo',
        surname: 'Kolvo',
        email: DEMO.email,
        phone_number: '+39 333 1234567',
        machine_serial_number: appliance.serial,
        message: 'The lid does not close any more.\nWhat can I do?',
      },
    ],
  );
});
