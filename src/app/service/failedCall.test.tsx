// What every form does when its call reaches no service: the connection error, OK brings
// the form back as typed, and the console line names the call without a password or the token.
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../core/i18n';
import { deviceInfo } from '../platform/deviceInfo';
import RecipeCreateScreen from '../recipes/editor/RecipeCreateScreen';
import { DEMO_ACCOUNT, withLocalCloud } from '../test/localCloud';
import { renderScreen } from '../test/renderScreen';
import LoginScreen from './account/login/LoginScreen';
import RecoverPasswordScreen from './account/recover/RecoverPasswordScreen';
import SignupScreen from './account/signup/SignupScreen';
import { logged, press, pressOk, settle, signedInStore, TEST_PASSWORD, type } from '../test/accountTesting';
import { setServiceBaseUrl } from './api';
import ProfileEditPasswordScreen from './profile/editPassword/ProfileEditPasswordScreen';

withLocalCloud();

beforeAll(() => deviceInfo.load());

beforeEach(() => {
  i18n.locale = 'en';
});

afterEach(async () => {
  await settle();
  i18n.locale = undefined;
});

const UNREACHABLE = 'http://127.0.0.1:9';

/** Where the typed text is read back: a field's label, or its placeholder where it has none. */
const field = (name: string) => screen.queryByLabelText(name) ?? screen.getByPlaceholderText(name);

interface Form {
  /** Renders the form; resolves to the token of its session, if it needs one. */
  open: () => Promise<string | undefined>;
  /** Fills the form and sends it. */
  send: () => void;
  /** A field and the text it holds again once the dialog is closed. */
  kept: [string, string];
  /** The start of the console line about the failure. */
  line: string;
  /** A password the form sent, which the console must never show. */
  secret?: string;
}

const forms: [string, Form][] = [
  [
    'sign-in',
    {
      open: async () => void renderScreen('LoginView', LoginScreen),
      send: () => {
        type('Email', DEMO_ACCOUNT.email);
        type('Password', DEMO_ACCOUNT.password);
        press('SIGN IN');
      },
      kept: ['Password', DEMO_ACCOUNT.password],
      line: 'Login failed',
      secret: DEMO_ACCOUNT.password,
    },
  ],
  [
    'sign-up',
    {
      open: async () => void renderScreen('SignupView', SignupScreen),
      send: () => {
        type('Name', 'Luca');
        type('Surname', 'Bianchi');
        type('Email', `luca${Date.now()}@kolvo.test`);
        type('Password', 'new-secret-42');
        type('Confirm password', 'new-secret-42');
        press('SIGN UP');
        press('Accept the conditions');
      },
      kept: ['Password', 'new-secret-42'],
      line: 'Sign-up failed',
      secret: 'new-secret-42',
    },
  ],
  [
    'password recovery',
    {
      open: async () => void renderScreen('RecoverPasswordView', RecoverPasswordScreen, { underneath: ['LoginView'] }),
      send: () => {
        type('Email', 'nobody@kolvo');
        press('Confirm');
      },
      kept: ['Email', 'nobody@kolvo'],
      line: 'Password recovery failed',
    },
  ],
  [
    'password change',
    {
      open: async () => {
        const { store, token } = await signedInStore();
        renderScreen('ProfileEditPasswordView', ProfileEditPasswordScreen, { store });
        return token;
      },
      send: () => {
        type('Current password', TEST_PASSWORD);
        type('New password', 'second-secret-2');
        type('Confirm password', 'second-secret-2');
        press('EDIT PASSWORD');
      },
      kept: ['New password', 'second-secret-2'],
      line: 'Password change failed',
      secret: 'secret',
    },
  ],
  [
    'new recipe',
    {
      open: async () => {
        const { store, token } = await signedInStore();
        renderScreen('RecipeCreateView', RecipeCreateScreen, { store, underneath: ['RecipesView'] });
        await screen.findByText('Create a recipe');
        return token;
      },
      send: () => {
        fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Offline');
        fireEvent.changeText(screen.getByPlaceholderText('Ingredients'), 'frutta');
        fireEvent.changeText(screen.getByPlaceholderText('Preparation'), 'frulla');
        press('SAVE');
      },
      kept: ['Title', 'Offline'],
      line: 'Recipe not created',
    },
  ],
];

it.each(forms)('%s: a call that reaches no service shows the connection error and keeps the form', async (_form, form) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const token = await form.open();
  setServiceBaseUrl(UNREACHABLE);
  form.send();

  expect(await screen.findByText('Connection error')).toBeTruthy();
  await pressOk();
  const [name, text] = form.kept;
  expect(field(name).props.value).toBe(text);
  expect(logged()).toContain(form.line);
  if (form.secret) expect(logged()).not.toContain(form.secret);
  if (token) expect(logged()).not.toContain(token);
});
