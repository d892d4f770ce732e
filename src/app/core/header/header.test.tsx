/*
 * Mounts a placeholder screen under the header with renderScreen, then checks what the header does
 * through the shared navigation state, the store and the accessibility labels. Route lists run
 * from the bottom of the stack to the top, so the last name is the screen on show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { RoutePlaceholder } from '../navigation/RoutePlaceholder';
import { navigationRef } from '../navigation/navigationRef';
import { devicesActions } from '../store/devicesActions';
import { renderScreen } from '@app/test/renderScreen';

function routes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

describe('header', () => {
  it('shows back only when there is an entry to go back to, and goes back', async () => {
    renderScreen('ArticlesView', RoutePlaceholder, { underneath: ['HomeView'] });
    fireEvent.press(screen.getByTestId('header-back'));
    // The wait must come before the null check below: the back button goes away only once HomeView
    // is the sole route left.
    await waitFor(() => expect(routes()).toEqual(['HomeView']));
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('the logo resets to home and the menu button opens the menu, whose header has no right side', async () => {
    renderScreen('FaqView', RoutePlaceholder, { underneath: ['ArticlesView'] });
    fireEvent.press(screen.getByTestId('header-menu'));
    await waitFor(() => expect(routes()).toEqual(['ArticlesView', 'FaqView', 'DrawerView']));
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.queryByTestId('header-bluetooth')).toBeNull();

    fireEvent.press(screen.getByTestId('header-logo'));
    // Comparing the whole list tells a reset from a push: the three routes must shrink to one, not
    // grow to four.
    await waitFor(() => expect(routes()).toEqual(['HomeView']));
  });

  it('the Bluetooth glyph follows the connected appliance at once', () => {
    const { store } = renderScreen('HomeView', RoutePlaceholder);
    expect(screen.getByLabelText('Bluetooth disconnected')).toBeTruthy();
    // act flushes the redraw, so the label can be read right after the dispatch without waitFor.
    act(() => {
      store.dispatch(devicesActions.setConnectedPeripheralId('C4:7F:51:0A:00:01'));
    });
    expect(screen.getByLabelText('Bluetooth connected')).toBeTruthy();
    act(() => {
      store.dispatch(devicesActions.setDisconnectedPeripheral('some-other-peripheral'));
    });
    // Another peripheral let go leaves the link as it is.
    expect(screen.getByLabelText('Bluetooth connected')).toBeTruthy();
    act(() => {
      store.dispatch(devicesActions.setDisconnectedPeripheral('C4:7F:51:0A:00:01'));
    });
    expect(screen.getByLabelText('Bluetooth disconnected')).toBeTruthy();
  });

  it("names its buttons and the Bluetooth state in the app's language", () => {
    // Set before rendering, because t reads the locale as it draws and a later change redraws
    // nothing.
    i18n.locale = 'it';
    try {
      renderScreen('FaqView', RoutePlaceholder, { underneath: ['HomeView'] });
      expect(screen.getByTestId('header-back').props.accessibilityLabel).toBe('Indietro');
      expect(screen.getByTestId('header-menu').props.accessibilityLabel).toBe('Menu');
      expect(screen.getByTestId('header-logo').props.accessibilityLabel).toBe('Home');
      expect(screen.getByLabelText('Bluetooth disconnesso')).toBeTruthy();
    } finally {
      // i18n is shared by the whole module, so the locale is unset even when an expectation
      // throws.
      i18n.locale = undefined;
    }
  });
});
