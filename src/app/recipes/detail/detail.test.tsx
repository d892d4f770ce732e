/*
 * Exercises the recipe detail screen from tap to stored result, with a local service answering the
 * app's real requests. Each test signs in, puts the catalogue in the cache and renders the detail
 * above the recipe book, then presses actions and compares four things: the screen, the navigation
 * stack, the cached catalogue and the requests that arrived. The request log is emptied once the
 * detail is shown, so the checks see only what the test itself caused. Pickers, permissions and
 * the share sheet are played by test doubles.
 */
import { within, act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { dialogHost } from '@app/core/dialogs/dialogHost';
import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import { api, setServiceBaseUrl } from '@app/service/api';
import type { Recipe } from '@app/service/records';
import { withLocalCloud } from '@app/test/localCloud';
import { jpegSize, phonePictures, removeScratchPictures, writePhoto } from '@app/test/phone/nativePictures';
import { renderScreen } from '@app/test/renderScreen';
import { cacheCatalogue, cachedCatalogue } from '@app/test/signedInClient';
import { holdingProxy } from '@app/test/holdingProxy';
import { catalogueOf, createOwnRecipe, signedInStore } from '@app/test/demoSession';
import RecipeSingleScreen from './RecipeSingleScreen';

// The phone's adapter hands React Native's networking a file address to stream; the
// service client runs on Node's HTTP stack here, which reads the file itself.
jest.mock('@app/platform/uploadFileAdapter', () => jest.requireActual('@app/platform/uploadFileAdapter.node'));

const cloud = withLocalCloud();

// The tests look for English texts and title_en, so the language is fixed instead of following the
// machine's. The phone's picker queue, permissions and records are reset so that one test's
// answers cannot leak into the next.
beforeEach(() => {
  i18n.locale = 'en';
  phonePictures.reset();
});

afterEach(() => {
  i18n.locale = undefined;
});
afterAll(removeScratchPictures);

/** Lets real time pass, with what the app does meanwhile (timers, replies) inside act. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Names from the bottom of the stack to the top. The result is undefined while there is no root
 * state, which makes an equality check fail inside waitFor and be tried again.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Compares the whole request path, so 'clone' matches only /api/juicer_recipes/clone and a query
 * string would prevent a match.
 */
const posted = (endpoint: string) => cloud().requests.filter((request) => request.url === `/api/juicer_recipes/${endpoint}`);
/**
 * Reads the first matching request and throws if there is none, so call it after waiting for an
 * effect of that request.
 */
const bodyOf = (endpoint: string) => JSON.parse(posted(endpoint)[0].body.toString()) as Record<string, unknown>;

/** The catalogue in the cache, then the detail of `recipe` above the recipe book. */
async function showDetail(session: Awaited<ReturnType<typeof signedInStore>>, recipe: Recipe) {
  // Fetched after the recipe was created or picked, so the catalogue returned to the test includes
  // it and can serve as the "before" list.
  const catalogue = await catalogueOf(session.token);
  cacheCatalogue(session.store, catalogue);
  // The book underneath gives the screen somewhere to go back to; the publishing and deleting
  // tests end on it.
  renderScreen('RecipeSingleView', RecipeSingleScreen, {
    store: session.store,
    params: { recipeUuid: recipe.uuid },
    underneath: ['RecipesView'],
  });
  await screen.findByText(recipe.title_en!);
  // Forgets the requests made while setting up. This has to come after the title is shown, or late
  // loading calls would count as the test's own.
  cloud().requests.length = 0;
  return { ...session, recipe, catalogue };
}

/** The detail of a recipe of the seed catalogue. */
async function openDetail(pick: (catalogue: Recipe[], user: { uuid: string }) => Recipe | undefined) {
  const session = await signedInStore();
  const recipe = pick(await catalogueOf(session.token), session.user);
  // Fails with a clear message if the seed data has no recipe of the wanted kind, instead of an
  // undefined error later on.
  if (!recipe) throw new Error('no such recipe in the seed catalogue');
  return showDetail(session, recipe);
}

/** The detail of a new recipe of the user's own, without picture. */
async function openNewOwn(title: string) {
  const session = await signedInStore();
  return showDetail(session, await createOwnRecipe(session.token, title));
}

/**
 * The three kinds differ only in user_uuid: null, 'public' or the uuid of the signed-in user. This
 * one must also have a picture, because the text and picture test reads its large_url.
 */
const maker = (catalogue: Recipe[]) => catalogue.find((recipe) => recipe.user_uuid === null && recipe.default_image);
const published = (catalogue: Recipe[]) => catalogue.find((recipe) => recipe.user_uuid === 'public');
const own = (catalogue: Recipe[], user: { uuid: string }) => catalogue.find((recipe) => recipe.user_uuid === user.uuid);

const ALL_ACTIONS = ['Favorites', 'Clone', 'Publish', 'Share', 'Edit', 'Delete'];

describe('recipe detail', () => {
  it.each([
    { kind: "a maker's recipe", pick: maker, actions: ['Favorites', 'Clone', 'Share'], camera: false },
    { kind: 'a published recipe', pick: published, actions: ['Favorites', 'Clone', 'Share'], camera: false },
    { kind: "the user's own recipe", pick: own, actions: ['Favorites', 'Clone', 'Publish', 'Edit', 'Delete'], camera: true },
  ])('$kind offers $actions', async ({ pick, actions, camera }) => {
    await openDetail(pick);
    // Walks through the full list, not just the expected actions, so an action offered by mistake
    // fails as well. For the user's own recipe, 'Share' is not in actions and must be absent.
    for (const action of ALL_ACTIONS) expect(!!screen.queryByText(action)).toBe(actions.includes(action));
    expect(!!screen.queryByTestId('recipe-camera')).toBe(camera);
  });

  it('shows the localised texts and the large picture', async () => {
    const { recipe } = await openDetail(maker);
    for (const text of [recipe.title_en, recipe.ingredients_en, recipe.description_en, 'Ingredients', 'Preparation']) {
      expect(screen.getByText(text!)).toBeTruthy();
    }
    // Under the title, and again under the program's steps, drawn and listed.
    expect(screen.getAllByText(`Working time: ${recipe.time} seconds`)).toHaveLength(2);
    expect(within(screen.getByTestId('recipe-program')).getByText(/^Step 1: \d+ seconds, speed \d+$/)).toBeTruthy();
    // The base title must not appear beside the English one. This check depends on the two titles
    // of the seed recipe being different.
    expect(screen.queryByText(recipe.title)).toBeNull();
    // The record holds a path relative to the service, and the screen has to put the service's
    // address in front of it.
    expect(screen.getByTestId('recipe-picture').props.source).toEqual({ uri: `${cloud().url}${recipe.default_image!.large_url}` });
  });

  it('the star marks and unmarks the recipe once the service accepts', async () => {
    // Starts from an unmarked recipe, so that the first press marks it and the second takes the
    // mark away.
    const { store, recipe } = await openDetail((catalogue) => catalogue.find((entry) => !entry.favorite));
    // Looks the recipe up again at each call, because the cached list changes during the test.
    const flag = () => cachedCatalogue(store).find((entry) => entry.uuid === recipe.uuid)?.favorite;

    fireEvent.press(screen.getByText('Favorites'));
    await waitFor(() => expect(screen.getByTestId('recipe-star').props.accessibilityState).toEqual({ checked: true }));
    expect(flag()).toBe(true);
    expect(bodyOf('add_favorite')).toEqual({ juicer_recipe_uuid: recipe.uuid });

    // The view chooses between addFavorite and removeFavorite when it renders. Only the wait above
    // for the checked star makes sure this second press runs removeFavorite.
    fireEvent.press(screen.getByText('Favorites'));
    await waitFor(() => expect(flag()).toBe(false));
    // The cache tells the screen of the change on its next turn.
    await waitFor(() => expect(screen.getByTestId('recipe-star').props.accessibilityState).toEqual({ checked: false }));
  });

  it('cloning opens the copy above, with the answer as the list; back returns to the original', async () => {
    const { store, token, recipe } = await openDetail(maker);
    fireEvent.press(screen.getByText('Clone'));

    // The copy is opened as a second RecipeSingleView on top, not in place of the original, so the
    // same route name appears twice.
    await waitFor(() => expect(routeNames()).toEqual(['RecipesView', 'RecipeSingleView', 'RecipeSingleView']));
    expect(bodyOf('clone')).toEqual({ juicer_recipe_uuid: recipe.uuid, language: 'en' });
    const list = cachedCatalogue(store);
    // The service's answer is expected to put the new copy at the end of the list.
    const copy = list[list.length - 1];
    expect(copy.uuid).not.toBe(recipe.uuid);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ recipeUuid: copy.uuid });
    // Asks the service directly and compares uuids in order, which shows that the cached list is
    // the service's own and not a local guess. The call stands inside act because the app may
    // update while it is under way.
    expect((await act(() => catalogueOf(token))).map((entry) => entry.uuid)).toEqual(list.map((entry) => entry.uuid));
    // The copy is the user's own: it can be published, edited and deleted.
    expect(await screen.findByText('Edit')).toBeTruthy();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ recipeUuid: recipe.uuid }));
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it('publishing asks first; confirmed, the list of the answer replaces the cached one and the screen goes back', async () => {
    const { store, recipe } = await openDetail(own);
    fireEvent.press(screen.getByText('Publish'));
    expect(screen.getByText('Recipe publication')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Gives a request sent by mistake the time to arrive. Without the pause, the check for no
    // requests would pass before one could be seen.
    await pause(50);
    expect(posted('public')).toEqual([]);

    fireEvent.press(screen.getByText('Publish'));
    expect(
      screen.getByText('Are you sure you want to publish the recipe? Once published you will not be able to modify it.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(routeNames()).toEqual(['RecipesView']));
    // The recipe stays in the list but changes owner to 'public', which is why it is no longer the
    // user's own.
    expect(cachedCatalogue(store).find((entry) => entry.uuid === recipe.uuid)?.user_uuid).toBe('public');
  });

  it('deleting asks first; confirmed, the recipe leaves the list and the screen goes back', async () => {
    // Works on a recipe made for this test, so no seed recipe is lost. The catalogue returned here
    // still contains it and, with it filtered out, is the expected result.
    const { store, recipe: doomed, catalogue } = await openNewOwn('Da cancellare');

    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Are you sure you want to delete the selected recipe?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await pause(50);
    expect(posted('destroy')).toEqual([]);

    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(routeNames()).toEqual(['RecipesView']));
    // A separate wait, because the screen may go back before the reloaded list has reached the
    // cache.
    await waitFor(() =>
      expect(cachedCatalogue(store).map((entry) => entry.uuid)).toEqual(
        catalogue.filter((entry) => entry.uuid !== doomed.uuid).map((entry) => entry.uuid),
      ),
    );
    // The catalogue the deletion touched is loaded again.
    expect(cloud().requests.map((request) => request.url)).toEqual(['/api/juicer_recipes/destroy', '/api/juicer_recipes/all']);
  });

  it('shares the base title and the recipe address; a failing sheet is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first call is answered here; the failing second one is queued further down, just
    // before its press.
    const sheet = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction, activityType: 'mail' });
    const { recipe } = await openDetail(maker);

    fireEvent.press(screen.getByText('Share'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Share result', { action: 'shared', activityType: 'mail' }));
    // The title shared is the base one, not the English title shown on screen.
    expect(sheet).toHaveBeenCalledWith({ title: recipe.title, url: `${cloud().url}/recipe/${recipe.uuid}` });

    sheet.mockRejectedValueOnce(new Error('no sheet'));
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Share error', 'no sheet'));
    // A dialog would bring an OK button, so its absence shows that the failure was not put before
    // the user.
    expect(screen.queryByText('OK')).toBeNull();
    expect(cloud().requests).toEqual([]);
  });

  it('a new picture comes from the camera or the library, goes up as a JPEG at most 900 px wide and shows at once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, recipe } = await openNewOwn('Con foto');
    // A recipe without a picture gets an image source with no uri, so the uri that appears at the
    // end can only come from the upload.
    expect(screen.getByTestId('recipe-picture').props.source).not.toHaveProperty('uri');
    // Goes through the source dialog every time, since any choice closes it.
    const choose = (choice: string) => {
      fireEvent.press(screen.getByTestId('recipe-camera'));
      expect(screen.getByText('Select an image')).toBeTruthy();
      fireEvent.press(screen.getByText(choice));
    };

    // Leaving the choice, closing the picker or a failing picker sends nothing.
    choose('Cancel');
    // Answers are taken in the order the pickers open: the camera is cancelled, then the library
    // fails. Leaving the source dialog with Cancel opens no picker and so uses up no answer.
    phonePictures.answers.push('cancel', { error: 'no access to the photos' });
    choose('Take photo');
    // The first picker must have opened before the second choice is made, or the two answers could
    // go to the wrong sources.
    await waitFor(() => expect(phonePictures.opened).toHaveLength(1));
    choose('Choose from library');
    await waitFor(() => expect(log).toHaveBeenCalledWith('ImagePicker Error: ', 'no access to the photos'));
    expect(phonePictures.asked).toEqual(['camera', 'library']);
    expect(phonePictures.opened.map((picker) => picker.source)).toEqual(['camera', 'library']);
    expect(cloud().requests).toEqual([]);

    // Wider than the limit of 900, so the upload has to be scaled: 1200 x 800 becomes 900 x 600.
    phonePictures.answers.push({ photo: writePhoto(1200, 800), fileName: 'frullato.jpeg' });
    choose('Take photo');
    // Decoding, scaling and encoding the photo take a moment here.
    await waitFor(() => expect(cachedCatalogue(store).find((entry) => entry.uuid === recipe.uuid)?.default_image).not.toBeNull(), {
      timeout: 5000,
    });
    const [saved] = phonePictures.saved;
    expect(saved).toMatchObject({ width: 900, height: 600, format: 'jpeg', compress: 0.5 });
    // Measures the written file itself, besides the size that was recorded when it was saved.
    expect(jpegSize(saved.path)).toEqual({ width: 900, height: 600 });
    const upload = posted('update_image')[0];
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The body mixes text with picture bytes; latin1 turns each byte into one character, so the
    // pattern can run across the picture. It also fixes the order of the parts, file before uuid,
    // and the change of name from .jpeg to .jpg.
    expect(upload.body.toString('latin1')).toMatch(
      /name="file"; filename="frullato.jpg"\r\nContent-Type: image\/jpeg[\s\S]*name="juicer_recipe_uuid"\r\n\r\n[\w-]+/,
    );
    // The picture's address is assigned by the service, so the expected value is read from the
    // cache once it has arrived.
    const picture = cachedCatalogue(store).find((entry) => entry.uuid === recipe.uuid)!.default_image!;
    await waitFor(() =>
      expect(screen.getByTestId('recipe-picture').props.source).toEqual({ uri: `${cloud().url}${picture.large_url}` }),
    );
    expect(log).toHaveBeenCalledWith('Invio al server', {
      uri: expect.stringMatching(/^file:.*\.jpg$/),
      fileName: 'frullato.jpg',
      type: 'image/jpeg',
    });
    expect(log).toHaveBeenCalledWith('Risposta', { result: true, error_message: undefined });
  });

  // Each row pairs the choice in the dialog with the permission it needs and its message, so a
  // message for the wrong source fails.
  it.each([
    ['Take photo', 'camera', "Kolvo Blender is not allowed to use the camera. Allow it in your phone's settings to take a photo."],
    [
      'Choose from library',
      'library',
      "Kolvo Blender is not allowed to open your photo library. Allow it in your phone's settings to choose a picture.",
    ],
  ] as const)('"%s" without the permission says where to allow it and opens nothing', async (choice, source, message) => {
    await openNewOwn('Senza permesso');
    // Refused only for the chosen source, and set before the tap because the permission is asked
    // for on the way to the picker.
    phonePictures.permissions[source] = 'denied';
    fireEvent.press(screen.getByTestId('recipe-camera'));
    fireEvent.press(screen.getByText(choice));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(phonePictures.opened).toEqual([]);
    expect(cloud().requests).toEqual([]);
  });

  // Each row gives the expected dialog title and a way to break the service. In the first, the
  // recipe is deleted behind the app's back, so the service answers but refuses; in the second,
  // the base address points where nothing is expected to answer.
  it.each([
    ['refused', 'Error', async (token: string, recipe: Recipe) => void (await api.deleteRecipe(recipe.uuid, token))],
    ['failed', 'Connection error', async () => setServiceBaseUrl('http://127.0.0.1:9')],
    // An unreadable answer leaves the outcome unknown, and reading back fails the same way.
    ['garbled', 'Connection error', async () => cloud().setFault({ kind: 'garble' })],
  ])(
    'a %s call leaves the screen and the stack as they were, says why, and the list shows what the service holds',
    async (kind, title, breakIt) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { store, token, recipe, catalogue } = await openNewOwn('Sparita');
      // Broken only after the detail is open, because signing in, creating the recipe and loading
      // the catalogue need a working service.
      await breakIt(token, recipe);

      // The flag says whether the action asks for confirmation first. All four run one after
      // another on the same screen, so each failure must leave it usable for the next.
      for (const [action, confirmed] of [
        ['Clone', false],
        ['Favorites', false],
        ['Publish', true],
        ['Delete', true],
      ] as const) {
        fireEvent.press(screen.getByText(action));
        if (confirmed) fireEvent.press(screen.getByText('Confirm'));
        expect(await screen.findByText(title)).toBeTruthy();
        // Never an empty dialog: the service's message or ours.
        expect(dialogHost.current?.message).toMatch(/\S/);
        fireEvent.press(screen.getByText('OK'));
      }

      expect(routeNames()).toEqual(['RecipesView', 'RecipeSingleView']);
      // Each write has the catalogue loaded again: without the recipe deleted meanwhile, or,
      // with no usable answer, the list as it was.
      await waitFor(() =>
        expect(cachedCatalogue(store)).toEqual(
          kind === 'refused' ? catalogue.filter((entry) => entry.uuid !== recipe.uuid) : catalogue,
        ),
      );
      // In the refused case the recipe has left the cached list by now, yet the open detail still
      // shows it.
      expect(screen.getByText('Sparita')).toBeTruthy();
    },
  );

  it('taps on clone during a slow answer make one copy', async () => {
    const { store, recipe } = await openNewOwn('Da copiare una volta');
    // Holds back only requests ending in /clone and lets the others through, so the screen works
    // normally while the copy is pending.
    const proxy = await holdingProxy(cloud().url, (url) => url.endsWith('/clone'));
    setServiceBaseUrl(proxy.url);
    try {
      fireEvent.press(screen.getByText('Clone'));
      await waitFor(() => expect(proxy.held()).toBe(1));
      fireEvent.press(screen.getByText('Clone'));
      fireEvent.press(screen.getByText('Clone'));
      await pause(50);
      // The count is still 1 after two more taps and a pause, so those taps sent nothing.
      expect(proxy.held()).toBe(1);
      await proxy.release();
      await waitFor(() => expect(routeNames()).toEqual(['RecipesView', 'RecipeSingleView', 'RecipeSingleView']));
      // The title is used by this test alone, so apart from the original, entries carrying it are
      // copies from these taps.
      const copies = cachedCatalogue(store).filter((entry) => entry.uuid !== recipe.uuid && entry.title === recipe.title);
      expect(copies).toHaveLength(1);
    } finally {
      // Runs even when a check above fails, so that no held request or open port outlives the
      // test.
      await proxy.close();
    }
  });

  it('edit opens the editor with the recipe the screen was opened with', async () => {
    const { recipe } = await openDetail(own);
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RecipeEditView'));
    // Only the uuid is handed over, so the editor has to look the recipe up for itself.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ recipeUuid: recipe.uuid });
  });
});
