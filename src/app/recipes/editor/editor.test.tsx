/*
 * Drives the create and edit screens through their rendered fields and checks both what is shown
 * and what reaches a local service. A case signs in, opens a screen over the routes it returns to,
 * empties the request log, then types and presses, and finally reads the logged bodies, the route
 * stack or the cached catalogue. The log is shared state, so it is emptied only after the screen's
 * title has appeared; otherwise the requests of signing in and opening would count as the form's
 * own. Step rows are counted from 1 in test ids and body members alike.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import { api, setServiceBaseUrl } from '@app/service/api';
import type { Recipe } from '@app/service/records';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { cacheCatalogue, cachedCatalogue } from '@app/test/signedInClient';
import { holdingProxy } from '@app/test/holdingProxy';
import { catalogueOf, createOwnRecipe, signedInStore, tenSteps } from '@app/test/demoSession';
import RecipeCreateScreen from './RecipeCreateScreen';
import RecipeEditScreen from './RecipeEditScreen';

const cloud = withLocalCloud();

// The cases find labels, buttons and messages by their English text, so the locale is fixed before
// each one.
beforeEach(() => {
  i18n.locale = 'en';
});

afterEach(() => {
  i18n.locale = undefined;
});

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no root
 * state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Parses the bodies logged for one endpoint, in log order. The URL must match exactly, so calls to
 * other endpoints do not disturb the counts.
 */
const sent = (endpoint: string) =>
  cloud()
    .requests.filter((request) => request.url === `/api/juicer_recipes/${endpoint}`)
    .map((request) => JSON.parse(request.body.toString()) as Record<string, unknown>);

/** The step members of a request body, "step_1_speed" to "step_10_time", in order. */
function stepMembers(body: Record<string, unknown>) {
  // String keys such as these keep their insertion order through JSON, so comparing the entries as
  // an array checks the order of the steps as well as their values.
  return Object.entries(body).filter(([name]) => name.startsWith('step_'));
}

/**
 * One `flat()` turns ten pairs of entries into twenty single entries, two per step; `slice(4)`
 * therefore starts at step 3.
 */
const emptySteps = Array.from({ length: 10 }, (_, k) => [
  [`step_${k + 1}_speed`, ''],
  [`step_${k + 1}_time`, ''],
]).flat();

/**
 * Setting the length to 0 empties the log array in place, after the setup's requests, so the cases
 * can assert on exactly what the form sends.
 */
async function openCreate() {
  const session = await signedInStore();
  renderScreen('RecipeCreateView', RecipeCreateScreen, { store: session.store, underneath: ['RecipesView'] });
  await screen.findByText('Create a recipe');
  cloud().requests.length = 0;
  return session;
}

/**
 * Fills the three required texts and leaves the steps alone, so that only the steps can still hold
 * a save back.
 */
function fillTexts(title: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Title'), title);
  fireEvent.changeText(screen.getByPlaceholderText('Ingredients'), 'frutta\nacqua');
  fireEvent.changeText(screen.getByPlaceholderText('Preparation'), 'frulla');
}

/**
 * Looked up afresh at each call, so `props.value` is read from the current render; a row that is
 * not shown makes the lookup throw.
 */
const speed = (row: number) => screen.getByTestId(`step-${row}-speed`);
const time = (row: number) => screen.getByTestId(`step-${row}-time`);

describe('recipe editor, new recipe', () => {
  it('marks every empty text on the button only, and sends nothing while one is marked', async () => {
    await openCreate();
    fireEvent.press(screen.getByText('SAVE'));
    for (const error of ['Title required', 'Ingredients required', 'Preparation required']) {
      expect(screen.getByText(error)).toBeTruthy();
    }

    // Typing alone does not lift a mark: the title's message stays until the next SAVE judges the
    // texts again. The other two texts are still empty then, so that press sends nothing either.
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Frullato');
    expect(screen.getByText('Title required')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.queryByText('Title required')).toBeNull();
    expect(screen.getByText('Ingredients required')).toBeTruthy();
    expect(cloud().requests).toEqual([]);
  });

  // The values sit on and just outside the bounds: 0 is a valid speed but not a valid time, 10 and
  // 60 are the last accepted ones. A null message means that no error element is rendered.
  it.each([
    ['speed', '12', 'Speed from 0 to 10'],
    ['speed', 'x', 'Speed from 0 to 10'],
    ['speed', '0', null],
    ['speed', '10', null],
    ['time', '61', 'From 1 to 60 seconds'],
    ['time', '0', 'From 1 to 60 seconds'],
    ['time', '60', null],
    ['time', '1', null],
  ])('a %s typed as "%s" stays as typed, with the message %j at its field', async (field, typed, message) => {
    await openCreate();
    const input = field === 'speed' ? speed(1) : time(1);
    fireEvent.changeText(input, typed);
    expect(input.props.value).toBe(typed);
    const shown = screen.queryByTestId(`step-1-${field}-error`);
    // A missing error element becomes null here, so one assertion serves both the accepted and the
    // refused values.
    expect(shown?.props.children ?? null).toBe(message);
    // The other field of the row, still empty, is not marked while the row is being typed.
    expect(screen.queryByTestId(`step-1-${field === 'speed' ? 'time' : 'speed'}-error`)).toBeNull();
  });

  it('refuses to save while a step is out of range or half filled, says so, and saves once it is mended', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openCreate();
    fillTexts('Da correggere');
    // Two different problems: 12 is out of range and wrong at once, while row 2 gets a valid speed
    // and no time, which counts as wrong only after a save was tried.
    fireEvent.changeText(speed(1), '12');
    fireEvent.changeText(time(1), '20');
    fireEvent.press(screen.getByTestId('step-add'));
    fireEvent.changeText(speed(2), '0');

    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText('Some steps cannot be saved: correct the marked values.')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Some steps cannot be saved: correct the marked values.');
    // Once SAVE was tried, the half-filled row is marked too.
    expect(screen.getByTestId('step-2-time-error').props.children).toBe('From 1 to 60 seconds');
    expect(speed(1).props.value).toBe('12');

    // Row 1 is now valid, but row 2 still lacks its time, so this second press must be refused
    // too.
    fireEvent.changeText(speed(1), '10');
    fireEvent.press(screen.getByText('SAVE'));
    expect(cloud().requests).toEqual([]);
    // Completing the row removes the general message by itself, without another press of SAVE.
    fireEvent.changeText(time(2), '5');
    expect(screen.queryByText('Some steps cannot be saved: correct the marked values.')).toBeNull();

    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(sent('create')).toHaveLength(1));
    expect(stepMembers(sent('create')[0]).slice(0, 4)).toEqual([
      ['step_1_speed', '10'],
      ['step_1_time', '20'],
      ['step_2_speed', '0'],
      ['step_2_time', '5'],
    ]);
  });

  it('rows go from 1 to 10: no remove icon on row 1, no add icon on row 10', async () => {
    await openCreate();
    expect(screen.queryByTestId('step-remove')).toBeNull();
    // Nine presses lead from row 1 to row 10. `getByTestId` throws on more than one match, so each
    // pass also proves that the icons stand on a single row.
    for (let rows = 2; rows <= 10; rows++) {
      fireEvent.press(screen.getByTestId('step-add'));
      expect(screen.getByTestId(`step-${rows}-speed`)).toBeTruthy();
      expect(screen.getByTestId('step-remove')).toBeTruthy();
    }
    expect(screen.queryByTestId('step-add')).toBeNull();
    expect(screen.queryByTestId('step-11-speed')).toBeNull();
  });

  it('a removed row comes back empty and is sent empty; the ten steps always go', async () => {
    const { store } = await openCreate();
    fillTexts('Tre passi');
    fireEvent.changeText(speed(1), '3');
    fireEvent.changeText(time(1), '10');
    fireEvent.press(screen.getByTestId('step-add'));
    fireEvent.changeText(speed(2), '8');
    fireEvent.changeText(time(2), '30');
    fireEvent.press(screen.getByTestId('step-add'));
    fireEvent.changeText(speed(3), '10');
    fireEvent.changeText(time(3), '20');

    // Row 3 held 10 and 20 when it was removed; adding it again must show blanks, not those
    // values.
    fireEvent.press(screen.getByTestId('step-remove'));
    expect(screen.queryByTestId('step-3-speed')).toBeNull();
    fireEvent.press(screen.getByTestId('step-add'));
    expect(speed(3).props.value).toBe('');
    expect(time(3).props.value).toBe('');
    // Saves with two rows shown, so the body proves that the hidden steps 3 to 10 are still sent,
    // as empty strings.
    fireEvent.press(screen.getByTestId('step-remove'));

    fireEvent.press(screen.getByText('SAVE'));
    // The editor goes back only after an accepted answer, so once the catalogue is on top the
    // request is already in the log.
    await waitFor(() => expect(routeNames()).toEqual(['RecipesView']));
    const [body] = sent('create');
    expect(body).toMatchObject({ title: 'Tre passi', ingredients: 'frutta\nacqua', description: 'frulla' });
    expect(stepMembers(body)).toEqual([
      ['step_1_speed', '3'],
      ['step_1_time', '10'],
      ['step_2_speed', '8'],
      ['step_2_time', '30'],
      ...emptySteps.slice(4),
    ]);
    // The catalogue shows the answer's list, the new recipe in it.
    expect(cachedCatalogue(store).some((recipe) => recipe.title === 'Tre passi')).toBe(true);
  });

  // With both values empty the row is an unused step, not half a step, so `stepProblems` reports
  // nothing even while saving.
  it('a single row left empty is sent as ten empty steps', async () => {
    await openCreate();
    fillTexts('Senza passi');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(sent('create')).toHaveLength(1));
    expect(stepMembers(sent('create')[0])).toEqual(emptySteps);
  });

  it('while it waits the form is a spinner; a refusal shows its message and the form comes back as it was', async () => {
    // Holds the create request back, so that the waiting state lasts long enough to be checked.
    const proxy = await holdingProxy(cloud().url, (url) => url.endsWith('/create'));
    try {
      const { store } = await openCreate();
      // The token and the base URL change only after the screen is open, so signing in and loading
      // still use the valid session and the direct address.
      act(() => void store.dispatch({ type: 'SET_TOKEN', token: 'expired-session' }));
      setServiceBaseUrl(proxy.url);
      fillTexts('Da rifare');
      fireEvent.changeText(speed(1), '4');
      fireEvent.changeText(time(1), '15');

      fireEvent.press(screen.getByText('SAVE'));
      expect(screen.getByTestId('recipe-saving')).toBeTruthy();
      expect(screen.queryByText('SAVE')).toBeNull();
      expect(screen.getByText('Create a recipe')).toBeTruthy();
      // The request has to have arrived at the proxy before it is released.
      await waitFor(() => expect(proxy.held()).toBe(1));
      await act(() => proxy.release());

      expect(await screen.findByText('Error')).toBeTruthy();
      // The same refused call, made directly, supplies the expected message, so the test holds no
      // copy of the service's wording.
      setServiceBaseUrl(cloud().url);
      const refusal = await act(() => api.createRecipe('x', 'x', 'x', tenSteps(), 'expired-session'));
      expect(screen.getByText(refusal.error_message!)).toBeTruthy();
      // OK ends the loading state and brings the form back; the typed values must have outlived
      // the spinner that replaced it.
      fireEvent.press(screen.getByText('OK'));
      expect(await screen.findByDisplayValue('Da rifare')).toBeTruthy();
      expect(screen.getByDisplayValue('frutta\nacqua')).toBeTruthy();
      expect(speed(1).props.value).toBe('4');
      expect(routeNames()).toEqual(['RecipesView', 'RecipeCreateView']);
    } finally {
      await act(() => proxy.close());
    }
  });
});

describe('recipe editor, existing recipe', () => {
  // The screen receives only a uuid, so the recipe must be in the cached catalogue before
  // rendering. A list entry with the same uuid is kept as it is, and `recipe` is appended only
  // when there is none.
  async function openEdit(recipe: Recipe, storeRecipes?: Recipe[]) {
    const session = await signedInStore();
    const list = storeRecipes ?? (await catalogueOf(session.token));
    cacheCatalogue(session.store, list.some((entry) => entry.uuid === recipe.uuid) ? list : [...list, recipe]);
    renderScreen('RecipeEditView', RecipeEditScreen, {
      store: session.store,
      params: { recipeUuid: recipe.uuid },
      underneath: ['RecipesView', 'RecipeSingleView'],
    });
    await screen.findByText('Edit recipe');
    cloud().requests.length = 0;
    return session;
  }

  it('starts from the base texts and the steps that have a speed, with the actions on the last row', async () => {
    const { token } = await signedInStore();
    // The last step has speed 0, which still counts as a speed: `stepCountOf` compares its text
    // with the empty string, giving four rows rather than three.
    const recipe = await createOwnRecipe(token, 'Quattro passi', tenSteps([2, 10], [4, 15], [6, 20], [0, 25]));
    await openEdit({ ...recipe, title_en: 'Four steps' });

    expect(screen.getByDisplayValue('Quattro passi')).toBeTruthy();
    expect(screen.queryByDisplayValue('Four steps')).toBeNull();
    for (const label of ['Title', 'Ingredients', 'Preparation']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('UPDATE')).toBeTruthy();
    expect([1, 2, 3, 4].map((row) => [speed(row).props.value, time(row).props.value])).toEqual([
      ['2', '10'],
      ['4', '15'],
      ['6', '20'],
      ['0', '25'],
    ]);
    expect(screen.queryByTestId('step-5-speed')).toBeNull();
    expect(screen.getByTestId('step-remove')).toBeTruthy();
    expect(screen.getByTestId('step-add')).toBeTruthy();
  });

  // No step has a speed, so the count is 0 and `stepCountOf` raises it to 1.
  it('a recipe without any speed opens on one row that can grow', async () => {
    const { token } = await signedInStore();
    const recipe = await createOwnRecipe(token, 'Vuota', tenSteps());
    await openEdit(recipe);
    expect(screen.queryByTestId('step-2-speed')).toBeNull();
    expect(screen.queryByTestId('step-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('step-add'));
    expect(screen.getByTestId('step-2-speed')).toBeTruthy();
  });

  it("reads the cache's current version once, and updates by the recipe's uuid, back to the detail", async () => {
    const { token } = await signedInStore();
    const recipe = await createOwnRecipe(token, 'Vecchio titolo', tenSteps([5, 20], [9, 25]));
    const catalogue = await catalogueOf(token);
    // Same uuid, different title: the title on screen tells which version the form was filled
    // from.
    const newer = { ...recipe, title: 'Titolo nel negozio' };
    const { store } = await openEdit(recipe, [...catalogue.filter((entry) => entry.uuid !== recipe.uuid), newer]);
    expect(screen.getByDisplayValue('Titolo nel negozio')).toBeTruthy();

    // A change of the cache while the form is open leaves the form alone.
    act(() => cacheCatalogue(store, catalogue));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Nuovo titolo');
    fireEvent.press(screen.getByTestId('step-remove'));
    fireEvent.press(screen.getByText('UPDATE'));

    await waitFor(() => expect(routeNames()).toEqual(['RecipesView', 'RecipeSingleView']));
    const [body] = sent('update');
    expect(body).toMatchObject({ juicer_recipe_uuid: recipe.uuid, title: 'Nuovo titolo' });
    // The removed second row, 9 and 25 before, is sent as empty strings rather than left out of
    // the body.
    expect(stepMembers(body).slice(0, 4)).toEqual([
      ['step_1_speed', '5'],
      ['step_1_time', '20'],
      ['step_2_speed', ''],
      ['step_2_time', ''],
    ]);
    // The cache was put back to the old catalogue above, so the new title can only have arrived
    // after the update was sent.
    await waitFor(() => expect(cachedCatalogue(store).find((entry) => entry.uuid === recipe.uuid)?.title).toBe('Nuovo titolo'));
  });
});
