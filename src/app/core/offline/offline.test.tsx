/*
 * Starts the app from its launch view against a local cloud, usually twice within one test: the
 * first start fills the cache and lets the copy be saved, the second has to make do with what
 * storage holds and what the cloud answers. Between the two, a test breaks the connection, swaps
 * the stored token or clears the request log. Checks read three places: the drawn screen, the
 * query client returned by the start, and the raw copy in storage. Saves and removals of the copy
 * are not awaited by the app, so tests poll storage for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceInfo } from '@app/platform/deviceInfo';
import { StorageKeys, storage } from '@app/platform/storage';
import { api, setServiceBaseUrl, setServiceTimeout } from '@app/service/api';
import type { Device, Recipe } from '@app/service/records';
import { removePairingSettled } from '@app/service/pairingWrites';
import { KEPT_COPY_KEY, parseKeptCopy } from '@app/service/query/keptCopy';
import { showWriteProblem } from '@app/service/query/settledWrite';
import { queryKeys } from '@app/service/query/queryKeys';
import { largeCatalogue } from '@app/test/largeCatalogue';
import { DEMO_ACCOUNT, signInDemo, withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { i18n } from '../i18n';
import LaunchScreen from '../launch/LaunchScreen';
import { navigationRef } from '../navigation/navigationRef';
import RecipesView from '@app/recipes/book/RecipesView';
import { sessionActs } from '../session/sessionActs';
import type { AppDispatch } from '../store/createAppStore';
import { ensureServiceReachable } from './ensureServiceReachable';

const cloud = withLocalCloud();

beforeAll(() => deviceInfo.load());

beforeEach(() => {
  // The texts looked for below are the English ones, so the locale is fixed before each test.
  i18n.locale = 'en';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  i18n.locale = undefined;
});

/** Signs the demo user in with an appliance paired from this phone; the session is stored for the next start. */
async function pairedDemoSession(): Promise<string> {
  const { token } = await signInDemo();
  // Saving the logs comes first because its reply carries the device uuid that the registration
  // needs.
  const logs = await api.saveLogs('KB-2026-000101', { first_connection: true }, token, 'serial');
  await api.registerDevice(logs.payload?.device.uuid ?? '', 'Kitchen', 'C4:7F:51:0A:00:01', token);
  // Written straight to storage and not through the store: the next start has to find the session
  // by itself, as after a real restart.
  await storage.setItem(StorageKeys.token, token);
  return token;
}

const keptCopy = async () => storage.getItem(KEPT_COPY_KEY);

/** A start of the app, as far as home, with its cache kept on the phone. */
async function start() {
  // A 10 ms save interval lets the copy reach storage well within the polling time of the tests.
  const rendered = renderScreen('LaunchView', LaunchScreen, { keptCopy: { saveIntervalMs: 10 } });
  await screen.findByTestId('route-HomeView');
  return rendered;
}

/** A start with the service, which leaves the copy kept. */
async function startOnline() {
  const rendered = await start();
  // Home can be on screen before the first save is through. Unmounting earlier could leave the
  // second start with nothing to restore.
  await waitFor(async () => expect(await keptCopy()).not.toBeNull());
  return rendered;
}

const today = () => {
  // Same form as the note's own date: `getMonth()` counts from 0, so month 2 is written 03.
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
};

describe('without the service', () => {
  // The faults are functions because they must strike only after the first start has used the
  // service to build the copy.
  it.each<[string, () => void]>([
    ['no service at the address', () => setServiceBaseUrl('http://127.0.0.1:9')],
    [
      'no answer within the time-out',
      () => {
        // Shortened so that a silent service counts as unreachable after 200 ms and the test need
        // not sit out the normal time-out.
        setServiceTimeout(200);
        cloud().setFault({ kind: 'silent' });
      },
    ],
  ])('after %s a kept session starts with its details and pairings, and a note says how old they are', async (_case, breakIt) => {
    const token = await pairedDemoSession();
    const online = await startOnline();
    expect(screen.queryByTestId('offline-note')).toBeNull();
    // Unmount before clearing: the provider then no longer follows the cache, so emptying it does
    // not save an empty copy over the kept one.
    online.unmount();
    online.queryClient.clear();

    breakIt();
    const { store, queryClient } = await start();
    expect(await screen.findByText(/could not check your sign-in/)).toBeTruthy();
    // No answer is not a refusal, so the session has to survive the failed check.
    expect(store.getState().user.token).toBe(token);
    await waitFor(() =>
      expect(queryClient.getQueryData(queryKeys.user)).toMatchObject({ nickname: DEMO_ACCOUNT.nickname, email: DEMO_ACCOUNT.email }),
    );
    expect((queryClient.getQueryData<Device[]>(queryKeys.pairings) ?? []).map((device) => device.name)).toEqual(['Kitchen']);
    const note = await screen.findByTestId('offline-note');
    // The date is compared exactly, the time only by its shape, since the minute at which the
    // first start fetched the data is not recorded here.
    expect(note).toHaveTextContent(
      new RegExp(`^No connection to the service\\. Showing your data as of ${today()} at \\d\\d:\\d\\d\\.$`),
    );

    // The service answers again: what is shown is brought up to date, and the note goes.
    cloud().setFault(null);
    setServiceTimeout();
    setServiceBaseUrl(cloud().url);
    // With `staleTime: 0` the call is really made, although the restored details may be recent.
    // Its success event sets the reach to `reachable`, which is enough to hide the note even if
    // other restored queries have not been fetched again.
    await act(() => queryClient.fetchQuery({ queryKey: queryKeys.user, queryFn: () => api.usersBasicInfo(token), staleTime: 0 }));
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it('an act that needs the service says so and sends nothing', async () => {
    const token = await pairedDemoSession();
    (await startOnline()).unmount();
    setServiceBaseUrl('http://127.0.0.1:9');
    const { queryClient } = await start();
    await screen.findByTestId('offline-note');
    // Closes the start's notice about the sign-in check, so that the next "OK" found belongs to
    // the act's own notice.
    fireEvent.press(screen.getByText('OK'));
    // Emptied in place, so that the final check counts only requests made from here on.
    cloud().requests.length = 0;

    let allowed: boolean | undefined;
    act(() => {
      allowed = ensureServiceReachable();
    });
    expect(allowed).toBe(false);
    expect(await screen.findByText('No connection')).toBeTruthy();
    expect(screen.getByText(/Nothing has been changed/)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    // A write through the shared helper is not sent either, and says the same.
    const [pairing] = queryClient.getQueryData<Device[]>(queryKeys.pairings) ?? [];
    const outcome = await act(() => removePairingSettled(queryClient, pairing.device.uuid, token));
    expect(outcome).toEqual({ kind: 'unreachable' });
    act(() => {
      if (outcome.kind !== 'done') showWriteProblem(outcome);
    });
    expect(await screen.findByText('No connection')).toBeTruthy();
    expect(cloud().requests).toEqual([]);
    // Compared with the pairing read before the write: one taken out of the cache early and not
    // put back would show here.
    expect(queryClient.getQueryData<Device[]>(queryKeys.pairings)).toEqual([pairing]);
  });

  it('with the service, an act goes ahead without a word', async () => {
    await pairedDemoSession();
    await startOnline();
    // Only `unreachable` stops an act; `unknown` would let it through as well.
    expect(ensureServiceReachable()).toBe(true);
    expect(screen.queryByText('No connection')).toBeNull();
  });
});

describe('the end of the session', () => {
  it.each<[string, (token: string, dispatch: AppDispatch) => Promise<unknown>]>([
    ['sign-out', async (token, dispatch) => dispatch(sessionActs.logOut(token))],
    [
      'a 401',
      async (token) => {
        cloud().setFault({ kind: 'status', status: 401 });
        // The rejection is expected and swallowed. The call uses the current token because a 401
        // to an earlier session's call is ignored.
        return api.usersBasicInfo(token).catch(() => undefined);
      },
    ],
  ])("at %s removes the kept copy and the user's data, and nothing saved later brings it back", async (_case, end) => {
    const token = await pairedDemoSession();
    const { store, queryClient } = await startOnline();

    await act(async () => {
      // A change whose save is still waiting when the session ends.
      queryClient.setQueryData(queryKeys.faq, []);
      await end(token, store.dispatch);
    });
    await waitFor(async () => expect(await keptCopy()).toBeNull());
    expect(queryClient.getQueryData(queryKeys.user)).toBeUndefined();
    expect(queryClient.getQueryData(queryKeys.pairings)).toBeUndefined();
    // Ten times the 10 ms save interval: a save still waiting at the session's end would have been
    // written by now, and the check after it would find the copy back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await keptCopy()).toBeNull();
  });

  it('a refused session at start leaves no kept copy behind', async () => {
    await pairedDemoSession();
    (await startOnline()).unmount();
    // The service can be reached here and does not know this token. A launch that ends with no
    // token in the store makes `watchSession` forget the copy, although no session was seen to
    // end.
    await storage.setItem(StorageKeys.token, 'not-a-session');

    const { queryClient } = await start();
    await waitFor(async () => expect(await keptCopy()).toBeNull());
    expect(queryClient.getQueryData(queryKeys.user)).toBeUndefined();
  });
});

// Last in the file: the recipes given here stay in the file's cloud.
describe('a large catalogue', () => {
  beforeAll(() => cloud().addRecipes(DEMO_ACCOUNT.email, largeCatalogue(150)));

  /** A start with the kept copy in `maxChars`, opening the book once home is reached. */
  async function startInBook(maxChars?: number) {
    const rendered = renderScreen('LaunchView', LaunchScreen, { keptCopy: { saveIntervalMs: 10, maxChars }, others: { RecipesView } });
    await screen.findByTestId('route-HomeView');
    act(() => navigationRef.navigate('RecipesView'));
    await screen.findByPlaceholderText('Search recipes');
    return rendered;
  }

  // Undefined while no copy is stored or the copy has no search query yet, hence the optional
  // lengths where it is used.
  const keptCatalogue = async () =>
    parseKeptCopy((await keptCopy()) ?? '')?.clientState.queries.find((query) => query.queryKey[1] === 'search')?.state.data as
      Recipe[] | undefined;
  const catalogueAsked = () => cloud().requests.some((request) => request.url.startsWith('/api/juicer_recipes/all'));

  it.each<[string, number | undefined, boolean]>([
    ['kept whole is shown as it is', undefined, false],
    ['kept only in part is asked for again at once', 40_000, true],
  ])('%s at a restart within a minute', async (_case, maxChars, askedAgain) => {
    await storage.setItem(StorageKeys.token, (await signInDemo()).token);
    const online = await startInBook(maxChars);
    const whole = online.queryClient.getQueryData<Recipe[]>(queryKeys.recipes.search('')) ?? [];
    // More than the 150 added recipes, because the cloud's catalogue holds others too.
    expect(whole.length).toBeGreaterThan(150);
    await waitFor(async () => expect((await keptCatalogue())?.length).toBeGreaterThan(0));
    // Both rows share this line: kept whole, the lengths match and `true` is expected; with room
    // for 40,000 characters they differ and `false` is expected.
    expect((await keptCatalogue())?.length === whole.length).toBe(!askedAgain);
    online.unmount();
    online.queryClient.clear();
    cloud().requests.length = 0;

    const { queryClient } = await startInBook(maxChars);
    // In the partial case the restored part may come first, so this waits for the full length.
    // Only then is the request log read, when a repeated call must already be in it.
    await waitFor(() => expect(queryClient.getQueryData<Recipe[]>(queryKeys.recipes.search(''))?.length).toBe(whole.length));
    expect(catalogueAsked()).toBe(askedAgain);
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it('kept only in part is still shown, with the note, while the service cannot be reached', async () => {
    await storage.setItem(StorageKeys.token, (await signInDemo()).token);
    const online = await startInBook(40_000);
    await waitFor(async () => expect((await keptCatalogue())?.length).toBeGreaterThan(0));
    // Read before the second start, as the reference for what that start may show.
    const part = (await keptCatalogue()) ?? [];
    online.unmount();
    online.queryClient.clear();

    setServiceBaseUrl('http://127.0.0.1:9');
    const { queryClient } = await startInBook(40_000);
    await screen.findByTestId('offline-note');
    // No further wait is needed: the note appears only once a restored query is in the cache, and
    // the copy's queries are put there together.
    expect(queryClient.getQueryData<Recipe[]>(queryKeys.recipes.search(''))?.map((recipe) => recipe.uuid)).toEqual(
      part.map((recipe) => recipe.uuid),
    );
    expect(screen.getAllByTestId('recipe-item').length).toBeGreaterThan(0);
  });
});
