/*
 * Holds the font loading open with a promise the test settles itself, to show that home waits for
 * it. No token is stored, so the sign-in check is skipped and the fonts are all that keeps the
 * launch screen up.
 */
import { act, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import LaunchScreen from './LaunchScreen';

// The fonts load once per run (per test file here), when this mock says they are in.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
/**
 * Jest lifts the mock above the imports, so this is already the jest.fn(); the cast only tells
 * TypeScript.
 */
const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

withLocalCloud();

/**
 * The promise runs its callback at once, so `settle` is filled before it is spread below.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('the launch screen and the fonts', () => {
  it('shows the logo while the fonts load, and opens home once they are in', async () => {
    const fonts = deferred();
    loadAsync.mockReturnValue(fonts.promise);
    renderScreen('LaunchView', LaunchScreen);
    expect(await screen.findByLabelText('Kolvo Blender')).toBeTruthy();
    // Long enough for home to have opened if the launch did not wait for the fonts.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('route-HomeView')).toBeNull();
    expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual(['montserrat-regular', 'montserrat-bold', 'kolvo-icons']);

    await act(async () => fonts.resolve());
    expect(await screen.findByTestId('route-HomeView')).toBeTruthy();
    // The move to home ends its animation before the test does.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
  });
});
