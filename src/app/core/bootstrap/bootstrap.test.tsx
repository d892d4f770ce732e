/*
 * Renders the whole App and checks which language it starts in, as told by the language line of
 * the side menu. The stored value is held back by a promise the test resolves itself, written to
 * storage beforehand, or replaced by a failing read. Each case then goes through the real startup
 * tasks, so the locale, the loaded table and the drawn text are tested together.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys, storage } from '@app/platform/storage';
import App from '../App';
import { withLocalCloud } from '@app/test/localCloud';
import { i18n } from '../i18n';

/** Opens the side menu, whose first line names the language in use. */
async function menuLanguageLine() {
  fireEvent.press(await screen.findByTestId('header-menu'));
  return screen.findByText(/^(Lingua|Language): /);
}

/**
 * The promise executor runs at once, inside the constructor, so `resolve` is already assigned when
 * it is returned; that is what makes the `!` sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The locale sits on a shared object and the language in storage, so either would leak into the
// next test's start.
afterEach(async () => {
  jest.restoreAllMocks();
  i18n.locale = undefined;
  await storage.clear();
});

// The home screen asks for the newest recipe as it opens, signed in or not.
withLocalCloud();

describe('language bootstrap', () => {
  it('draws nothing until the stored language is read, then the app in that language', async () => {
    const read = deferred<string | null>();
    const getItem = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) => (key === StorageKeys.language ? read.promise : Promise.resolve(null)));

    render(<App />);
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(StorageKeys.language));
    // Only the black frame: no screen, no text yet.
    expect(screen.queryAllByText(/\S/)).toEqual([]);
    expect(screen.queryByTestId('route-HomeView')).toBeNull();
    expect(i18n.locale).toBeUndefined();

    read.resolve('en');
    expect((await menuLanguageLine()).props.children.join('')).toBe('Language: English');
    expect(i18n.locale).toBe('en');
  });

  it.each([
    ['nothing stored', null],
    ['an empty value', ''],
  ])('starts in Italian with %s', async (_case, stored) => {
    // The null row leaves the key unwritten. The empty string is really stored, and gives Italian
    // because only 'en' selects English.
    if (stored !== null) await storage.setItem(StorageKeys.language, stored);
    render(<App />);
    expect((await menuLanguageLine()).props.children.join('')).toBe('Lingua: Italiano');
  });

  it('starts in Italian when the stored language cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk error'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<App />);
    expect((await menuLanguageLine()).props.children.join('')).toBe('Lingua: Italiano');
  });
});
