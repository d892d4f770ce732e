/*
 * Drives the phone adapters and reads what reached the layer below them: the recorded reload
 * reasons, the calls on the mocked Linking, and the decisions sent back to the web view. These
 * records are shared by the tests, so they are emptied before being relied on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reloads } from '../test/phone/nativeModules';
import { webViewDecisions } from '../test/phone/nativeWebView';
import { links } from './linksAdapter.native';
import { restart } from './restartAdapter.native';
import { WebPage } from './webPageAdapter.native';

// The phone adapters for restarting, links and the page view, over expo, expo-linking and
// react-native-webview. React Native's own Linking is its test double: the lowest layer
// under expo-linking that runs here.

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // The reset also drops any one-time result left queued by an earlier test. It leaves the mock
  // returning undefined, so the resolved promise has to be set again after it.
  openURL.mockReset().mockResolvedValue(true);
  webViewDecisions.length = 0;
});

describe('restart', () => {
  it("goes through Expo's reload, which every kind of build has", async () => {
    // The shared setup does not empty this record, so the test does it itself.
    reloads.length = 0;
    await restart.restart();
    expect(reloads).toEqual(['The interface language changed']);
  });
});

describe('links', () => {
  it('reads the starting link, hears the later ones until unsubscribed, and opens pages outside', async () => {
    (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce('kolvoblender://recipe/abc');
    expect(await links.getInitialURL()).toBe('kolvoblender://recipe/abc');
    (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce(null);
    expect(await links.getInitialURL()).toBeNull();

    // The subscription handed to the adapter; its remove must run when the adapter's own
    // unsubscribe is called.
    const remove = jest.fn();
    (Linking.addEventListener as jest.Mock).mockReturnValueOnce({ remove });
    const heard: string[] = [];
    const stop = links.onLink((url) => heard.push(url));
    // Takes the event name and listener from the latest call only, so any earlier calls on the
    // same mock are passed over. Calling that listener then plays the part of the system
    // delivering a link.
    const [[event, listener]] = (Linking.addEventListener as jest.Mock).mock.calls.slice(-1);
    expect(event).toBe('url');
    listener({ url: 'https://kolvo.test/recipe/abc' });
    expect(heard).toEqual(['https://kolvo.test/recipe/abc']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);

    await links.openURL('https://kolvo.test/privacy?lang=it');
    expect(openURL).toHaveBeenCalledWith('https://kolvo.test/privacy?lang=it');
  });
});

describe('the page view', () => {
  const PAGE = '<html><body><a href="https://kolvo.test/news">News</a></body></html>';

  function view() {
    render(<WebPage html={PAGE} height={300} title="Article" testID="page" />);
    return screen.getByTestId('page');
  }

  /** The native view asks whether it may go to `url`, holding the navigation under `lock`. */
  function navigate(url: string, lock: number) {
    const page = view();
    // The web view answers the native side under the lock number it was asked with, so the tests
    // expect the number they passed in to come back.
    act(() => page.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: lock, navigationType: 'click' } }));
  }

  it('shows the inline page with scripts, storage and file access off', () => {
    expect(view().props).toMatchObject({
      source: { html: PAGE },
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      javaScriptCanOpenWindowsAutomatically: false,
      accessibilityLabel: 'Article',
    });
  });

  it.each([
    ['the page itself loads', 'about:blank', true, null],
    ['a link to a web page opens in the browser instead', 'https://kolvo.test/news', false, 'https://kolvo.test/news'],
    ['a mail link goes to the mail app instead', 'mailto:info@kolvo.test', false, 'mailto:info@kolvo.test'],
    ['any other address goes nowhere', 'javascript:alert(1)', false, null],
  ])('%s', (_, url, allowed, opened) => {
    navigate(url, 7);
    // The whole record is compared, so a second decision for the same navigation would fail too.
    // For the mail link it must be just shouldStart false under lock 7, with the address handed to
    // Linking.
    expect(webViewDecisions).toEqual([{ shouldStart: allowed, lockIdentifier: 7 }]);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('a link that cannot be opened is logged, and the page stays', async () => {
    // Silences the console as well as recording it, so it is restored at the end of the test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openURL.mockRejectedValueOnce(new Error('no browser'));
    navigate('https://kolvo.test/news', 8);
    // The rejection is handled only after the navigation call has returned; this wait lets the
    // handler run before the log is checked.
    await act(() => Promise.resolve());
    expect(log).toHaveBeenCalledWith('Link not opened', 'no browser');
    expect(webViewDecisions).toEqual([{ shouldStart: false, lockIdentifier: 8 }]);
    log.mockRestore();
  });
});
