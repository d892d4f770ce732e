/*
 * Takes one account through its life in a single browser page: sign-up, the deletion link, a
 * profile edit and a password change, followed by sign-in and recovery with the demo account. The
 * tests share the session, the stored token and the request log, and those after the first start
 * on the screen the one before left, so they cannot be reordered or run alone. Controls are found
 * by role and accessible name. Outcomes are checked on the screen and, through signedInUser and
 * the logged paths, at the service as well.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerDialog, baseUrl, DEMO, openApp, storeAndReload, type AppSession } from '../browser';

// One visitor, from a new account to a changed password, in English. The account's address
// holds "+" and "&", which the account-deletion link must carry unchanged.
const account = {
  name: 'Marta',
  surname: 'Neri',
  email: `marta+${Date.now()}&co@kolvo.test`,
  password: 'marta-first-1',
  newPassword: 'marta-second-2',
};

/**
 * Opened once for the whole file and closed after the last test, because the tests build on each
 * other's state.
 */
let session: AppSession;
/** Paths of the service requests the page has made. */
const requested: string[] = [];

// The listener is attached before the reload and the log is never emptied, so a count taken in a
// test covers everything requested since this hook.
before(async () => {
  session = await openApp();
  session.page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await storeAndReload(session.page, { language: 'en' });
  await session.page.getByRole('button', { name: 'Menu' }).waitFor();
});

after(async () => {
  await session.close();
});

// Screens under the top one stay in the page, hidden from assistive technology; finding
// controls by their role finds those of the screen on top only.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * The exact match respects case, and the journey depends on it: 'UPDATE' opens the profile editor
 * while 'Update' saves it, and 'Edit password' opens the form that 'EDIT PASSWORD' submits.
 */
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

async function menu(page: Page, item: string) {
  await button(page, 'Menu').click();
  await button(page, item).click();
}

/**
 * Expects the sign-in screen in front. fill replaces what a field holds, so a second attempt needs
 * no clearing. The result is left to the caller, who waits for either the error dialog or home.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'SIGN IN').click();
}

/** The user the page is signed in as, asked of the service with the stored token. */
async function signedInUser(page: Page): Promise<{ nickname: string; name: string; email: string } | null> {
  // Null stands for two cases, no stored token and a token the service refuses, so a null result
  // alone does not tell which one it was.
  const token = await page.evaluate(() => localStorage.getItem('kolvo.app:user_token'));
  if (!token) return null;
  const response = await fetch(`${baseUrl()}/api/users/basic_info`, { headers: { Authorization: token } });
  const reply = (await response.json()) as { result: boolean; payload?: { user: { nickname: string; name: string; email: string } } };
  return reply.result && reply.payload ? reply.payload.user : null;
}

/** Home after a reset: the form's screen is gone and there is nothing to go back to. */
async function onHome(page: Page, form: string) {
  // The wait has to come first, because count reads the page at once and could still find the form
  // during the change of screen. The form is named by one of its fields, such as 'Confirm
  // password' for signup.
  await button(page, 'Back').waitFor({ state: 'detached' });
  assert.equal(await field(page, form).count(), 0);
  await button(page, 'Home').waitFor();
}

test('sign up: declining the privacy sends nothing; accepting creates the account and greets the nickname', async () => {
  const { page } = session;
  await menu(page, 'Profile');
  await button(page, 'Create an account').click();
  await field(page, 'Name').fill(account.name);
  await field(page, 'Surname').fill(account.surname);
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Confirm password').fill(account.password);
  assert.equal(await field(page, 'Password').getAttribute('type'), 'password');

  await button(page, 'SIGN UP').click();
  await answerDialog(page, 'Confirm data protection conditions', 'Cancel');
  assert.equal(requested.filter((path) => path === '/api/authentication/signup').length, 0);
  // The form survives the refusal, so the second SIGN UP below is sent without typing anything
  // again.
  assert.equal(await field(page, 'Email').inputValue(), account.email);

  await button(page, 'SIGN UP').click();
  await answerDialog(page, 'Confirm data protection conditions', 'Accept the conditions');
  // Home must be reached before the service is asked: signedInUser reads the stored token at once
  // and could find none while the sign-up is still under way.
  await onHome(page, 'Confirm password');
  const user = await signedInUser(page);
  assert.ok(user, 'the new account is signed in');
  assert.equal(user.email, account.email);
  // The welcome line comes with the home screen; where it is drawn it names the nickname.
  if ((await page.getByTestId('route-HomeView').count()) === 0) {
    // No nickname was typed at sign-up, so the expected one is taken from the service's reply. It
    // may stand inside a longer line.
    await page.getByText(user.nickname, { exact: false }).first().waitFor();
  }
  await menu(page, 'Profile');
  await page.getByText(`Nickname: ${user.nickname}`, { exact: true }).waitFor();
});

test('the account-deletion page opens with the address unchanged', async () => {
  const { page, context } = session;
  // Listening starts before the click, since a page that opened first would be missed.
  const [deletion] = await Promise.all([context.waitForEvent('page'), button(page, 'DELETE ACCOUNT').click()]);
  await deletion.waitForLoadState();
  const url = new URL(deletion.url());
  assert.equal(url.pathname, '/delete_app_account');
  assert.equal(url.searchParams.get('email'), account.email);
  assert.equal(await deletion.locator('#email').inputValue(), account.email);
  await deletion.close();
});

test('edit the profile and see it on the profile screen', async () => {
  const { page } = session;
  await button(page, 'UPDATE').click();
  assert.equal(await field(page, 'Name').inputValue(), account.name);
  await field(page, 'Name').fill('Martina');
  // The time in the nickname keeps a repeated run from asking for one that an earlier run has
  // taken.
  await field(page, 'Nickname').fill(`martina_${Date.now()}`);
  await button(page, 'Update').click();
  await answerDialog(page, 'Congratulations', 'OK');
  await button(page, 'Back').click();
  await page.getByText('Name: Martina', { exact: true }).waitFor();
  // The text on the screen could come from the page's own state, so the service is asked for the
  // saved name too.
  assert.equal((await signedInUser(page))?.name, 'Martina');
});

test('change the password, log out, and sign in with the new one', async () => {
  const { page } = session;
  await button(page, 'UPDATE').click();
  await button(page, 'Edit password').click();
  await field(page, 'Current password').fill(account.password);
  await field(page, 'New password').fill(account.newPassword);
  await field(page, 'Confirm password').fill(account.newPassword);
  await button(page, 'EDIT PASSWORD').click();
  await answerDialog(page, 'Congratulations', 'OK');

  await menu(page, 'Logout');
  await answerDialog(page, 'Wait', 'Confirm');
  await button(page, 'Create an account').waitFor();
  assert.equal(await signedInUser(page), null);

  // The old password is tried first, and must bring the error dialog. Had it still worked,
  // answerDialog would time out waiting for that dialog.
  await signIn(page, account.email, account.password);
  await answerDialog(page, 'Error', 'OK');
  await signIn(page, account.email, account.newPassword);
  await onHome(page, 'Password');
  assert.equal((await signedInUser(page))?.email, account.email);
});

test('a wrong password shows "Parameters are not correct" with the typed texts kept', async () => {
  const { page } = session;
  await menu(page, 'Logout');
  await answerDialog(page, 'Wait', 'Confirm');
  await signIn(page, DEMO.email, 'not-the-password');
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  // The message is read while the dialog is open, because answerDialog closes it and waits until
  // it is gone.
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Parameters are not correct/);
  await answerDialog(page, 'Error', 'OK');
  assert.equal(await field(page, 'Email').inputValue(), DEMO.email);
  assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
});

test('log in with the demo account', async () => {
  const { page } = session;
  // Only the password is filled in: the demo address is still in the form from the refused attempt
  // in the test before.
  await field(page, 'Password').fill(DEMO.password);
  await button(page, 'SIGN IN').click();
  await onHome(page, 'Password');
  await menu(page, 'Profile');
  await page.getByText(`Email: ${DEMO.email}`, { exact: true }).waitFor();
});

test('request a recovery mail, then back to the sign-in', async () => {
  const { page } = session;
  await menu(page, 'Logout');
  await answerDialog(page, 'Wait', 'Confirm');
  await button(page, 'Recover password').click();
  await field(page, 'Email').fill(DEMO.email);
  await button(page, 'Confirm').click();
  const dialog = page.getByRole('alertdialog', { name: 'Congratulations' });
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /We have sent an email to your account/);
  await answerDialog(page, 'Congratulations', 'OK');
  await button(page, 'Create an account').waitFor();
  // Exactly one request in the whole file, so a single press of Confirm must not send the mail
  // twice.
  assert.equal(requested.filter((path) => path === '/api/authentication/request_recover_password').length, 1);
});
