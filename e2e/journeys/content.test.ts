/*
 * Drives the app's blog-fed screens (news, tutorials, FAQ) in a browser, from the header menu to
 * the text on the screen. Each test starts on a new session; some put a route handler on the blog
 * requests to alter, empty or fail the reply, and take it off again to see the app recover.
 * Besides what is drawn, several tests check which page numbers were requested, and that recorder
 * has to be attached before the menu is opened or the first request is missed. Texts are expected
 * in Italian unless a test stores another language first.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { baseUrl, openApp, storeAndReload, type AppSession } from '../browser';

let session: AppSession;

beforeEach(async () => {
  session = await openApp();
});

afterEach(async () => {
  await session.close();
});

/**
 * Matches the posts request on whatever host, provided it carries a query string. The same string
 * has to be given to `page.unroute` to take a handler off again.
 */
const BLOG = '**/lato/blog/api/posts?**';

/**
 * `item` must be the menu label in the current language. Both clicks need exactly one match, since
 * Playwright refuses to click when a locator finds several elements.
 */
async function openFromMenu(page: Page, item: string) {
  await page.getByTestId('header-menu').click();
  await page.getByText(item, { exact: true }).click();
}

/** Scrolls the list with the mouse wheel until `title` shows. */
async function scrollUntil(page: Page, title: string) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId('post-list').hover();
  // `isVisible` answers at once without waiting, so the pause in each turn gives new rows time to
  // load. The loop covers at most 20 × 600 = 12000 px.
  for (let turn = 0; turn < 20; turn++) {
    if (await page.getByText(title, { exact: true }).isVisible()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Reached only when the turns run out: it waits once more and then fails naming the title,
  // instead of returning as if the row had been found.
  await page.getByText(title, { exact: true }).waitFor();
}

/** Pages of the blog the app asks for, as the browser sends them. */
function blogPagesAsked(page: Page): string[] {
  // The caller gets this same array, and the listener goes on adding to it after the return.
  // Requests answered by a route handler are recorded too, and one without a page number is kept
  // as an empty string.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/lato/blog/api/posts') asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

test('news in Italian: fifteen rows, then the second page on scrolling to the end', async () => {
  const { page } = session;
  const asked = blogPagesAsked(page);
  await openFromMenu(page, 'News');
  await page.getByText('Arriva Kolvo Blender Pro', { exact: true }).waitFor();
  await page.getByText('20-1-2026', { exact: true }).waitFor();
  // The list fits the screen and scrolls: nothing more is asked before the user scrolls.
  await page.waitForTimeout(500);
  assert.deepEqual(asked, ['1']);
  const list = await page.getByTestId('post-list').boundingBox();
  // Compares the list's lower edge with 844: a box at y = 100 may be 744 px high at most. A list
  // as tall as all its rows would go past that and have nothing to scroll inside itself.
  assert.ok(list && list.y + list.height <= 844, `the list ends within the screen (${JSON.stringify(list)})`);

  await scrollUntil(page, 'Centri assistenza: nuovi orari');
  await scrollUntil(page, "Ricette d'inverno");
  // Exactly one more request, although the list was scrolled in many small steps.
  assert.deepEqual(asked, ['1', '2']);
});

test('an article shows its picture, title and blocks as a page that runs nothing; back keeps the list', async () => {
  const { page } = session;
  const asked = blogPagesAsked(page);
  await openFromMenu(page, 'News');
  await page.getByText('Arriva Kolvo Blender Pro', { exact: true }).click();

  const frame = page.getByTestId('article-page');
  await frame.waitFor();
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // `allow-scripts` would let the article's markup run code; `allow-same-origin` would give it the
  // app's origin, and with it the app's localStorage.
  assert.doesNotMatch(sandbox, /allow-scripts|allow-same-origin/);
  // Locators of the page do not look inside an iframe, so the article's content is reached through
  // a frame locator.
  const article = page.frameLocator('[data-testid="article-page"]');
  await article.locator('.title-bar').getByText('Arriva Kolvo Blender Pro').waitFor();
  await article.getByText('Il nuovo frullatore con sei posizioni').waitFor();
  // Editor markup shows formatted: a list, not its tags.
  assert.equal(await article.locator('li').count(), 2);
  assert.equal(await article.getByText('<li>').count(), 0);
  assert.equal(await article.locator('.text').innerText(), 'Associa il frullatore con il codice seriale che trovi sotto la base.');
  assert.equal(await article.locator('.spacer').count(), 4);
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  const loaded = await article.locator('.content img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  assert.equal(loaded, true);
  const height = await frame.evaluate((element) => element.getBoundingClientRect().height);
  assert.ok(height > 400, `the page fills the area under the header (${height})`);

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByText('Arriva Kolvo Blender Pro', { exact: true }).waitFor();
  // Still the single request of the first opening: neither showing the article nor going back
  // asked for the posts again.
  assert.deepEqual(asked, ['1']);
});

test('markup with a script shows formatted, runs nothing, and its link opens a new tab', async () => {
  const { page, context } = session;
  const target = `${baseUrl()}/privacy?lang=it`;
  // Takes the service's real reply and changes only the first post, so the rest of the payload
  // keeps the shape the app expects.
  await page.route(BLOG, async (route: Route) => {
    const reply = await (await route.fetch()).json();
    const [first] = reply.payload.posts;
    // Tags in a title must appear as typed, whereas those in the editor block below must be
    // rendered.
    first.title = 'Tips <b>&</b> tricks';
    // Script and error handler write different values to `data-ran`, so a failure tells which of
    // them ran. The picture's source is not a real picture, which would set off its error handler.
    first.fields.relay.value = [
      {
        key: 'editor',
        value:
          '<p>Blend <b>slowly</b></p>' +
          '<script>document.body.setAttribute("data-ran", "script")</script>' +
          '<img src="x" alt="" onerror="document.body.setAttribute(\'data-ran\', \'handler\')">' +
          `<a href="${target}">Conditions</a>`,
      },
    ];
    await route.fulfill({ json: reply });
  });
  await openFromMenu(page, 'News');
  await page.getByText('Tips <b>&</b> tricks', { exact: true }).click();

  const article = page.frameLocator('[data-testid="article-page"]');
  await article.locator('.title-bar').getByText('Tips <b>&</b> tricks').waitFor();
  assert.equal(await article.locator('.content b').innerText(), 'slowly');
  // Leaves the script and the failed picture time to act; read at once, the attribute could be
  // missing merely because it was too early.
  await page.waitForTimeout(300);
  assert.equal(await article.locator('body').getAttribute('data-ran'), null);

  // The wait for the new tab starts together with the click; started after it, it could miss a tab
  // that opens quickly.
  const [tab] = await Promise.all([context.waitForEvent('page'), article.getByText('Conditions').click()]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), target);
  // The link must not have navigated the app itself: the article is still on its page.
  await page.getByTestId('article-page').waitFor();
});

test('the tutorials list opens from the menu and a tutorial opens from it', async () => {
  const { page } = session;
  await openFromMenu(page, 'Tutorial');
  await page.getByText("Associare il frullatore all'app", { exact: true }).click();
  const article = page.frameLocator('[data-testid="article-page"]');
  await article.locator('.title-bar').getByText("Associare il frullatore all'app").waitFor();
});

test('the FAQ opens one question and closes the other', async () => {
  const { page } = session;
  await openFromMenu(page, 'Faq');
  const firstAnswer = page.getByText("Il codice seriale è stampato sull'etichetta sotto la base del frullatore.");
  const secondAnswer = page.getByText(/^Controlla che il Bluetooth del telefono sia attivo/);
  await page.getByText('Dove trovo il codice seriale?').click();
  await firstAnswer.waitFor();

  await page.getByText("L'app non trova il mio frullatore: cosa faccio?").click();
  await secondAnswer.waitFor();
  // `count` does not wait, so it is read only after the second answer shows, when the first must
  // already be gone.
  assert.equal(await firstAnswer.count(), 0);

  // A tap on the open question closes it, and its answer leaves the document rather than being
  // merely hidden.
  await page.getByText("L'app non trova il mio frullatore: cosa faccio?").click();
  await secondAnswer.waitFor({ state: 'detached' });
});

test('in English the lists show the English posts', async () => {
  const { page } = session;
  await storeAndReload(page, { language: 'en' });
  await openFromMenu(page, 'News');
  await page.getByText('Kolvo Blender Pro is here', { exact: true }).waitFor();
  assert.equal(await page.getByText('Arriva Kolvo Blender Pro', { exact: true }).count(), 0);

  // Several screens can have a back button in the document at once; the filter picks the one in
  // front.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await openFromMenu(page, 'Tutorial');
  await page.getByText('Pairing the blender with the app', { exact: true }).waitFor();

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await openFromMenu(page, 'Faq');
  await page.getByText('Where do I find the serial code?').click();
  await page.getByText("The serial code is printed on the label under the blender's base.").waitFor();
});

/** Has the page hidden and shown again, as when the user leaves the browser tab and comes back. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // `visibilityState` is read-only on the document's prototype, so an own property is put over
      // it. It has to be configurable, or the second turn could not redefine it as visible.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      // Changing the property fires nothing by itself; listeners learn of it only through this
      // event.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a news list that cannot be loaded says so in place; when the network comes back it loads by itself', async () => {
  const { page, context } = session;
  await page.route(BLOG, (route) => route.abort('internetdisconnected'));
  await openFromMenu(page, 'News');
  const panel = page.getByTestId('post-list-failed');
  await panel.getByText('Impossibile caricare i contenuti. Controlla la connessione a internet e riprova.').waitFor();
  await panel.getByText('RIPROVA', { exact: true }).waitFor();
  // A dialog would have brought an OK button: the failure is told in the panel alone.
  assert.equal(await page.getByText('OK', { exact: true }).count(), 0);

  // Going offline and back makes the browser fire its `online` event. The route handler is removed
  // in between, so a load started by that event reaches the service instead of being aborted
  // again.
  await context.setOffline(true);
  await page.unroute(BLOG);
  await context.setOffline(false);
  await page.getByText('Arriva Kolvo Blender Pro', { exact: true }).waitFor();
  assert.equal(await panel.count(), 0);
});

test('TRY AGAIN loads a list whose first load failed; the FAQ says so in place too', async () => {
  const { page } = session;
  // Here the service does answer, but with an error status, unlike the aborted connection of the
  // previous test.
  await page.route(BLOG, (route) => route.fulfill({ status: 503, json: { result: false, error_message: 'Injected 503' } }));
  await openFromMenu(page, 'Faq');
  await page.getByTestId('faq-failed').waitFor();
  await page.unroute(BLOG);
  await page.getByText('RIPROVA', { exact: true }).click();
  await page.getByText('Dove trovo il codice seriale?').waitFor();
  assert.equal(await page.getByTestId('faq-failed').count(), 0);
});

test('an empty news list asks again when the user comes back to the app', async () => {
  const { page } = session;
  const asked = blogPagesAsked(page);
  // A successful reply with no posts, which the app must not treat as a failed load: the failure
  // panel stays away.
  await page.route(BLOG, (route) =>
    route.fulfill({ json: { result: true, payload: { total: 0, page: 1, per_page: 15, posts: [] } } }),
  );
  await openFromMenu(page, 'News');
  await page.waitForResponse((response) => response.url().includes('/lato/blog/api/posts'));
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('post-list-failed').count(), 0);

  await page.unroute(BLOG);
  await leaveAndComeBack(page);
  await page.getByText('Arriva Kolvo Blender Pro', { exact: true }).waitFor();
  // Page 1 twice, once on opening and once on coming back: the empty list starts over rather than
  // asking for page 2.
  assert.deepEqual(asked, ['1', '1']);
});
