import { act, render, screen } from '@testing-library/react-native';

import App from '../App';
import { navigationRef } from './navigationRef';
import { resetTo } from './resetTo';
import { routeNames } from './routes';

async function startApp() {
  render(<App />);
  await screen.findByTestId('route-LaunchView');
}

describe('navigator', () => {
  it('holds every route in order and opens on the launch route', async () => {
    await startApp();
    const state = navigationRef.getRootState();
    expect(state?.routeNames).toEqual(routeNames);
    expect(state?.routeNames).toHaveLength(22);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LaunchView');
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
