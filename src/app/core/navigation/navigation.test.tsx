/*
 * Checks the navigator from outside: which routes the stack holds, and what names its screens give
 * to screen readers and the browser tab. The stack cases start the whole app and drive it through
 * `navigationRef`; the naming cases render one screen over home, or call `documentTitle` directly.
 * The language is shared state in `i18n`, set by each naming case and cleared after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import App from '../App';
import { i18n } from '../i18n';
import LoginScreen from '@app/service/account/login/LoginScreen';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { navigationRef } from './navigationRef';
import { resetTo } from './resetTo';
import { RoutePlaceholder } from './RoutePlaceholder';
import { documentTitle } from './screenTitles';

// With nothing stored the launch goes straight to home without calling the service.
async function startApp() {
  render(<App />);
  await screen.findByTestId('route-HomeView');
}

// The home screen asks for the newest recipe as it opens, signed in or not.
withLocalCloud();

describe('navigator', () => {
  it('the launch hands over to home with nothing to go back to', async () => {
    await startApp();
    const state = navigationRef.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['HomeView']);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('resetTo leaves one entry of the route and nothing to go back to', async () => {
    await startApp();
    // Builds home, login, profile, so that the reset has entries to remove.
    act(() => {
      navigationRef.navigate('LoginView');
      navigationRef.navigate('ProfileShowView');
    });
    expect(navigationRef.canGoBack()).toBe(true);

    act(() => resetTo('HomeView', navigationRef, { first: true }));
    const state = navigationRef.getRootState();
    // Route and parameters are compared together: one pair shows both that the other entries are
    // gone and that `first` reached the new one.
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([['HomeView', { first: true }]]);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await screen.findByTestId('route-HomeView')).toBeTruthy();
  });

  describe('screen names', () => {
    afterEach(() => {
      i18n.locale = undefined;
    });

    it('open every screen as a top heading, in the language of the app', () => {
      i18n.locale = 'it';
      renderScreen('ProfileEditView', RoutePlaceholder, { underneath: ['HomeView'] });
      expect(screen.getByRole('heading', { name: 'Modifica profilo' }).props['aria-level']).toBe(1);
      expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    });

    it("a form titled with the screen's name has that title as its one heading, which takes the screen reader's focus", async () => {
      i18n.locale = 'en';
      const focusTo = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
      // `spyOn` hands back an existing mock with its past calls, which would spoil the count of
      // one below.
      focusTo.mockClear();
      renderScreen('LoginView', LoginScreen, { underneath: ['HomeView'] });
      // Two would be found if the frame kept its unseen heading beside the one the form draws.
      expect(screen.getAllByRole('heading')).toHaveLength(1);
      expect(screen.getByRole('heading', { name: 'Login' }).props['aria-level']).toBe(1);
      // The frame moves the focus from a zero-delay timer, so the call comes after the render has
      // returned.
      await waitFor(() => expect(focusTo).toHaveBeenCalledTimes(1));
      focusTo.mockRestore();
    });

    // A route without a title key, or no route at all, gives the app's name alone, with no dash
    // before it.
    it.each([
      ['it', 'RecipesView', 'Ricette - Kolvo Blender'],
      ['en', 'RecipesView', 'Recipes - Kolvo Blender'],
      ['en', 'SignupView', 'Sign up - Kolvo Blender'],
      ['en', 'NoSuchView', 'Kolvo Blender'],
      ['en', undefined, 'Kolvo Blender'],
    ])('in %s the tab of %s is titled "%s"', (language, route, title) => {
      i18n.locale = language;
      expect(documentTitle(route)).toBe(title);
    });
  });
});
