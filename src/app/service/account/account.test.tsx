/*
 * Drives the sign-in, sign-up and password recovery screens through their labels and buttons, and
 * checks what reaches the local cloud, what the dialogs say and where the navigation ends. A test
 * renders one screen, types and presses, waits for a text or route to appear, and then reads the
 * recorded requests. Where a session matters, the store, the query cache and the phone's storage
 * are compared too. Faults set on the cloud play out refused, garbled and lost answers. Locale,
 * cloud faults and spies are shared by the whole module, so they are set per test, and locale and
 * spies are put back after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { i18n, t } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import { deviceInfo } from '@app/platform/deviceInfo';
import { links } from '@app/platform/links';
import { StorageKeys, storage } from '@app/platform/storage';
import { DEMO_ACCOUNT, withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { queryKeys } from '../query/queryKeys';
import type { Device, User } from '../records';
import { api, setServiceTimeout } from '../api';
import LoginScreen from './login/LoginScreen';
import RecoverPasswordScreen from './recover/RecoverPasswordScreen';
import SignupScreen from './signup/SignupScreen';
import { logged, newAccount, press, pressOk, routes, sent, settle, TEST_PASSWORD, type } from '@app/test/accountTesting';

/**
 * Holds a function, not the cloud itself: tests call it at the moment they need the cloud, to read
 * its requests or set a fault.
 */
const localCloud = withLocalCloud();

beforeAll(() => deviceInfo.load());

// Fields and buttons are found by their English texts, so the language is fixed before each
// render; the Italian tests switch it themselves.
beforeEach(() => {
  i18n.locale = 'en';
});

// Settling comes first, so that whatever is still under way finishes with the test's own spies and
// language. Restoring the spies earlier would let late work reach the real console or link opener.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  i18n.locale = undefined;
});

/**
 * The value the field is given to show. The lookup throws when no field, or more than one, has the
 * label, so reading a text also proves that the form is on screen.
 */
function fieldText(label: string) {
  return screen.getByLabelText(label).props.value;
}

// Each row holds the form's name, a function that opens it, its field labels and those of them
// that must be hidden. Opening is wrapped in a function because the table is built while tests are
// being collected, before any hook has run.
describe('form fields', () => {
  it.each([
    ['sign-in', () => renderScreen('LoginView', LoginScreen), ['Email', 'Password'], ['Password']],
    [
      'sign-up',
      () => renderScreen('SignupView', SignupScreen),
      ['Name', 'Surname', 'Email', 'Password', 'Confirm password'],
      ['Password', 'Confirm password'],
    ],
    ['recovery', () => renderScreen('RecoverPasswordView', RecoverPasswordScreen), ['Email'], []],
  ])('%s: no automatic capitals or corrections; only passwords hidden', async (_form, open, labels, hidden) => {
    open();
    await settle();
    for (const label of labels) {
      const field = screen.getByLabelText(label);
      expect(field.props.autoCapitalize).toBe('none');
      expect(field.props.autoCorrect).toBe(false);
      // Compares with an exact true or false: for "Email" the list has no match, so the prop must
      // be false, and a field that leaves it undefined fails.
      expect(field.props.secureTextEntry).toBe(hidden.includes(label));
    }
  });
});

describe('sign-in', () => {
  const LOGIN = '/api/authentication/login';

  // Three presses in one form: both fields empty, then only the password missing, then both
  // filled. The request list must still be empty after the second.
  it('flags only empty fields, at the press of the button, and sends nothing while one is', async () => {
    renderScreen('LoginView', LoginScreen);
    press('SIGN IN');
    expect(screen.getByText('E-mail address required')).toBeTruthy();
    expect(screen.getByText('Password required')).toBeTruthy();

    // Typing leaves the message until the next press.
    type('Email', 'someone@kolvo.test');
    expect(screen.getByText('E-mail address required')).toBeTruthy();
    press('SIGN IN');
    expect(screen.queryByText('E-mail address required')).toBeNull();
    expect(screen.getByText('Password required')).toBeTruthy();
    await settle();
    expect(localCloud().requests).toEqual([]);

    // A text of spaces counts as filled, and goes out untrimmed.
    type('Password', '  ');
    press('SIGN IN');
    await pressOk();
    // The list holds exactly one body, so the third press sent one request and the two before it
    // sent none. The address typed earlier is still in the form.
    expect(sent(localCloud(), LOGIN)).toEqual([{ email: 'someone@kolvo.test', password: '  ' }]);
  });

  it('Enter sends the form; a field refused carries its message for the screen reader, and the messages are said together', async () => {
    // The phone's announcer is a mock of the test set-up: only this test's calls count.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    renderScreen('LoginView', LoginScreen);
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await settle();
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe('E-mail address required');
    expect(screen.getByLabelText('Password').props.accessibilityHint).toBe('Password required');
    // One call with one argument: the two messages are joined by ". " into a single announcement,
    // where two separate calls would fail here.
    expect(announce.mock.calls).toEqual([['E-mail address required. Password required']]);
    expect(localCloud().requests).toEqual([]);

    type('Email', DEMO_ACCOUNT.email);
    type('Password', DEMO_ACCOUNT.password);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await screen.findByTestId('route-HomeView');
    expect(sent(localCloud(), LOGIN)).toEqual([{ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }]);
  });

  it('a wrong password reads the fixed text; the form comes back as typed and sends it again unchanged', async () => {
    const { user } = await newAccount();
    // Drops the requests made while setting up the account, so that the ones read below come from
    // the form. The array is emptied in place, not replaced.
    localCloud().requests.length = 0;
    const { store } = renderScreen('LoginView', LoginScreen);
    // The leading space makes trimming visible: it must still be there in the field after the
    // refusal and in both requests.
    type('Email', ` ${user.email}`);
    type('Password', 'not-the-password');
    press('SIGN IN');

    expect(await screen.findByText('Parameters are not correct')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    await pressOk();
    expect(fieldText('Email')).toBe(` ${user.email}`);
    expect(fieldText('Password')).toBe('not-the-password');

    // Pressed again without typing. The first dialog has been closed by now, so the text awaited
    // next belongs to the second answer.
    press('SIGN IN');
    await screen.findByText('Parameters are not correct');
    const [first, second] = sent(localCloud(), LOGIN);
    expect(second).toEqual(first);
    // Needed beside the comparison of the two: if neither request had been sent, both would be
    // undefined and still count as equal.
    expect(first).toEqual({ email: ` ${user.email}`, password: 'not-the-password' });
    expect(store.getState().user.token).toBeNull();
    expect(await storage.getItem(StorageKeys.token)).toBeNull();
  });

  it("signs in: the session in the store, the user and this phone's pairings in the cache, token stored, home alone on the stack", async () => {
    // Prepares a paired appliance at the service before the screen opens. The order matters:
    // saving the logs answers with the appliance's uuid, which the registration then needs.
    const { token: setupToken, user } = await newAccount();
    const logs = await api.saveLogs('KB-2026-000101', { first_connection: true }, setupToken, 'serial');
    const applianceUuid = logs.payload?.device.uuid ?? '';
    await api.registerDevice(applianceUuid, 'Kitchen', 'C4:7F:51:0A:00:01', setupToken);

    // The extra route underneath tells replacing the stack from adding to it: a plain push would
    // leave RecipesView and LoginView below HomeView.
    const { store, queryClient } = renderScreen('LoginView', LoginScreen, { underneath: ['RecipesView'] });
    type('Email', user.email);
    type('Password', TEST_PASSWORD);
    press('SIGN IN');

    await screen.findByTestId('route-HomeView');
    expect(routes()).toEqual(['HomeView']);
    // No params here, whereas a sign-up opens the same route with `first: true` for the welcome.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    const state = store.getState().user;
    expect(state.token).toEqual(expect.any(String));
    // A token other than the one from the set-up shows that the session comes from this sign-in.
    expect(state.token).not.toBe(setupToken);
    expect(queryClient.getQueryData(queryKeys.user)).toMatchObject({
      uuid: user.uuid,
      nickname: user.nickname,
      email: user.email,
      typology: user.typology,
    });
    expect(queryClient.getQueryData<Device[]>(queryKeys.pairings)?.map((device) => device.name)).toEqual(['Kitchen']);
    // Home may show before the token has been written to storage, so the check is repeated until
    // it holds or times out.
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBe(state.token));
  });

  it.each([
    ['Create an account', 'SignupView'],
    ['Recover password', 'RecoverPasswordView'],
  ])('"%s" opens %s over the sign-in', async (button, route) => {
    renderScreen('LoginView', LoginScreen);
    press(button);
    await waitFor(() => expect(routes()).toEqual(['LoginView', route]));
  });
});

describe('sign-up', () => {
  const SIGNUP = '/api/authentication/signup';

  // Finds the fields by their English labels, so it has to run before a test changes the language.
  function fill(values: { name: string; surname: string; email: string; password: string; confirmation: string }) {
    type('Name', values.name);
    type('Surname', values.surname);
    type('Email', values.email);
    type('Password', values.password);
    type('Confirm password', values.confirmation);
  }

  // The time in the address keeps accounts of different tests apart. Since a later call may give
  // another address, tests that compare the e-mail keep the returned object. The confirmation
  // matches the password by default; passing 'other-secret-42' gives a mismatch.
  const newUser = (confirmation = 'new-secret-42') => ({
    name: 'Luca',
    surname: 'Bianchi',
    email: `luca${Date.now()}@kolvo.test`,
    password: 'new-secret-42',
    confirmation,
  });

  it('an empty form shows every message and asks nothing', () => {
    renderScreen('SignupView', SignupScreen);
    press('SIGN UP');
    for (const message of ['Name required', 'Surname required', 'E-mail address required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Two matches, one for the password and one for its confirmation. The privacy question must
    // stay away until the fields are filled.
    expect(screen.getAllByText('Password required')).toHaveLength(2);
    expect(screen.queryByText('Confirm data protection conditions')).toBeNull();
  });

  it('declining the privacy conditions, or opening them, sends nothing and keeps the form', async () => {
    // Replaces the link opener, so no browser is started and the address can be checked.
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    renderScreen('SignupView', SignupScreen);
    const values = newUser();
    fill(values);

    press('SIGN UP');
    expect(screen.getByText('Confirm data protection conditions')).toBeTruthy();
    press('Cancel');
    // After "Cancel" a new press asks about the conditions again; declining once is not remembered
    // as an answer.
    press('SIGN UP');
    press('View conditions');
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/privacy\?lang=en$/));

    await settle();
    expect(localCloud().requests).toEqual([]);
    expect(screen.queryByText('OK')).toBeNull();
    expect(fieldText('Email')).toBe(values.email);
    expect(fieldText('Confirm password')).toBe(values.confirmation);
  });

  // The form checks only that the fields are filled; comparing the two passwords is left to the
  // service, so both go out as typed.
  it("two different passwords are sent; the service's message shows and the form keeps its texts", async () => {
    const { store } = renderScreen('SignupView', SignupScreen);
    const values = newUser('other-secret-42');
    fill(values);
    press('SIGN UP');
    press('Accept the conditions');

    expect(await screen.findByText('The password and its confirmation do not match')).toBeTruthy();
    // The form is back under the dialog at once.
    expect(fieldText('Confirm password')).toBe('other-secret-42');
    await pressOk();
    expect(sent(localCloud(), SIGNUP)).toEqual([
      {
        name: 'Luca',
        surname: 'Bianchi',
        email: values.email,
        password: 'new-secret-42',
        password_confirmation: 'other-secret-42',
      },
    ]);
    expect(store.getState().user.token).toBeNull();
  });

  it('accepting creates the account, signs it in and opens home for the welcome, with no way back', async () => {
    const { store, queryClient } = renderScreen('SignupView', SignupScreen, { underneath: ['LoginView'] });
    const values = newUser();
    fill(values);
    press('SIGN UP');
    press('Accept the conditions');

    await screen.findByTestId('route-HomeView');
    // LoginView was underneath at the start, so a single remaining route shows that the stack was
    // replaced.
    expect(navigationRef.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([['HomeView', { first: true }]]);
    expect(navigationRef.canGoBack()).toBe(false);
    const { token } = store.getState().user;
    const { nickname, email } = queryClient.getQueryData<User>(queryKeys.user) ?? {};
    expect(email).toBe(values.email);
    // The nickname is the one the service gave the new account.
    const reply = await act(() => api.usersBasicInfo(token ?? ''));
    expect(reply.payload?.user.nickname).toBe(nickname);
    // Rules out that the comparison above passed because both nicknames were undefined.
    expect(nickname).toEqual(expect.any(String));
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBe(token));
  });

  const GENERIC = 'The server could not complete the request. Please try again in a moment.';
  // Each row holds the case's name, a function that sets the fault, the dialog's title and the
  // start of its text. The faults have no address filter, so they also hit a sign-in tried after
  // the sign-up.
  it.each<[string, () => void, string, string]>([
    // Without a usable answer the account may exist: signing in with the same details,
    // which fails the same way, cannot tell either.
    [
      'no answer within the time-out',
      () => {
        setServiceTimeout(200);
        localCloud().setFault({ kind: 'silent' });
      },
      'Connection error',
      'The server did not answer',
    ],
    ['a garbled reply', () => localCloud().setFault({ kind: 'garble' }), 'Connection error', 'The server did not answer'],
    ['a refusal without a message', () => localCloud().setFault({ kind: 'bare-refusal' }), 'Error', GENERIC],
  ])('after %s the dialog says why, the form comes back as typed, and no password is logged', async (_case, breakIt, title, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    breakIt();
    renderScreen('SignupView', SignupScreen);
    fill(newUser());
    press('SIGN UP');
    press('Accept the conditions');

    expect(await screen.findByText(title)).toBeTruthy();
    // Anchored at the start only, so the dialog may go on after the given text.
    expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
    await pressOk();
    expect(fieldText('Password')).toBe('new-secret-42');
    expect(logged()).not.toContain('new-secret-42');
  });

  it('whose answer was lost after the account was made signs in with the same details and opens home', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const SIGNUP = '/api/authentication/signup';
    setServiceTimeout(300);
    // The filter limits the fault to the sign-up address; the sign-in that follows gets a normal
    // answer, which is how the app learns that the account exists.
    localCloud().setFault({ kind: 'lost' }, (url) => url === SIGNUP);
    const { store } = renderScreen('SignupView', SignupScreen, { underneath: ['LoginView'] });
    const values = newUser();
    fill(values);
    press('SIGN UP');
    press('Accept the conditions');

    // The wait must cover the 300 ms time-out and then the sign-in, so it is given more room than
    // the library's default of one second.
    await screen.findByTestId('route-HomeView', {}, { timeout: 3000 });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ first: true });
    expect(store.getState().user.token).toEqual(expect.any(String));
    // One sign-up and a request to the sign-in address: the account was found by signing in, not
    // by sending the form twice.
    expect(sent(localCloud(), SIGNUP)).toHaveLength(1);
    expect(localCloud().requests.map((request) => request.url)).toContain('/api/authentication/login');
  });

  it('whose request never reached the service says so, and "Try again" makes the account once', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const SIGNUP = '/api/authentication/signup';
    setServiceTimeout(300);
    // Only the sign-up goes unanswered. The sign-in can still be answered, so the app can tell
    // that no account was made and offer another try, unlike the cases where every request fails.
    localCloud().setFault({ kind: 'silent' }, (url) => url === SIGNUP);
    renderScreen('SignupView', SignupScreen, { underneath: ['LoginView'] });
    fill(newUser());
    press('SIGN UP');
    press('Accept the conditions');

    expect(
      await screen.findByText('This did not go through and nothing was changed. You can try again.', {}, { timeout: 3000 }),
    ).toBeTruthy();
    // The fault must be lifted before the retry, or the second sign-up would go unanswered as
    // well.
    localCloud().setFault(null);
    press('Try again');
    await screen.findByTestId('route-HomeView');
    // The unanswered request is counted too: one that made nothing and one that made the account.
    expect(sent(localCloud(), SIGNUP)).toHaveLength(2);
  });

  it('in Italian a refusal without a message reads our Italian text', async () => {
    localCloud().setFault({ kind: 'bare-refusal' });
    renderScreen('SignupView', SignupScreen);
    fill(newUser());
    // Dialogs read their texts when they show.
    i18n.locale = 'it';
    press('SIGN UP');
    press('Accetta condizioni');
    expect(await screen.findByText('Il server non è riuscito a completare la richiesta. Riprova tra qualche istante.')).toBeTruthy();
    expect(screen.getByText('Errore')).toBeTruthy();
  });

  it('"Do you already have an account?" goes back to the sign-in', async () => {
    renderScreen('SignupView', SignupScreen, { underneath: ['LoginView'] });
    press('Do you already have an account?');
    // Going back leaves LoginView alone; opening a new sign-in on top would give three routes.
    await waitFor(() => expect(routes()).toEqual(['LoginView']));
  });
});

describe('password recovery', () => {
  const RECOVER = '/api/authentication/request_recover_password';

  it('an empty address is flagged and nothing is sent', async () => {
    renderScreen('RecoverPasswordView', RecoverPasswordScreen);
    press('Confirm');
    expect(screen.getByText('E-mail address required')).toBeTruthy();
    await settle();
    expect(localCloud().requests).toEqual([]);
  });

  it('a sent mail is announced; OK leads back to the sign-in', async () => {
    renderScreen('RecoverPasswordView', RecoverPasswordScreen, { underneath: ['LoginView'] });
    type('Email', DEMO_ACCOUNT.email);
    press('Confirm');

    expect(await screen.findByText('Congratulations')).toBeTruthy();
    expect(screen.getByText('We have sent an email to your account to update your account password.')).toBeTruthy();
    expect(sent(localCloud(), RECOVER)).toEqual([{ email: DEMO_ACCOUNT.email }]);
    await pressOk();
    // The sign-in has to be underneath from the start for OK to lead back to it.
    await waitFor(() => expect(routes()).toEqual(['LoginView']));
  });

  it("a refusal shows the service's message and OK brings the form back as typed", async () => {
    renderScreen('RecoverPasswordView', RecoverPasswordScreen, { underneath: ['LoginView'] });
    // An address the service takes for no address at all.
    type('Email', 'nobody@kolvo');
    press('Confirm');

    expect(await screen.findByText('The e-mail address is not valid')).toBeTruthy();
    await pressOk();
    expect(fieldText('Email')).toBe('nobody@kolvo');
    // After a refusal OK closes only the dialog: the recovery screen stays on top, unlike after a
    // mail that was sent.
    expect(routes()).toEqual(['LoginView', 'RecoverPasswordView']);
  });

  // The language is set before rendering, so the labels are looked up through `t`. The expected
  // message is written out, as it comes from the service and not from the app's own texts.
  it("an Italian user reads the service's refusal in Italian", async () => {
    i18n.locale = 'it';
    renderScreen('RecoverPasswordView', RecoverPasswordScreen, { underneath: ['LoginView'] });
    type(t('FormEmail'), 'nobody@kolvo');
    press(t('CtaConfirm'));

    expect(await screen.findByText("L'indirizzo e-mail non è valido")).toBeTruthy();
    expect(screen.queryByText('The e-mail address is not valid')).toBeNull();
    // The request names the language in its header, which lets the service answer in Italian.
    expect(localCloud().last().headers['accept-language']).toBe('it');
  });
});
