import { act, render, screen } from '@testing-library/react-native';

import App from '../App';
import { navigationRef } from './navigationRef';
import { resetTo } from './resetTo';
import { routeNames } from './routes';

// With nothing stored the launch goes straight to home without calling the service.
async function startApp() {
  render(<App />);
  await screen.findByTestId('route-HomeView');
}

describe('navigator', () => {
  it('holds every route in order; the launch hands over to home with nothing to go back to', async () => {
    await startApp();
    const state = navigationRef.getRootState();
    expect(state?.routeNames).toEqual(routeNames);
    expect(state?.routeNames).toHaveLength(22);
    expect(state?.routes.map((route) => route.name)).toEqual(['HomeView']);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('resetTo leaves one entry of the route and nothing to go back to', async () => {
    await startApp();
    act(() => {
      navigationRef.navigate('LoginView');
      navigationRef.navigate('ProfileShowView');
    });
    expect(navigationRef.canGoBack()).toBe(true);

    act(() => resetTo('HomeView', navigationRef, { first: true }));
    const state = navigationRef.getRootState();
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([['HomeView', { first: true }]]);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await screen.findByTestId('route-HomeView')).toBeTruthy();
  });
});
