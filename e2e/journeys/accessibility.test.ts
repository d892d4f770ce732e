/*
 * Drives the app through three journeys for each language and audits the screen at every stop. A
 * test opens a session with openApp, stores the language and any token it needs, then alternates
 * between moving the page and calling check, which appends to that test's own findings and
 * problems. An audit result fails nothing until report runs at the end, so one run lists what was
 * wrong on all the screens it passed. A wait that times out ends the test before report, and what
 * was collected until then is not printed. The session variable is shared with afterEach, so the
 * tests rely on running one after another.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { axeViolations, outline, smallControls, type AxeFinding } from '../axe';
import {
  type AppSession,
  demoToken,
  dialogNamed,
  goHome,
  openApp,
  pairAtService,
  shown,
  storeAndReload,
  visibleTestId,
} from '../browser';

// Every screen a user reaches, and the dialogs and notices a failing service or appliance
// leaves on them, in both languages, checked with axe-core: no critical or
// serious violation; and on each one main region and one top heading naming the screen,
// which the browser tab's title repeats, in a page that says which language it is in; and
// no control drawn smaller than 44 by 44 pixels.

type Language = 'it' | 'en';

/**
 * The app's own texts, by which the journeys find their way. shown and dialogButton match the
 * whole text including its case, so 'SIGN IN' must keep its capitals, while dialog titles and
 * savedIn match as parts of a text in any case. Both languages need the same keys, because one
 * test body reads them for either.
 */
const WORDS = {
  it: {
    menu: 'Menu',
    recipes: 'Ricette',
    favorites: 'Preferiti',
    positions: 'Posizioni',
    news: 'News',
    tutorial: 'Tutorial',
    faq: 'Faq',
    profile: 'Profilo',
    devices: 'Dispositivi',
    login: 'Accedi',
    signIn: 'ACCEDI',
    rename: 'RINOMINA',
    create: 'Crea un account',
    recover: 'Recupera password',
    search: 'CERCA NUOVI DISPOSITIVI',
    createRecipe: 'CREA RICETTA',
    update: 'AGGIORNA',
    editPassword: 'Modifica password',
    logout: 'Logout',
    cancel: 'Annulla',
    pairDevice: 'ASSOCIA DISPOSITIVO',
    readAgain: 'LEGGI DI NUOVO',
    reconnect: 'Riconnetti',
    savedIn: 'Salvata nella posizione A',
    connectionError: 'Errore di connessione',
    sessionEnded: 'Sessione scaduta',
    linkLost: 'Connessione persa',
  },
  en: {
    menu: 'Menu',
    recipes: 'Recipes',
    favorites: 'Favorites',
    positions: 'Positions',
    news: 'News',
    tutorial: 'Tutorial',
    faq: 'Faq',
    profile: 'Profile',
    devices: 'Devices',
    login: 'Sign in',
    signIn: 'SIGN IN',
    rename: 'RENAME',
    create: 'Create an account',
    recover: 'Recover password',
    search: 'SEARCH FOR NEW DEVICES',
    createRecipe: 'CREATE RECIPE',
    update: 'UPDATE',
    editPassword: 'Edit password',
    logout: 'Logout',
    cancel: 'Cancel',
    pairDevice: 'PAIR DEVICE',
    readAgain: 'READ AGAIN',
    reconnect: 'Reconnect',
    savedIn: 'Saved in position A',
    connectionError: 'Connection error',
    sessionEnded: 'Session expired',
    linkLost: 'Lost connection',
  },
} as const;

/**
 * Undefined until openApp returns, which lets afterEach run without harm when the launch itself
 * failed.
 */
let session: AppSession | undefined;

// Runs after a failing test too, so its browser does not outlive it. Clearing the variable keeps a
// later test whose openApp throws from closing the same session twice.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

interface Finding extends AxeFinding {
  state: string;
}

/** Checks the screen in front once it has settled; collects what is wrong under the state's name. */
async function check(page: Page, language: Language, state: string, findings: Finding[], problems: string[]) {
  // Several callers arrive straight after a click with no wait of their own (login, signup,
  // article). Without this pause the audit could still measure the screen they are leaving.
  await page.waitForTimeout(400);
  for (const finding of await axeViolations(page)) findings.push({ state, ...finding });
  const { mains, topHeadings, title, lang } = await outline(page);
  // outline skips elements with no box or under aria-hidden, so screens kept lower in the stack do
  // not count while they are hidden that way. A count of 2 can mean that one of them is still
  // exposed.
  if (mains !== 1) problems.push(`${state}: ${mains} main regions`);
  // The title is compared only when there is exactly one heading, since with none or several there
  // is no single name to expect. A heading "Menu" asks for the title "Menu - Kolvo Blender".
  if (topHeadings.length !== 1) problems.push(`${state}: top headings ${JSON.stringify(topHeadings)}`);
  else if (title !== `${topHeadings[0]} - Kolvo Blender`)
    problems.push(`${state}: title "${title}" beside heading "${topHeadings[0]}"`);
  // An exact comparison: "en-US" would be reported where "en" is expected.
  if (lang !== language) problems.push(`${state}: page language "${lang}"`);
  // Sizes are rounded before they are compared, so a control 43.5 pixels high counts as 44 and
  // passes, while one of 43.4 counts as 43 and is listed.
  for (const control of await smallControls(page)) problems.push(`${state}: control under 44 px: ${control}`);
}

/**
 * Comparing with an empty array, instead of checking a length, puts the collected lines themselves
 * into the failure message.
 */
function report(findings: Finding[], problems: string[]) {
  const lines = findings.map((f) => `${f.state}: [${f.impact}] ${f.rule} (${f.help}) at ${f.targets.join(', ')}`);
  assert.deepEqual([...lines, ...problems], []);
}

/** Answers the app's sign-in check at start with an error status, as a failing service would. */
function answerSignInCheck(page: Page, status: number) {
  // Matches on the path alone, whatever the query. The route outlives reloads, so it has to be
  // registered before the reload that starts the check and lifted with unrouteAll where a journey
  // goes on to use the service.
  return page.route(
    (url) => url.pathname === '/api/users/basic_info',
    (route) =>
      route.fulfill({
        status,
        contentType: 'application/json',
        body: JSON.stringify({ result: false, error_message: `Injected ${status}` }),
      }),
  );
}

/** A button of the dialog of that title. */
const dialogButton = (page: Page, title: string, button: string) => dialogNamed(page, title).getByText(button, { exact: true });

/**
 * Needs a screen in front that shows the header's menu button. It returns after the click without
 * waiting for the screen that opens, so callers wait for something on it or rely on the pause in
 * check.
 */
async function openMenuItem(page: Page, item: string) {
  await visibleTestId(page, 'header-menu').click();
  await shown(page, item).click();
}

// Two languages by three journeys register six tests, each with its language in the name.
for (const language of ['it', 'en'] as const satisfies readonly Language[]) {
  const words = WORDS[language];

  test(`signed out, in ${language}: session ended, home, menu, sign-in screens and the editorial lists`, async () => {
    session = await openApp();
    const { page } = session;
    // A stored session the service answers with 401: the app ends it and says so.
    await answerSignInCheck(page, 401);
    // The token's text does not matter, as the route above answers before the service can see it.
    await storeAndReload(page, { user_token: 'ended-session', language });
    const findings: Finding[] = [];
    const problems: string[] = [];
    // Playwright waits 30 seconds by default, so the 10 given here makes a dialog that does not
    // come fail sooner.
    await dialogNamed(page, words.sessionEnded).waitFor({ timeout: 10000 });
    await check(page, language, 'session ended dialog', findings, problems);
    await dialogButton(page, words.sessionEnded, words.cancel).click();
    // From here on requests must reach the real service again. With ignoreErrors a handler still
    // running is not waited for, and an error it throws later is swallowed.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await visibleTestId(page, 'sync-button').waitFor();
    await check(page, language, 'home', findings, problems);

    await visibleTestId(page, 'header-menu').click();
    await visibleTestId(page, 'language-it').waitFor();
    await check(page, language, 'menu', findings, problems);
    // For a signed-out user the profile item leads to the sign-in screen, which is what gets
    // checked here.
    await shown(page, words.profile).click();
    await check(page, language, 'login', findings, problems);
    // Submits the form untouched, so that the error marks on its fields are audited as well.
    await shown(page, words.signIn).click();
    await check(page, language, 'login, empty fields flagged', findings, problems);
    await shown(page, words.create).click();
    await check(page, language, 'signup', findings, problems);
    // Signup was opened from the sign-in screen, and the link to password recovery is there too,
    // so the journey steps back once instead of going home.
    await visibleTestId(page, 'header-back').click();
    await shown(page, words.recover).click();
    await check(page, language, 'recover', findings, problems);
    await goHome(page);

    await openMenuItem(page, words.news);
    await page.getByTestId('post-list').filter({ visible: true }).waitFor();
    await check(page, language, 'news', findings, problems);
    await page.getByTestId('post-list').filter({ visible: true }).getByRole('button').first().click();
    await check(page, language, 'article', findings, problems);
    await goHome(page);
    await openMenuItem(page, words.tutorial);
    await page.getByTestId('post-list').filter({ visible: true }).waitFor();
    await check(page, language, 'tutorials', findings, problems);
    await goHome(page);
    await openMenuItem(page, words.faq);
    // A question mark in the button's text finds a question in either language without an entry in
    // WORDS. The first one is clicked so that the audit sees the list after a question was chosen.
    await page.getByRole('button').filter({ hasText: '?' }).filter({ visible: true }).first().click();
    await check(page, language, 'faq', findings, problems);
    report(findings, problems);
  });

  test(`signed in, in ${language}: home, recipe book, detail, editor, profile, devices, dialogs and a start whose sign-in is not checked`, async () => {
    session = await openApp();
    const { page } = session;
    // The token comes from a direct call to the service, so this journey does not depend on the
    // sign-in form working.
    const token = await demoToken();
    await storeAndReload(page, { user_token: token, language });
    const findings: Finding[] = [];
    const problems: string[] = [];
    await visibleTestId(page, 'sync-button').waitFor();
    await check(page, language, 'home signed in', findings, problems);

    await visibleTestId(page, 'tabbar-recipes').click();
    await visibleTestId(page, 'recipe-item').first().waitFor();
    await check(page, language, 'recipes', findings, problems);
    // Each star says which recipe it marks.
    const starNames = await page
      .getByTestId('recipe-star')
      .filter({ visible: true })
      .evaluateAll((stars) => stars.map((star) => star.getAttribute('aria-label') ?? ''));
    // With fewer than two stars uniqueness would hold without proving anything, so that is a
    // problem too. Two stars with the same name give a set of 1 against a length of 2, and stars
    // without a label become '' and collide in the same way.
    if (starNames.length < 2 || new Set(starNames).size !== starNames.length)
      problems.push(`recipes: star names ${JSON.stringify(starNames)}`);
    await shown(page, words.favorites).click();
    await page.getByTestId('recipes-favorites').filter({ visible: true }).waitFor();
    await check(page, language, 'favourites', findings, problems);
    await shown(page, words.positions).click();
    await shown(page, words.pairDevice).waitFor();
    await check(page, language, 'positions, nothing paired', findings, problems);
    await shown(page, words.recipes).click();
    await visibleTestId(page, 'recipe-item').first().click();
    await visibleTestId(page, 'recipe-star').waitFor();
    await check(page, language, 'recipe detail', findings, problems);
    await goHome(page);

    await openMenuItem(page, words.recipes);
    await shown(page, words.createRecipe).click();
    await visibleTestId(page, 'step-add').waitFor();
    await check(page, language, 'recipe editor', findings, problems);
    await goHome(page);

    await openMenuItem(page, words.profile);
    await shown(page, words.update).waitFor();
    await check(page, language, 'profile', findings, problems);
    // The password editor is reached from the profile editor, and that from the profile, so the
    // three are checked in a row before going home.
    await shown(page, words.update).click();
    await check(page, language, 'profile editor', findings, problems);
    await shown(page, words.editPassword).click();
    await check(page, language, 'password editor', findings, problems);
    await goHome(page);

    await visibleTestId(page, 'tabbar-devices').click();
    await shown(page, words.search).waitFor();
    await check(page, language, 'devices, none paired', findings, problems);
    await shown(page, words.search).click();
    // The search must list the first entry of the seed file by its name, so the order of that file
    // matters here.
    await shown(page, seed.appliances[0].name).waitFor({ timeout: 10000 });
    await check(page, language, 'device search', findings, problems);
    await shown(page, seed.appliances[0].name).click();
    await page.getByRole('textbox').filter({ visible: true }).first().waitFor({ timeout: 15000 });
    await check(page, language, 'pairing form', findings, problems);
    await goHome(page);

    await openMenuItem(page, words.logout);
    await page.getByRole('alertdialog').waitFor();
    await check(page, language, 'logout dialog', findings, problems);
    // Cancelling keeps the stored token, which the next start needs to have a sign-in to check.
    await page.getByRole('alertdialog').getByText(words.cancel, { exact: true }).click();

    // The next start cannot check the sign-in: the user stays signed in and is told.
    await answerSignInCheck(page, 500);
    // The route is already in place because the app checks the sign-in as it starts. It is not
    // lifted, since the journey ends on this notice.
    await page.reload();
    await dialogNamed(page, words.connectionError).waitFor({ timeout: 10000 });
    await check(page, language, 'sign-in not checked notice', findings, problems);
    report(findings, problems);
  });

  test(`with an appliance connected, in ${language}: positions unread and read, picker, saved notice, lost link and appliance page`, async () => {
    session = await openApp();
    const { page } = session;
    const token = await demoToken();
    await storeAndReload(page, { user_token: token, language });
    const [appliance] = seed.appliances;
    // Serial and peripheral id come from the same seed entry, so both name one appliance.
    // 'Kitchen' is the name the later steps click on.
    await pairAtService(page, token, { serial: appliance.serial, name: 'Kitchen', peripheralId: appliance.id });
    await page.reload();
    const findings: Finding[] = [];
    const problems: string[] = [];
    await visibleTestId(page, 'tabbar-recipes').click();
    await shown(page, words.positions).click();
    // The appliance connects but does not answer the read of its positions.
    await page.evaluate(() => window.kolvoAppliance?.setFault('silent'));
    // The fault has to be set before this click, which starts the connection and the read.
    await shown(page, 'Kitchen').click();
    await shown(page, words.readAgain).waitFor({ timeout: 15000 });
    await check(page, language, 'positions not read', findings, problems);
    // Null clears the fault before the retry, so the same read can now succeed and the positions
    // appear.
    await page.evaluate(() => window.kolvoAppliance?.setFault(null));
    await shown(page, words.readAgain).click();
    await visibleTestId(page, 'position-A').waitFor({ timeout: 15000 });
    await check(page, language, 'positions', findings, problems);
    await visibleTestId(page, 'position-A').click();
    await visibleTestId(page, 'picker-close').waitFor();
    await check(page, language, 'recipe picker', findings, problems);
    // Needs the demo account to have at least one favourite recipe. Position A was the one opened,
    // which is why savedIn ends in "A".
    await visibleTestId(page, 'favorite-recipe').first().click();
    await visibleTestId(page, 'position-saved').filter({ hasText: words.savedIn }).waitFor({ timeout: 10000 });
    await check(page, language, 'saved in position notice', findings, problems);
    // The appliance goes off: the tab says the link is lost and offers to reconnect.
    await page.evaluate(() => window.kolvoAppliance?.setPowered(false));
    // Waits for the button and not just the dialog, so the audit includes the offer to reconnect.
    await dialogButton(page, words.linkLost, words.reconnect).waitFor({ timeout: 10000 });
    await check(page, language, 'lost connection dialog', findings, problems);
    // Power returns before the dialog is dismissed, so that the appliance can be reached when its
    // own page is opened below.
    await page.evaluate(() => window.kolvoAppliance?.setPowered(true));
    await dialogButton(page, words.linkLost, 'OK').click();
    await goHome(page);
    await visibleTestId(page, 'tabbar-devices').click();
    await shown(page, 'Kitchen').click();
    // Matching respects case, so 'KITCHEN' is found on the appliance page and cannot be satisfied
    // by the 'Kitchen' just clicked in the list.
    await shown(page, 'KITCHEN').waitFor({ timeout: 15000 });
    await check(page, language, 'appliance page', findings, problems);
    await shown(page, words.rename).click();
    await page.getByRole('textbox').filter({ visible: true }).first().waitFor();
    await check(page, language, 'rename', findings, problems);
    report(findings, problems);
  });
}
