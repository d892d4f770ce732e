/*
 * Holds a screen's code back in a promise the test settles by hand, so both the wait and the
 * failure of `laterScreen` can be observed. One case resolves it after the data request has gone
 * out; the other rejects it and follows the stack back, then forward again. Requests are read from
 * the local cloud, the stack from `navigationRef`.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { usePrefetchCatalogue } from '@app/service/query/recipeQueries';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { signedInStore } from '@app/test/demoSession';
import { laterScreen } from './laterScreen';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

const cloud = withLocalCloud();

type Props = StackScreenProps<RootStackParamList, 'RecipesView'>;

/** A screen's code whose arrival the test decides. */
function pendingCode() {
  let arrive: (screen: { default: ComponentType<Props> }) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // The executor runs at once, so `arrive` and `fail` are the promise's own functions before the
  // object below copies them. Each `load` call returns this one promise, so once failed it stays
  // failed.
  const code = new Promise<{ default: ComponentType<Props> }>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { load: () => code, arrive, fail };
}

const BookScreen = () => <Text>the book</Text>;
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('a screen fetched when first shown', () => {
  it('asks for its data while its code is on the way, then shows the screen', async () => {
    const { store } = await signedInStore();
    const code = pendingCode();
    renderScreen('RecipesView', laterScreen(code.load, usePrefetchCatalogue), { store });

    // The code is still pending here, so the request can only come from the prepare hook, not from
    // the book screen.
    await waitFor(() => expect(cloud().requests.map((request) => request.url)).toContain('/api/juicer_recipes/all'));
    expect(screen.queryByText('the book')).toBeNull();

    await act(async () => code.arrive({ default: BookScreen }));
    expect(await screen.findByText('the book')).toBeTruthy();
  });

  it('whose code cannot be fetched says so and goes back; the next visit asks again', async () => {
    const code = pendingCode();
    let asked = 0;
    const Later = laterScreen(() => {
      asked += 1;
      return code.load();
    });
    renderScreen('RecipesView', Later, { underneath: ['HomeView'] });

    await act(async () => code.fail(new Error('offline')));
    expect(await screen.findByText('Connection error')).toBeTruthy();
    await waitFor(() => expect(routes()).toEqual(['HomeView']));

    // The second visit meets the same rejected promise, so the count is the check: it reaches 2
    // only because the failure cleared the `loading` kept by `laterScreen`.
    act(() => navigationRef.navigate('RecipesView'));
    await waitFor(() => expect(asked).toBe(2));
  });
});
