/*
 * Tests, over real HTTP, how a running server compresses, caches and revalidates its files and
 * catalogue replies. One server and one temporary web folder are set up before the tests and
 * shared by all of them, along with the token in `demo`. Requests mostly go through `get`, which
 * keeps the bytes as received next to the decoded text, so a test can judge the encoding and the
 * content apart. Because the database is shared too, the tests that mark favourites or insert a
 * recipe take it back before they end.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { insertRecipe } from './recipes';
import { SECOND_ACCOUNT, seedUuid } from './seed';
import { startTestCloud, type TestCloud } from './testCloud';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes as they came on the wire. */
  wire: Buffer;
  /** The body once its content encoding is undone. */
  text: string;
}

/**
 * Uses `http.get` rather than `fetch`, which would undo the compression unseen and send an
 * Accept-Encoding of its own. Here the request carries no such header unless the caller passes
 * one. Any status resolves, 304 included, so the callers check it themselves.
 */
function get(base: string, urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(base + urlPath, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const wire = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          // An empty body, such as that of a 304, is passed through whatever its headers say: the
          // decompressors throw on input that ends before it is complete.
          const plain =
            wire.length === 0
              ? wire
              : encoding === 'br'
                ? zlib.brotliDecompressSync(wire)
                : encoding === 'gzip'
                  ? zlib.gunzipSync(wire)
                  : wire;
          resolve({ status: response.statusCode ?? 0, headers: response.headers, wire, text: plain.toString('utf8') });
        });
      })
      .on('error', reject);
  });
}

const ALL = '/api/juicer_recipes/all';
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
/**
 * 2000 times six characters makes a script of about 12 kB, repetitive enough to shrink well in any
 * encoding.
 */
const bundleText = `console.log(${JSON.stringify('kolvo '.repeat(2000))});`;

let cloud: TestCloud;
let webDir: string;
let demo: string;

beforeAll(async () => {
  // A small built web app: the entry page, a hashed bundle with its brotli form made at
  // build time, and a file without a hash in its name.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-web-'));
  fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    `<!doctype html><html><body><div id="root"></div><script src="/${BUNDLE}" defer></script></body></html>`,
  );
  // The files are complete before the server starts, so it makes no difference whether it reads
  // them then or on request.
  fs.writeFileSync(path.join(webDir, BUNDLE), bundleText);
  fs.writeFileSync(path.join(webDir, `${BUNDLE}.br`), zlib.brotliCompressSync(bundleText));
  fs.writeFileSync(path.join(webDir, 'metadata.json'), JSON.stringify({ files: 'x'.repeat(3000) }));
  cloud = await startTestCloud({ webDir });
  demo = await cloud.login();
});

afterAll(async () => {
  // The server is closed first, so that it no longer serves from the folder when that is removed.
  await cloud.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('compression', () => {
  test.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('the catalogue for Accept-Encoding %s comes as %s, once its brotli form is made', async (accept, expected) => {
    // The uncompressed reply is the yardstick for both text and size below.
    const plain = await get(cloud.direct, ALL, { authorization: demo });
    // A client that takes brotli alone waits for it to be made; the others are then sent it too.
    await get(cloud.direct, ALL, { authorization: demo, 'accept-encoding': 'br' });
    // The header is left out altogether in the `undefined` row, since Node refuses a header whose
    // value is undefined. In the row "br;q=0, gzip" the zero weight means that brotli is not
    // acceptable, so gzip must come although br is named first.
    const reply = await get(cloud.direct, ALL, { authorization: demo, ...(accept ? { 'accept-encoding': accept } : {}) });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(expected);
    expect(reply.text).toBe(plain.text);
    // Guards against a pass on an empty or tiny list, which would compare equal but say nothing
    // about compression.
    expect(JSON.parse(reply.text).payload.juicer_recipes.length).toBeGreaterThan(10);
    if (expected) expect(reply.wire.length).toBeLessThan(plain.wire.length / 3);
  });

  test('other replies and files are compressed too; small replies and pictures are not', async () => {
    const posts = await get(cloud.direct, '/lato/blog/api/posts?per_page=50', { 'accept-encoding': 'gzip' });
    const basic = await get(cloud.direct, '/api/users/basic_info', { authorization: demo, 'accept-encoding': 'gzip' });
    const picture = await get(cloud.direct, '/images/seed/recipe-01.png', { 'accept-encoding': 'gzip, br' });
    const metadata = await get(cloud.direct, '/metadata.json', { 'accept-encoding': 'gzip' });
    expect([posts.status, basic.status, picture.status, metadata.status]).toEqual([200, 200, 200, 200]);
    expect(posts.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(posts.text).result).toBe(true);
    // Confirms that this reply really is a small one, so that the missing encoding on the next
    // line can be put down to its size.
    expect(basic.text.length).toBeLessThan(1024);
    expect(basic.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(metadata.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(metadata.text).files).toHaveLength(3000);
  });

  test('the bundle goes out in its brotli form made at build time, or compressed on the fly', async () => {
    const br = await get(cloud.direct, `/${BUNDLE}`, { 'accept-encoding': 'br, gzip' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['content-type']).toMatch(/javascript/);
    // Compares the wire bytes, not the text: a compression made afresh with other settings would
    // decode to the same script but differ here.
    expect(br.wire.equals(fs.readFileSync(path.join(webDir, `${BUNDLE}.br`)))).toBe(true);
    const gz = await get(cloud.direct, `/${BUNDLE}`, { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gz.text).toBe(bundleText);
    const plain = await get(cloud.direct, `/${BUNDLE}`);
    expect([plain.headers['content-encoding'], plain.text]).toEqual([undefined, bundleText]);
    // A cache between must not hand one client's form to another.
    for (const reply of [br, gz, plain]) expect(reply.headers.vary).toMatch(/(^|,\s*)accept-encoding(\s*,|$)/i);
  });

  test('a compressed request body is not inflated', async () => {
    const body = zlib.gzipSync(JSON.stringify({ email: 'demo@kolvo.test', password: 'x' }));
    const response = await fetch(`${cloud.direct}/api/authentication/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      body,
    });
    expect(await response.json()).toMatchObject({ result: false });
  });
});

describe('caching of files', () => {
  // 31536000 seconds are 365 days. A name with a hash can be kept that long because new content
  // gets a new name; `no-cache` still lets a client store the file, but it must ask again before
  // each use.
  test.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/metadata.json', 'no-cache'],
    ['/images/seed/recipe-01.png', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s is sent with "%s" and revalidated by its ETag', async (urlPath, cacheControl) => {
    const first = await get(cloud.direct, urlPath, { 'accept-encoding': 'br, gzip' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag!;
    expect(etag).toMatch(/^(W\/)?".+"$/);
    // Repeats the same Accept-Encoding, as the ETag may differ from one encoded form to another.
    const again = await get(cloud.direct, urlPath, { 'accept-encoding': 'br, gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.wire.length).toBe(0);
  });

  test('a changed entry page gets a new ETag', async () => {
    const before = await get(cloud.direct, '/');
    // One added newline is enough to make the page differ. It stays in the file, which no later
    // test compares.
    fs.appendFileSync(path.join(webDir, 'index.html'), '\n');
    const after = await get(cloud.direct, '/', { 'if-none-match': before.headers.etag! });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

describe('the kept catalogue', () => {
  const recipes = (reply: Raw) =>
    JSON.parse(reply.text).payload.juicer_recipes as { uuid: string; title: string; favorite: boolean }[];

  test('is revalidated by its ETag, which changes as soon as the user marks a favourite', async () => {
    const first = await get(cloud.direct, ALL, { authorization: demo });
    // `private` keeps the reply out of shared caches, as it holds one user's recipes and favourite
    // marks.
    expect(first.headers['cache-control']).toBe('private, no-cache');
    expect(first.headers.vary).toMatch(/authorization/i);
    const etag = first.headers.etag!;
    expect((await get(cloud.direct, ALL, { authorization: demo, 'if-none-match': etag })).status).toBe(304);

    const uuid = seedUuid('recipe:9');
    await cloud.call('POST', '/api/juicer_recipes/add_favorite', { juicer_recipe_uuid: uuid }, demo);
    // Sends the old ETag on purpose: a 200 instead of a 304 shows that the mark has made it stale.
    const changed = await get(cloud.direct, ALL, { authorization: demo, 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(recipes(changed).find((r) => r.uuid === uuid)!.favorite).toBe(true);
    await cloud.call('POST', '/api/juicer_recipes/remove_favorite', { juicer_recipe_uuid: uuid }, demo);
    expect(recipes(await get(cloud.direct, ALL, { authorization: demo })).find((r) => r.uuid === uuid)!.favorite).toBe(false);
  });

  test("is each user's own: another user's favourites and recipes stay out of it", async () => {
    const giulia = await cloud.login(SECOND_ACCOUNT.email, SECOND_ACCOUNT.password);
    const uuid = seedUuid('recipe:3');
    // The reply is not used. Asking for it before the other user's mark gives the server the
    // chance to keep a catalogue for `demo`, which the mark must then leave alone.
    await get(cloud.direct, ALL, { authorization: demo });
    await cloud.call('POST', '/api/juicer_recipes/add_favorite', { juicer_recipe_uuid: uuid }, giulia);
    expect(recipes(await get(cloud.direct, ALL, { authorization: giulia })).find((r) => r.uuid === uuid)!.favorite).toBe(true);
    expect(recipes(await get(cloud.direct, ALL, { authorization: demo })).find((r) => r.uuid === uuid)!.favorite).toBe(false);
    await cloud.call('POST', '/api/juicer_recipes/remove_favorite', { juicer_recipe_uuid: uuid }, giulia);
  });

  test('follows changes made outside the routes, and keeps searches apart', async () => {
    // Both lists are fetched before the insert, so a kept copy that went stale would show up in
    // the counts below.
    const before = recipes(await get(cloud.direct, ALL, { authorization: demo }));
    const search = recipes(await get(cloud.direct, `${ALL}?search=Lampone`, { authorization: demo }));
    // With 'public' as owner and no `listed_at`, the recipe is listed as the newest published one.
    // The catalogue grows by exactly one only while fewer than `PUBLISHED_IN_CATALOGUE` are
    // published; beyond that an older unmarked recipe would drop out.
    const recipe = {
      title: 'Lampone fresco',
      title_en: 'Fresh raspberry',
      description: '',
      description_en: '',
      ingredients: '',
      ingredients_en: '',
      steps: [{ speed: 3, time: 10 }],
      user_uuid: 'public',
      author_id: null,
      original_user_nickname: 'someone',
    };
    // Writes straight to the database, as do the UPDATE and DELETE below, so no route handler runs
    // that could announce the change.
    const id = insertRecipe(cloud.cloud.db, recipe);
    const after = recipes(await get(cloud.direct, ALL, { authorization: demo }));
    expect(after).toHaveLength(before.length + 1);
    expect(recipes(await get(cloud.direct, `${ALL}?search=Lampone`, { authorization: demo }))).toHaveLength(search.length + 1);
    // The spaces are trimmed and the case is folded, so " lampone " must find the same recipes as
    // "Lampone".
    expect(recipes(await get(cloud.direct, `${ALL}?search=${encodeURIComponent(' lampone ')}`, { authorization: demo }))).toHaveLength(
      search.length + 1,
    );
    cloud.cloud.db.prepare('UPDATE recipes SET title = ? WHERE id = ?').run('Lampone cambiato', id);
    expect(recipes(await get(cloud.direct, ALL, { authorization: demo })).map((r) => r.title)).toContain('Lampone cambiato');
    cloud.cloud.db.prepare('DELETE FROM recipes WHERE id = ?').run(id);
    // Compares whole records in their order, not just the count, so the catalogue must be back
    // exactly as it was.
    expect(recipes(await get(cloud.direct, ALL, { authorization: demo }))).toEqual(before);
  });
});
