// The service client against the local cloud over loopback: what each operation puts on
// the wire (through a recording proxy) and what comes back.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { inspect } from 'node:util';

import { DEMO_ACCOUNT, seedUuid } from '../../../server/seed';
import { i18n } from '../core/i18n';
import { serviceTimeoutMs } from '../core/serverConfig';
import { type RecordedRequest, startTestCloud, type TestCloud } from '../../../server/testCloud';
import {
  api,
  describeFailure,
  http as client,
  isSessionGone,
  logServiceFailure,
  ServiceFailure,
  setServiceBaseUrl,
  setServiceTimeout,
} from './api';
import { isOutcomeUnknown } from './failures';
import type { Recipe, RecipeStep } from './records';
import { listenForSessionGone, madeWithSession } from './sessionGone';

/**
 * The suite puts both values into the environment before the first call, and the device tests
 * expect them back on the wire as mobile_id and mobile_name. A changed value here therefore
 * carries through to those checks by itself.
 */
const PHONE = { id: 'phone-under-test', name: 'Test phone' };
const PICTURE = path.join(__dirname, '../../../server/seed/images/recipe-01.png');
/**
 * The uuid is derived from a key that ends in the serial, so the two have to be changed together.
 * The code is the value saveLogs sends as device_bluetooth; the lookup by code and the one by
 * serial must both end at this uuid.
 */
const APPLIANCE = { uuid: seedUuid('device:KB-2026-000101'), serial: 'KB-2026-000101', code: 'K1A2B3' };
const MAKER_RECIPE = seedUuid('recipe:1');

let cloud: TestCloud;
let token: string;

// The phone's identity is set before any operation runs. Cloud, base address and token are then
// shared by the whole file, so whatever a test changes on the demo account is still there for the
// tests after it.
beforeAll(async () => {
  process.env.KOLVO_MOBILE_ID = PHONE.id;
  process.env.KOLVO_MOBILE_NAME = PHONE.name;
  cloud = await startTestCloud();
  setServiceBaseUrl(cloud.url);
  token = await cloud.login();
});

afterAll(() => cloud.close());

const json = (request: RecordedRequest) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
/**
 * Object.keys keeps the order in which the members stood in the JSON text. toEqual ignores that
 * order, so the tests compare this list as well wherever the order on the wire matters.
 */
const members = (request: RecordedRequest) => Object.keys(json(request));

/**
 * Flattening the pairs gives step_1_speed, step_1_time, step_2_speed and so on up to step_10_time:
 * twenty names, with speed before time within a step.
 */
const STEP_MEMBERS = Array.from({ length: 10 }, (_, i) => [`step_${i + 1}_speed`, `step_${i + 1}_time`]).flat();
/**
 * Pads to exactly ten steps, as the service's form has a fixed number of them. With two pairs, [3,
 * 20] and [7, 25], steps 1 and 2 are filled and steps 3 to 10 hold empty strings; an eleventh pair
 * would be dropped.
 */
const stepsOf = (filled: [string, string][]): RecipeStep[] =>
  Array.from({ length: 10 }, (_, i) => ({ speed: filled[i]?.[0] ?? '', time: filled[i]?.[1] ?? '' }));

/** A new account of its own, for operations that change the account. */
async function newAccount() {
  // The address has to be new to the cloud, which lives as long as the file's run. The random part
  // keeps two accounts made in the same millisecond apart.
  const email = `user${Date.now()}${Math.round(Math.random() * 1e6)}@kolvo.test`;
  const reply = await api.authenticationSignup({
    name: 'Anna',
    surname: 'Bianchi',
    email,
    password: 'secret-pass-1',
    passwordConfirmation: 'secret-pass-1',
  });
  // A refused sign-up resolves without a payload instead of rejecting. Throwing here shows the
  // service's own message at the point of set-up, and lets the line below read the token without a
  // further check.
  if (!reply.payload) throw new Error(reply.error_message);
  return { email, token: reply.payload.token };
}

describe('the language of the replies', () => {
  afterEach(() => {
    // The locale is module state that outlives a test. Left at "it", it would change the language
    // asked for by the calls of later tests.
    i18n.locale = undefined;
  });

  test.each([
    ['it', 'it', "L'indirizzo e-mail o la password non sono corretti"],
    ['en', 'en', 'The e-mail address or the password is not correct'],
    [undefined, 'en', 'The e-mail address or the password is not correct'],
  ])('the app in %p asks every call for %p and reads the refusals in it', async (locale, asked, refusal) => {
    i18n.locale = locale;
    // The cloud's list of requests keeps growing, so the length is noted first and the slice
    // further down holds just the three calls made here. The login shows the header on a POST, the
    // other two on GETs with and without a token.
    const before = cloud.requests.length;
    const refused = await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: 'not-the-password' });
    await api.blogFaqs();
    await api.usersBasicInfo(token);
    // A wrong password is an answer: the promise resolves with result false and a message in the
    // language asked for. A rejection with ServiceFailure is kept for calls that got no usable
    // reply.
    expect(refused).toEqual({ result: false, error_message: refusal });
    expect(cloud.requests.slice(before).map((request) => request.headers['accept-language'])).toEqual([asked, asked, asked]);
  });
});

describe('account operations', () => {
  test('sign-up sends the form in order and signs the new user in', async () => {
    const email = `signup${Date.now()}@kolvo.test`;
    const reply = await api.authenticationSignup({
      name: 'Luca',
      surname: 'Neri',
      email,
      password: 'secret-pass-1',
      passwordConfirmation: 'secret-pass-1',
    });
    const sent = cloud.last();
    expect([sent.method, sent.url]).toEqual(['POST', '/api/authentication/signup']);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(json(sent)).toEqual({
      name: 'Luca',
      surname: 'Neri',
      email,
      password: 'secret-pass-1',
      password_confirmation: 'secret-pass-1',
    });
    // The comparison above would pass with the members in another order, so their order is checked
    // apart. The confirmation also changes its name on the way, from passwordConfirmation to
    // password_confirmation.
    expect(members(sent)).toEqual(['name', 'surname', 'email', 'password', 'password_confirmation']);
    expect(reply.result).toBe(true);
    // Sorting makes this a check of the exact set of members: an extra or a lacking one fails, a
    // different order in the reply does not.
    expect(Object.keys(reply.payload!.user).sort()).toEqual(['email', 'name', 'nickname', 'surname', 'typology', 'uuid']);
    // The form has no nickname; the service makes one from the lower-case first name, an
    // underscore and four digits, for example luca_0427.
    expect(reply.payload!.user.nickname).toMatch(/^luca_\d{4}$/);
    expect(reply.payload!.associations).toEqual([]);
  });

  test('login, basic info, recovery', async () => {
    const login = await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
    expect(members(cloud.last())).toEqual(['email', 'password']);
    expect(login.payload!.user).toMatchObject({ email: DEMO_ACCOUNT.email, nickname: DEMO_ACCOUNT.nickname });

    const info = await api.usersBasicInfo(token);
    expect([cloud.last().method, cloud.last().url, cloud.last().body.length]).toEqual(['GET', '/api/users/basic_info', 0]);
    expect(info.payload!.user.email).toBe(DEMO_ACCOUNT.email);

    const recovery = await api.authenticationRequestRecoverPassword(DEMO_ACCOUNT.email);
    expect(json(cloud.last())).toEqual({ email: DEMO_ACCOUNT.email });
    expect(recovery.result).toBe(true);
  });

  test('profile changes and password change, then logout ends the session', async () => {
    // The test changes e-mail and password and then ends the session. On the demo account that
    // would break the shared token and the later logins, so it works on an account of its own.
    const account = await newAccount();
    // The two changes go out side by side, so either request may reach the cloud first. That is
    // why they are looked up by address below instead of through cloud.last().
    const [registry, mail] = await Promise.all([
      api.usersEditRegistry('Anna Maria', 'Bianchi', `anna${Date.now()}`, account.token),
      api.usersEditEmail(`new-${account.email}`, account.token),
    ]);
    // Takes the latest request whose address ends this way, so an earlier call to the same
    // endpoint would not be picked up by mistake.
    const sentTo = (endpoint: string) => cloud.requests.filter((r) => r.url.endsWith(endpoint)).at(-1)!;
    const [registrySent, mailSent] = [sentTo('/edit_registry'), sentTo('/edit_email')];
    expect(members(registrySent)).toEqual(['name', 'surname', 'nickname']);
    expect(members(mailSent)).toEqual(['email']);
    expect(registry.payload!.user.name).toBe('Anna Maria');
    expect(mail.payload!.user.email).toBe(`new-${account.email}`);

    const change = await api.usersEditPassword('secret-pass-1', 'secret-pass-2', 'secret-pass-2', account.token);
    expect(json(cloud.last())).toEqual({
      old_password: 'secret-pass-1',
      password: 'secret-pass-2',
      password_confirmation: 'secret-pass-2',
    });
    expect(members(cloud.last())).toEqual(['old_password', 'password', 'password_confirmation']);
    expect(change.result).toBe(true);
    // One login proves both changes, since it succeeds only with the new address and the new
    // password together.
    expect((await api.authenticationLogin({ email: `new-${account.email}`, password: 'secret-pass-2' })).result).toBe(true);

    const logout = await api.authenticationLogout(account.token);
    expect([cloud.last().method, cloud.last().body.length, cloud.last().headers.authorization]).toEqual(['POST', 0, account.token]);
    expect(logout.result).toBe(true);
    // The ended token gets a refusal that resolves, with some message, and not a rejected call. A
    // caller therefore has to look at result here too and can't rely on a catch.
    expect(await api.usersBasicInfo(account.token)).toEqual({ result: false, error_message: expect.any(String) });
  });

  test('assistance request sends its seven members in order', async () => {
    const reply = await api.helpRequestHelp({
      name: 'Anna',
      surname: 'Bianchi',
      email: 'anna@kolvo.test',
      phoneNumber: '+39 02 1234567',
      machineSerialNumber: APPLIANCE.serial,
      messageObject: 'Lid',
      message: 'The lid does not close.',
    });
    expect(members(cloud.last())).toEqual([
      'name',
      'surname',
      'email',
      'phone_number',
      'machine_serial_number',
      'message_object',
      'message',
    ]);
    expect(reply.result).toBe(true);
  });
});

describe('blog operations', () => {
  const posts = '/lato/blog/api/posts?';
  // Rows that pass no arguments pin the defaults: page 1 and Italian. The app's locale is unset at
  // this point, which gives "en" in the language header, so the blog's language comes from the
  // argument and not from the locale.
  test.each([
    [
      'news in Italian',
      () => api.blogArticles(),
      'news&category_permalink[]=app-juicer&category_permalink_AND=true&page=1&per_page=15&language=it',
    ],
    [
      'news in English, page 2',
      () => api.blogArticles(2, 'en'),
      'news-en&category_permalink[]=app-juicer-en&category_permalink_AND=true&page=2&per_page=15&language=en',
    ],
    [
      'tutorials',
      () => api.blogTutorials(1, 'it'),
      'tutorial&category_permalink[]=app-juicer&category_permalink_AND=true&page=1&per_page=15&language=it',
    ],
    [
      'FAQ in English',
      () => api.blogFaqs('en'),
      'faq-en&category_permalink[]=app-juicer-en&category_permalink_AND=true&page=1&per_page=999&language=en',
    ],
  ])('%s', async (_name, call, query) => {
    const reply = await call();
    expect(cloud.last().method).toBe('GET');
    // The table holds what follows the first "category_permalink[]=". The tutorials row thus
    // becomes /lato/blog/api/posts?category_permalink[]=tutorial&category_permalink[]=app-juicer
    // and so on. The text is compared exactly, so the repeated parameter, the unescaped brackets
    // and the order all count.
    expect(cloud.last().url).toBe(`${posts}category_permalink[]=${query}`);
    expect(reply.result).toBe(true);
    expect(reply.payload!.posts.length).toBeGreaterThan(0);
  });

  test('news pages add up to the total', async () => {
    const first = (await api.blogArticles(1, 'en')).payload!;
    const second = (await api.blogArticles(2, 'en')).payload!;
    expect(first.total).toBeGreaterThanOrEqual(20);
    expect([first.page, second.page, first.posts.length]).toEqual([1, 2, 15]);
    // The second page holds what the first left over: a total of 20 gives 15 and 5. The sum works
    // for totals up to 30; with more seed articles the second page would be full at 15 and a third
    // would follow.
    expect(second.posts).toHaveLength(first.total - 15);
    const faqs = (await api.blogFaqs()).payload!.posts;
    expect(faqs.length).toBeGreaterThanOrEqual(10);
    expect(typeof faqs[0].fields.description?.value).toBe('string');
  });
});

describe('device operations', () => {
  test('saveLogs names the appliance under its key, then the log and the phone', async () => {
    // The numeric keys of favorites become strings in JSON. The comparison after parsing still
    // holds, because object keys are strings in JavaScript as well.
    const log = { first_connection: false, favorites: { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 } };
    const byCode = await api.saveLogs(APPLIANCE.code, log, token);
    expect(json(cloud.last())).toEqual({ device_bluetooth: APPLIANCE.code, logs: log, mobile_id: PHONE.id });
    expect(members(cloud.last())).toEqual(['device_bluetooth', 'logs', 'mobile_id']);
    expect(byCode.payload!.device).toEqual({
      uuid: APPLIANCE.uuid,
      serial: APPLIANCE.serial,
      bluetooth: APPLIANCE.code,
      model: { typology: 'juicer', name: 'Kolvo Blender Pro', image: expect.stringMatching(/^\/images\//) },
    });

    // The fourth argument names the member that carries the identifier and takes the place of the
    // default device_bluetooth. It stays the first member, and the same appliance is found.
    const bySerial = await api.saveLogs(APPLIANCE.serial, { first_connection: true }, token, 'serial');
    expect(members(cloud.last())).toEqual(['serial', 'logs', 'mobile_id']);
    expect(bySerial.payload!.device.uuid).toBe(APPLIANCE.uuid);
  });

  test('register, rename and remove carry the phone identity and answer the pairings', async () => {
    // Register, rename and remove build on each other, so their order can't be changed. The reply
    // is expected to hold exactly one pairing, which requires that the account has none before,
    // and the removal at the end restores that.
    const registered = await api.registerDevice(APPLIANCE.uuid, 'Cucina', 'C4:7F:51:0A:00:01', token);
    expect(json(cloud.last())).toEqual({
      device_uuid: APPLIANCE.uuid,
      bluetooth: 'C4:7F:51:0A:00:01',
      name: 'Cucina',
      mobile_name: PHONE.name,
      mobile_id: PHONE.id,
    });
    expect(members(cloud.last())).toEqual(['device_uuid', 'bluetooth', 'name', 'mobile_name', 'mobile_id']);
    expect(registered.payload!.associations).toEqual([
      {
        name: 'Cucina',
        bluetooth: 'C4:7F:51:0A:00:01',
        mobile_id: PHONE.id,
        device: expect.objectContaining({ uuid: APPLIANCE.uuid }),
      },
    ]);

    const renamed = await api.editDevice(APPLIANCE.uuid, 'Bar', token);
    expect(json(cloud.last())).toEqual({ device_uuid: APPLIANCE.uuid, name: 'Bar', mobile_id: PHONE.id });
    expect(members(cloud.last())).toEqual(['device_uuid', 'name', 'mobile_id']);
    // One name in the list shows that the rename changed the existing pairing and did not add a
    // second one next to it.
    expect(renamed.payload!.associations.map((a) => a.name)).toEqual(['Bar']);

    const removed = await api.removeDevice(APPLIANCE.uuid, token);
    expect(json(cloud.last())).toEqual({ device_uuid: APPLIANCE.uuid, mobile_id: PHONE.id });
    expect(members(cloud.last())).toEqual(['device_uuid', 'mobile_id']);
    expect(removed.payload!.associations).toEqual([]);
  });
});

describe('recipe operations', () => {
  // A missing search text and an empty one are told apart: null and undefined leave the query out,
  // while "" still sends "?search=". In the last row the escaped "&" stays part of the text;
  // unescaped it would start a new parameter.
  test.each([
    ['no search text (null)', null, '/api/juicer_recipes/all'],
    ['no search text (undefined)', undefined, '/api/juicer_recipes/all'],
    ['an empty search text', '', '/api/juicer_recipes/all?search='],
    ['a search text with spaces and "&"', 'pesto & co', '/api/juicer_recipes/all?search=pesto%20%26%20co'],
  ])('allRecipes with %s', async (_name, search, url) => {
    await api.allRecipes(search, token);
    expect([cloud.last().method, cloud.last().url]).toEqual(['GET', url]);
  });

  test('the catalogue and a search answer recipes with the favourite mark', async () => {
    const all = (await api.allRecipes(null, token)).payload!.juicer_recipes;
    // Only the first twelve entries are compared, so recipes that come after the maker's own don't
    // disturb the check.
    expect(all.slice(0, 12).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const found = (await api.allRecipes('basil', token)).payload!.juicer_recipes;
    expect(found.map((r) => r.title_en)).toEqual(['Genoese pesto']);

    // Recipe 8 is the one the search for "basil" finds, so the repeated search reads its mark:
    // true after this call and false after the removal. The removal also leaves the shared account
    // as it was.
    await api.addFavoriteRecipe(seedUuid('recipe:8'), token);
    expect(json(cloud.last())).toEqual({ juicer_recipe_uuid: seedUuid('recipe:8') });
    expect((await api.allRecipes('basil', token)).payload!.juicer_recipes[0].favorite).toBe(true);
    await api.removeFavoriteRecipe(seedUuid('recipe:8'), token);
    expect([cloud.last().url, members(cloud.last())]).toEqual(['/api/juicer_recipes/remove_favorite', ['juicer_recipe_uuid']]);
    expect((await api.allRecipes('basil', token)).payload!.juicer_recipes[0].favorite).toBe(false);

    const newest = await api.lastsRecipes(token);
    expect([cloud.last().method, cloud.last().url]).toEqual(['GET', '/api/juicer_recipes/lasts']);
    // Here the newest comes first, so 12, the highest of the catalogue's twelve ids, leads the
    // list, while the catalogue itself starts with 1.
    expect(newest.payload!.juicer_recipes[0].id).toBe(12);
  });

  test('create and update send the texts, then the ten steps as the editor holds them', async () => {
    const steps = stepsOf([
      ['3', '20'],
      ['7', '25'],
    ]);
    // Mind the order of the arguments: ingredients come before the description here, but after it
    // on the wire. Both are strings, so the compiler would not notice if they were swapped.
    const created = await api.createRecipe('Succo verde', 'mela, sedano', 'Frulla tutto.', steps, token);
    const sent = cloud.last();
    expect(members(sent)).toEqual(['title', 'description', 'ingredients', ...STEP_MEMBERS]);
    expect(json(sent)).toMatchObject({
      title: 'Succo verde',
      description: 'Frulla tutto.',
      ingredients: 'mela, sedano',
      step_2_time: '25',
      step_3_speed: '',
      step_10_time: '',
    });
    // The reply holds a list of recipes, not the one just made; the new recipe is its last entry.
    const recipe = created.payload!.juicer_recipes.at(-1)!;
    // The service works out time as the sum of the steps' times: 20 + 25 = 45, with the empty
    // steps adding nothing. The steps come back as all ten, the empty ones included.
    expect(recipe).toMatchObject({ title: 'Succo verde', time: 45, steps });

    // An update replaces the whole set of steps. The old second step is sent as empty strings, so
    // the time becomes 60 and keeps nothing of the earlier 45.
    const updated = await api.updateRecipe(recipe.uuid, 'Succo rosso', 'mela', 'Frulla.', stepsOf([['5', '60']]), token);
    expect(members(cloud.last())).toEqual(['juicer_recipe_uuid', 'title', 'description', 'ingredients', ...STEP_MEMBERS]);
    expect(updated.payload!.juicer_recipes.find((r) => r.uuid === recipe.uuid)).toMatchObject({ title: 'Succo rosso', time: 60 });
  });

  test('clone sends the language or null; publish and delete answer as the callers read them', async () => {
    const copy = await api.cloneRecipe(MAKER_RECIPE, token);
    // The raw text is compared to show that language is present as null. An undefined value would
    // be dropped by JSON.stringify, and the member would be lacking altogether.
    expect(cloud.last().body.toString()).toBe(`{"juicer_recipe_uuid":"${MAKER_RECIPE}","language":null}`);
    const mine: Recipe = copy.payload!.juicer_recipes.at(-1)!;
    expect(mine).toMatchObject({
      title: 'Centrifugato di carota, arancia e zenzero',
      user_uuid: expect.not.stringMatching(/^public$/),
    });

    const english = await api.cloneRecipe(MAKER_RECIPE, token, 'en');
    expect(json(cloud.last())).toEqual({ juicer_recipe_uuid: MAKER_RECIPE, language: 'en' });
    expect(english.payload!.juicer_recipes.at(-1)!.title).toBe('Carrot, orange and ginger juice');

    // Publishing keeps the recipe's uuid but changes its owner to "public"; the author remains
    // visible through original_user_nickname.
    const published = await api.publicRecipe(mine.uuid, token);
    expect(json(cloud.last())).toEqual({ juicer_recipe_uuid: mine.uuid });
    expect(published.payload!.juicer_recipes.find((r) => r.uuid === mine.uuid)).toMatchObject({
      user_uuid: 'public',
      original_user_nickname: DEMO_ACCOUNT.nickname,
    });

    // The delete uses the English copy because the other one has just been published and no longer
    // carries the user's own uuid as its owner. The answer is an empty payload without a recipe
    // list, so a caller has to drop the entry itself or load the list again.
    const own = english.payload!.juicer_recipes.at(-1)!;
    expect(await api.deleteRecipe(own.uuid, token)).toEqual({ result: true, payload: {} });
    expect([cloud.last().url, members(cloud.last())]).toEqual(['/api/juicer_recipes/destroy', ['juicer_recipe_uuid']]);
  });

  test.each([
    ['neither name nor type', {}, 'image.jpg', 'image/jpeg'],
    ['its own name and type', { fileName: 'mine.png', type: 'image/png' }, 'mine.png', 'image/png'],
  ])('picture upload with %s: "file", then "juicer_recipe_uuid"', async (_name, picked, fileName, type) => {
    const own = (await api.createRecipe('Con foto', 'x', 'y', stepsOf([['1', '1']]), token)).payload!.juicer_recipes.at(-1)!;
    const reply = await api.updateRecipeImage(own.uuid, { uri: PICTURE, ...picked }, token);
    const sent = cloud.last();
    // The boundary differs from one upload to the next, so it is read from the header before the
    // body can be taken apart.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(sent.headers['content-type']))?.[1];
    expect(boundary).toBeDefined();
    // Latin-1 maps one byte to one character, so the picture's bytes can't upset the split.
    // Cutting at the boundary gives an empty start, the two parts and the closing "--"; slice(1,
    // -1) keeps the parts, and the text before the first blank line is a part's headers.
    const parts = sent.body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => part.split('\r\n\r\n')[0]);
    expect(parts).toHaveLength(2);
    expect(parts[0]).toContain(`name="file"; filename="${fileName}"`);
    expect(parts[0]).toContain(`Content-Type: ${type}`);
    expect(parts[1]).toContain('name="juicer_recipe_uuid"');
    expect(sent.body.toString('latin1')).toContain(`name="juicer_recipe_uuid"\r\n\r\n${own.uuid}\r\n`);

    const large = reply.payload!.juicer_recipes.find((r) => r.uuid === own.uuid)!.default_image!.large_url!;
    const served = await fetch(cloud.direct + large);
    // In the first row the picture went out labelled image/jpeg, yet it is served as image/png, so
    // the label sent with the upload does not decide the type it is served with.
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  test('the upload carries its own token, whatever a call made while the picture was read set', async () => {
    const own = (await api.createRecipe('Foto lenta', 'x', 'y', stepsOf([['1', '1']]), token)).payload!.juicer_recipes.at(-1)!;
    // A picture that arrives only once another call, made without a session, has gone out.
    let release = () => {};
    // The promise runs its executor at once, so release already holds the real resolve function
    // before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = http.createServer((_request, response) => {
      void held.then(() => response.writeHead(200, { 'content-type': 'image/png' }).end(readFileSync(PICTURE)));
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so the wait has to come before address() is read.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    try {
      const upload = api.updateRecipeImage(
        own.uuid,
        { uri: `http://127.0.0.1:${(slow.address() as AddressInfo).port}/p.png`, type: 'image/png' },
        token,
      );
      // The upload is still waiting for its picture when this call goes out without a session and
      // clears the shared Authorization header. An upload that read that header only when sending
      // would go out without a token; the last check shows that it keeps the one it was given.
      await api.lastsRecipes(null);
      expect(cloud.last().headers.authorization).toBeUndefined();
      release();
      expect((await upload).result).toBe(true);
      expect([cloud.last().url, cloud.last().headers.authorization]).toEqual(['/api/juicer_recipes/update_image', token]);
    } finally {
      await new Promise((resolve) => slow.close(resolve));
    }
  });

  test('a picture given as a data: address is read and sent too', async () => {
    const own = (await api.createRecipe('Da dati', 'x', 'y', stepsOf([['1', '1']]), token)).payload!.juicer_recipes.at(-1)!;
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
    const reply = await api.updateRecipeImage(
      own.uuid,
      { uri: `data:image/png;base64,${png.toString('base64')}`, type: 'image/png' },
      token,
    );
    expect(reply.result).toBe(true);
    // Compares raw bytes: the picture decoded from base64 must stand unchanged inside the
    // multipart body.
    expect(cloud.last().body.includes(png)).toBe(true);
  });
});

describe('failures', () => {
  let other: http.Server;
  let otherUrl: string;
  beforeAll(async () => {
    // A service that answers the status and the body the search text names ("500", "200 no-flag"):
    // by default an envelope that claims success.
    const bodies: Record<string, string> = {
      success: '{"result":true,"payload":{}}',
      'no-flag': '{"payload":{}}',
      'text-flag': '{"result":"true","payload":{}}',
      null: 'null',
      list: '[{"result":true}]',
    };
    other = http.createServer((request, response) => {
      // The search text steers the reply: "200 no-flag" splits into status 200 and the body under
      // that name, while "500" alone takes the success body. The base address is there because
      // request.url holds just a path, which URL can't parse by itself.
      const [status, body = 'success'] = (new URL(request.url ?? '/', 'http://x').searchParams.get('search') ?? '').split(' ');
      response.writeHead(Number(status), { 'content-type': 'application/json' }).end(bodies[body]);
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // The base address is shared by the file, so it has to point at the cloud again before the
    // later blocks run.
    setServiceBaseUrl(cloud.url);
    return new Promise((resolve) => other.close(resolve));
  });

  test.each([300, 401, 500])('a reply with status %i fails the call whatever its body says', async (status) => {
    setServiceBaseUrl(otherUrl);
    const call = api.allRecipes(String(status), 'secret-token-value');
    await expect(call).rejects.toBeInstanceOf(ServiceFailure);
    // The call's name in the failure leaves out the query, so the search text, here the status
    // itself, does not show up in it.
    await expect(call).rejects.toMatchObject({ status, request: 'GET /api/juicer_recipes/all' });
  });

  // Marks the edge of what counts as an answer: 299 is still inside, and 300 in the test above is
  // already a failure.
  test('a reply of status 299 with an envelope is an answer', async () => {
    setServiceBaseUrl(otherUrl);
    await expect(api.allRecipes('299', token)).resolves.toEqual({ result: true, payload: {} });
  });

  // The bodies are valid JSON, so parsing alone is not enough: the flag must be a real boolean on
  // the top-level object. The text "true" does not count, nor does an envelope inside a list.
  test.each(['no-flag', 'text-flag', 'null', 'list'])(
    'a 200 reply whose JSON body is no envelope (%s) fails the call as unreadable',
    async (body) => {
      setServiceBaseUrl(otherUrl);
      const failure = await api.allRecipes(`200 ${body}`, token).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ServiceFailure);
      expect(failure).toMatchObject({ status: 200, garbled: true, request: 'GET /api/juicer_recipes/all' });
    },
  );

  // A refusal (4xx) says nothing changed; no reply, a 5xx, an unreadable reply or an error
  // that is no failed call leaves a write's outcome unknown.
  const answered = (answer: string) => () => {
    // The address is set when the row runs, not when the table is built. The table is put together
    // before beforeAll has started the server, and otherUrl would still be undefined then.
    setServiceBaseUrl(otherUrl);
    return api.allRecipes(answer, token);
  };
  // The rows sit at the edges of the ranges: 300 and 499 still count as a known outcome, 500 to
  // 599 as an unknown one.
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['300', answered('300'), false],
    ['404', answered('404'), false],
    ['429', answered('429'), false],
    ['499', answered('499'), false],
    ['500', answered('500'), true],
    ['503', answered('503'), true],
    ['599', answered('599'), true],
    ['200 with no envelope', answered('200 no-flag'), true],
    [
      'by nobody (no service at the address)',
      () => {
        // Nothing puts the address back after this row, so a test in this block that makes a call
        // has to set its own first.
        setServiceBaseUrl('http://127.0.0.1:9');
        return api.allRecipes('', token);
      },
      true,
    ],
    ['by an error of the app itself', () => Promise.reject(new TypeError('not a call')), true],
  ])('a call answered %s leaves its outcome unknown: %p', async (_answer, call, unknown) => {
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });

  test('no reply at all fails the call; the logged line holds no token and no password', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused at once and no time-out has to run.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    setServiceBaseUrl(`http://127.0.0.1:${port}`);
    // Brings a token into play before the login, so that the checks below have both a token and a
    // password that could show up. The call fails as well; its rejection is swallowed here because
    // an unhandled one could fail the run.
    api.usersBasicInfo('secret-token-value').catch(() => undefined);
    const failure = await api
      .authenticationLogin({ email: 'a@kolvo.test', password: 'secret-password' })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure).toMatchObject({ status: undefined, request: 'POST /api/authentication/login' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logServiceFailure('Login failed', failure);
    // The line has to be read before mockRestore, which also clears the recorded calls.
    const line = String(log.mock.calls[0][0]);
    log.mockRestore();
    expect(line).toMatch(/^Login failed: POST \/api\/authentication\/login: .+ \(no reply\)$/);
    // Covers the usual ways a failure turns into text. inspect matters most, as it also prints
    // nested objects, such as a request kept inside the error.
    for (const text of [line, describeFailure(failure), JSON.stringify(failure), inspect(failure)]) {
      expect(text).not.toContain('secret-password');
      expect(text).not.toContain('secret-token-value');
    }
  });
});

describe('replies that are no envelope', () => {
  // A service that answers every request with the status and body the test sets.
  let answer: [number, string, string] = [200, 'application/json', '{}'];
  let odd: http.Server;
  beforeAll(async () => {
    odd = http.createServer((_request, response) => {
      // The reply is read anew for each request, so a test sets it just before its call and needs
      // no server of its own.
      const [status, type, body] = answer;
      response.writeHead(status, { 'content-type': type }).end(body);
    });
    await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
    setServiceBaseUrl(`http://127.0.0.1:${(odd.address() as AddressInfo).port}`);
  });
  afterAll(() => {
    setServiceBaseUrl(cloud.url);
    return new Promise((resolve) => odd.close(resolve));
  });

  // The status is judged before the body: an HTML page with 502 is a failed status and not a
  // garbled reply. The last column follows from that for a write: 404 means it was refused, while
  // an unreadable 200 may well have been carried out.
  test.each([
    ['an HTML page with 200', [200, 'text/html', '<html><body>Maintenance</body></html>'], { status: 200, garbled: true }, true],
    ['an empty body with 200', [200, 'application/json', ''], { status: 200, garbled: true }, true],
    ['JSON without the "result" flag', [200, 'application/json', '[{"result":true}]'], { status: 200, garbled: true }, true],
    ['an HTML page with 502', [502, 'text/html', '<html>Bad gateway</html>'], { status: 502, garbled: false }, true],
    ['an empty body with 404', [404, 'text/plain', ''], { status: 404, garbled: false }, false],
  ] as const)('%s fails the call', async (_name, given, expected, unknownOutcome) => {
    answer = [...given];
    const failure = await api.addFavoriteRecipe(MAKER_RECIPE, 'secret-token-value').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure).toMatchObject({ ...expected, request: 'POST /api/juicer_recipes/add_favorite' });
    expect(isOutcomeUnknown(failure)).toBe(unknownOutcome);
    expect(inspect(failure)).not.toContain('secret-token-value');
  });

  test('a body that is no JSON reaches a plain caller as its text', async () => {
    answer = [200, 'text/html', '<p>page</p>'];
    // The plain client takes a page as it comes; the demand for an envelope is made by the named
    // operations alone.
    await expect(client.get('/privacy')).resolves.toMatchObject({ status: 200, data: '<p>page</p>', request: 'GET /privacy' });
  });
});

// Anything but a positive number falls back to 15000. "0" does too, so it can't be used to switch
// the time-out off.
test.each([
  ['2500', 2500],
  [undefined, 15000],
  ['', 15000],
  ['soon', 15000],
  ['0', 15000],
  ['-100', 15000],
])('EXPO_PUBLIC_SERVICE_TIMEOUT_MS=%p gives a time-out of %p ms', (setting, expected) => {
  expect(serviceTimeoutMs(setting)).toBe(expected);
});

describe('a failing service in front of the local cloud', () => {
  afterEach(() => {
    // Fault and time-out both outlive a test. A fault left at "silent" would make the next test's
    // calls hang until their time-out.
    cloud.setFault(null);
    setServiceTimeout();
  });

  test('a garbled body fails the call as unreadable; a refusal without a message is still a refusal', async () => {
    cloud.setFault({ kind: 'garble' });
    const garbled = await api.allRecipes('', token).catch((error: unknown) => error);
    expect(garbled).toBeInstanceOf(ServiceFailure);
    expect(garbled).toMatchObject({ garbled: true, status: 200, request: 'GET /api/juicer_recipes/all' });

    cloud.setFault({ kind: 'bare-refusal' });
    // The refusal has no error_message, so callers can't count on one being there when result is
    // false.
    await expect(api.allRecipes('', token)).resolves.toEqual({ result: false });
  });

  test('a call with no answer fails at the time-out; a slow answer within it comes through', async () => {
    setServiceTimeout(300);
    cloud.setFault({ kind: 'silent' });
    const started = Date.now();
    const silent = await api.lastsRecipes(token).catch((error: unknown) => error);
    expect(silent).toBeInstanceOf(ServiceFailure);
    expect(silent).toMatchObject({ status: undefined, garbled: false });
    // The limit is 300 ms; the check allows 10 ms less, as timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    cloud.setFault({ kind: 'stall', ms: 100 });
    await expect(api.lastsRecipes(token)).resolves.toMatchObject({ result: true });
  });

  test("a caller's cancellation is told apart from the time-out; a call cancelled before it starts sends nothing", async () => {
    setServiceTimeout(5000);
    cloud.setFault({ kind: 'silent' });
    const controller = new AbortController();
    const started = Date.now();
    // The catch is attached straight away, so the rejection is already handled when the abort
    // comes 100 ms later.
    const pending = client.get('/api/juicer_recipes/lasts', { signal: controller.signal }).catch((error: unknown) => error);
    setTimeout(() => controller.abort(), 100);
    const cancelled = await pending;
    expect(cancelled).toMatchObject({ cancelled: true, timedOut: false, status: undefined, request: 'GET /api/juicer_recipes/lasts' });
    // With a time-out of 5000 ms, an end before 2000 ms can only come from the cancellation.
    expect(Date.now() - started).toBeLessThan(2000);

    setServiceTimeout(200);
    // This signal is never aborted: passing one must not switch the time-out off, which ends the
    // call after 200 ms.
    const timedOut = await client
      .get('/api/juicer_recipes/lasts', { signal: new AbortController().signal })
      .catch((error: unknown) => error);
    expect(timedOut).toMatchObject({ cancelled: false, timedOut: true, status: undefined });
    expect([isOutcomeUnknown(cancelled), isOutcomeUnknown(timedOut)]).toEqual([true, true]);

    const sent = cloud.requests.length;
    const early = await client
      .post('/api/juicer_recipes/add_favorite', { juicer_recipe_uuid: MAKER_RECIPE }, { signal: AbortSignal.abort() })
      .catch((error: unknown) => error);
    expect(early).toMatchObject({ cancelled: true });
    // Gives a request sent by mistake time to reach the proxy; without the pause the count could
    // match too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cloud.requests.length).toBe(sent);
  });

  test('a connection dropped before the answer fails as no reply, whose outcome is unknown', async () => {
    cloud.setFault({ kind: 'reset' });
    const failure = await api.addFavoriteRecipe(MAKER_RECIPE, token).catch((error: unknown) => error);
    // With no status and all three flags false, this is the plain "no reply" case. The write may
    // have been carried out before the connection broke, so its outcome stays unknown.
    expect(failure).toMatchObject({ status: undefined, garbled: false, timedOut: false, cancelled: false });
    expect(isOutcomeUnknown(failure)).toBe(true);
  });

  test('a 401 ends the session only for calls made with it, and tells which session it was', async () => {
    const heard: ServiceFailure[] = [];
    const stop = listenForSessionGone((end) => {
      if (end.kind === 'gone') heard.push(end.failure);
    });
    try {
      // The second session has to be opened before the fault is set, because a sign-in is answered
      // with 401 from then on.
      const other = await cloud.login();
      cloud.setFault({ kind: 'status', status: 401 });
      const withSession = await api.allRecipes('', token).catch((error: unknown) => error);
      const signIn = await api
        .authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })
        .catch((error: unknown) => error);
      const noSession = await api.lastsRecipes(null).catch((error: unknown) => error);
      // The three calls all get a 401, but only the first was made with a session. A refused
      // sign-in must not end one, and a call without a session has none to end.
      expect([withSession, signIn, noSession].map(isSessionGone)).toEqual([true, false, false]);
      expect(heard).toEqual([withSession]);
      const failure = withSession as ServiceFailure;
      // Both tokens are valid sessions of the cloud, yet the failure matches just the one it was
      // made with. A late 401 from an old session can thus be told from one that concerns the
      // current session.
      expect([madeWithSession(failure, token), madeWithSession(failure, other)]).toEqual([true, false]);
      expect((noSession as ServiceFailure).sessionTag).toBeUndefined();
      // The tag stands for the token without giving it away.
      expect(inspect(failure)).not.toContain(token);
    } finally {
      // The listener is registered for the whole module, so it is removed even when a check above
      // fails.
      stop();
    }
  });
});
