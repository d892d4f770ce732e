// The service client on a phone: its calls go through React Native's XMLHttpRequest and
// FormData, over the phone's networking module (here a stand-in over loopback), to the
// local cloud.
import path from 'node:path';

import { DEMO_ACCOUNT } from '../../../server/seed';
import { startTestCloud, type TestCloud } from '../../../server/testCloud';
import { i18n } from '../core/i18n';
import { api, setServiceBaseUrl, setServiceTimeout } from '../service/api';
import { installNativeNetworking } from '../test/phone/nativeNetworking';

// Jest hoists this call above the imports, so the service client loads with the phone's transport
// already in place.
jest.mock('./httpTransportAdapter', () => jest.requireActual('./httpTransportAdapter.native'));

const PICTURE = path.join(__dirname, '../../../server/seed/images/recipe-01.png');
/**
 * Ten steps, of which only the first is filled in; the others carry empty strings.
 */
const STEPS = Array.from({ length: 10 }, (_, i) => (i === 0 ? { speed: '3', time: '20' } : { speed: '', time: '' }));

let cloud: TestCloud;
let token: string;
/**
 * Saved while the module loads, before beforeAll replaces both globals, so that afterAll can put
 * them back.
 */
const globals = { XMLHttpRequest: globalThis.XMLHttpRequest, FormData: globalThis.FormData };

beforeAll(async () => {
  // A phone's runtime has React Native's own XMLHttpRequest and FormData as its globals.
  globalThis.XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  installNativeNetworking();
  cloud = await startTestCloud();
  // Must come before the login below, which already goes through the service client to the test
  // cloud.
  setServiceBaseUrl(cloud.url);
  // (The test cloud's own helpers use fetch, which has no native side here.)
  const signedIn = await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
  // A login without a payload throws here, so the setup fails instead of the tests running without
  // a token.
  token = signedIn.payload!.token;
});

afterAll(async () => {
  Object.assign(globalThis, globals);
  i18n.locale = undefined;
  await cloud.close();
});

afterEach(() => {
  cloud.setFault(null);
  setServiceTimeout();
});

test('a call goes out with its JSON body and headers, and its reply is read', async () => {
  // The client takes its Accept-Language header from this locale, as the check on the sent headers
  // shows.
  i18n.locale = 'it';
  const reply = await api.authenticationLogin({ email: 'nobody@kolvo.test', password: 'not-it' });
  const sent = cloud.last();
  expect([sent.method, sent.url, sent.headers['content-type'], sent.headers['accept-language']]).toEqual([
    'POST',
    '/api/authentication/login',
    'application/json',
    'it',
  ]);
  // The exact text is compared, so the order of the keys counts and an extra field would fail.
  expect(sent.body.toString('utf8')).toBe('{"email":"nobody@kolvo.test","password":"not-it"}');
  expect(reply).toEqual({ result: false, error_message: "L'indirizzo e-mail o la password non sono corretti" });
  await api.usersBasicInfo(token);
  // The token is the whole header value, with no scheme word in front of it.
  expect(cloud.last().headers.authorization).toBe(token);
});

test('the picture goes out from its file as the form\'s "file" part, with its name and type, then the recipe', async () => {
  // The new recipe is expected last in the returned list; its uuid names the target of the upload.
  const own = (await api.createRecipe('Dal telefono', 'x', 'y', STEPS, token)).payload!.juicer_recipes.at(-1)!;
  // The picture is given by its file address, not as bytes; React Native's FormData and networking
  // turn that into the file part.
  const reply = await api.updateRecipeImage(own.uuid, { uri: `file://${PICTURE}`, fileName: 'photo.png', type: 'image/png' }, token);
  const sent = cloud.last();
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(sent.headers['content-type']))?.[1];
  const text = sent.body.toString('latin1');
  expect(boundary).toBeDefined();
  expect(text.indexOf('name="file"; filename="photo.png"')).toBeLessThan(text.indexOf('name="juicer_recipe_uuid"'));
  // This is the header of the file part itself, apart from the multipart type of the whole
  // request.
  expect(text).toContain('content-type: image/png');
  expect(reply.result).toBe(true);
  const large = reply.payload!.juicer_recipes.find((r) => r.uuid === own.uuid)!.default_image!.large_url!;
  // The reply's address is appended to cloud.direct, and a 200 shows that the uploaded picture can
  // really be fetched.
  expect(await fetchStatus(cloud.direct + large)).toBe(200);
});

test.each([
  ['a dropped connection fails as no reply', () => cloud.setFault({ kind: 'reset' }), { code: 'NO_REPLY' }],
  ['no answer fails at the time-out', () => cloud.setFault({ kind: 'silent' }), { code: 'TIMED_OUT' }],
  [
    'a status outside 2xx fails whatever the body',
    () => cloud.setFault({ kind: 'status', status: 500 }),
    { code: 'STATUS', status: 500 },
  ],
])('%s', async (_name, fault, expected) => {
  // Set before the call so that the silent case ends with TIMED_OUT after 300 ms, not at Jest's
  // own limit.
  setServiceTimeout(300);
  fault();
  // The transport resolves for a 500, since any status is an answer to it; the STATUS failure is
  // therefore raised by the service client above it.
  await expect(api.lastsRecipes(token)).rejects.toMatchObject({ name: 'ServiceFailure', ...expected });
});

/** The status of a plain GET, through Node's client (the phone's fetch is not this test's). */
async function fetchStatus(url: string): Promise<number> {
  // requireActual takes Node's own module even if a mock is registered for it.
  const http = jest.requireActual<typeof import('node:http')>('node:http');
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        // The body is not needed but must be drained, or the unread response would hold its
        // connection open.
        response.resume();
        resolve(response.statusCode ?? 0);
      })
      .on('error', reject);
  });
}
