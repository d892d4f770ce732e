// The shared "Authorization" header from the start of the app's process: this file has a
// client of its own, so the header starts empty.
import { DEMO_ACCOUNT } from '../../../server/seed';
import { startTestCloud, type TestCloud } from '../../../server/testCloud';
import { api, setServiceBaseUrl } from './api';

let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startTestCloud();
});

afterAll(() => cloud.close());

describe('the Authorization header', () => {
  // The steps depend on their order, since the header is state shared by the calls of this
  // process. It starts empty, and a login does not fill it: the token it returns takes effect once
  // an operation is given it.
  test('is absent until an operation with a token sets it, then stays, logout and login included', async () => {
    setServiceBaseUrl(cloud.url);

    await api.blogFaqs();
    expect(cloud.last().headers.authorization).toBeUndefined();
    const first = await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
    expect(cloud.last().headers.authorization).toBeUndefined();
    const old = first.payload!.token;

    await api.usersBasicInfo(old);
    expect(cloud.last().headers.authorization).toBe(old);
    // This operation takes no token, yet it carries the one left by the call before.
    await api.blogArticles();
    expect(cloud.last().headers.authorization).toBe(old);

    await api.authenticationLogout(old);
    expect(cloud.last().headers.authorization).toBe(old);
    const again = await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
    expect(cloud.last().headers.authorization).toBe(old);
    expect(again.result).toBe(true);
    expect(again.payload!.token).not.toBe(old);

    // Calls with one token sent side by side all carry it.
    const current = again.payload!.token;
    const before = cloud.requests.length;
    // blogFaqs has no token of its own and sits between two calls that do, so it shows that the
    // header is already set when the calls go out together.
    await Promise.all([api.lastsRecipes(current), api.blogFaqs('en'), api.usersBasicInfo(current)]);
    expect(cloud.requests.slice(before).map((r) => r.headers.authorization)).toEqual([current, current, current]);
  });

  test('is never sent empty: a call without a session takes it away for the calls after it', async () => {
    setServiceBaseUrl(cloud.url);
    const token = await cloud.login();
    await api.usersBasicInfo(token);
    await api.lastsRecipes(null);
    await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
    // An empty token counts as no session, just like null. The slice below covers the four calls
    // made through api: the first carries the token, and the login in between does not bring it
    // back.
    await api.allRecipes('', '');
    expect(cloud.requests.slice(-4).map((r) => r.headers.authorization)).toEqual([token, undefined, undefined, undefined]);
  });
});
