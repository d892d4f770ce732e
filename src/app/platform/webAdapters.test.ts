/*
 * Runs the browser adapters where there is no page, checking that a clear of the app's storage
 * spares other records and that foreground and network changes are heard until unsubscribed. Page
 * objects are put on the global object by one helper, which queues an undo that a hook runs after
 * the test.
 */
import { deviceInfo } from './deviceInfoAdapter.web';
import { foreground } from './foregroundAdapter.web';
import { network } from './networkAdapter.web';
import { storage } from './storageAdapter.web';
import { webLocalStorage } from './webLocalStorage';

describe('browser adapters', () => {
  it('clearing the app store keeps the generated phone identifier and other records', async () => {
    await deviceInfo.load();
    const id = deviceInfo.id();
    expect(id).toMatch(/\S{8,}/);
    // This key lacks the "kolvo.app:" prefix of the app's store, so the clear must pass over it.
    webLocalStorage().setItem('kolvo.sim:state', 'kept');

    await storage.setItem('user_token', 'tok');
    await storage.setItem('language', 'en');
    await storage.clear();

    expect(await storage.getItem('user_token')).toBeNull();
    expect(await storage.getItem('language')).toBeNull();
    expect(webLocalStorage().getItem('kolvo.sim:state')).toBe('kept');
    expect(deviceInfo.id()).toBe(id);
    expect(webLocalStorage().getItem('kolvo.device:id')).toBe(id);
  });
});

/** Puts `value` on the global object as `name` for one test (jest's React Native setting has no page). */
function onPage(name: 'document' | 'window' | 'navigator', value: object) {
  // The whole descriptor is kept, not just the value, so a getter comes back as a getter; where
  // there was none, the undo deletes the property.
  const before = Object.getOwnPropertyDescriptor(globalThis, name);
  // It must be configurable, or the undo could neither redefine nor delete it.
  Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });
  afterCleanup.push(() => (before ? Object.defineProperty(globalThis, name, before) : Reflect.deleteProperty(globalThis, name)));
}

const afterCleanup: (() => void)[] = [];
// Splice empties the list, so an undo runs only once. The order is reversed because a name
// replaced twice has the first fake saved in its second undo: that one must run first for the
// original to end up in place.
afterEach(() =>
  afterCleanup
    .splice(0)
    .reverse()
    .forEach((undo) => undo()),
);

describe('browser: the app in front and the network', () => {
  it('the page shown or hidden tells whether the app is in front, until unsubscribed', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    onPage('document', page);
    const heard: boolean[] = [];
    const stop = foreground.subscribe((inFront) => heard.push(inFront));
    for (const state of ['hidden', 'visible']) {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    // Sent after the unsubscribe: a listener still attached would add a third entry to the list.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toEqual([false, true]);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('a page that starts %s says so first, then follows the online and offline events', (_case, onLine) => {
    // A real EventTarget has the addEventListener function the network adapter looks for before it
    // subscribes.
    const window = new EventTarget();
    onPage('window', window);
    onPage('navigator', { onLine });
    const heard: boolean[] = [];
    const stop = network.subscribe((reachable) => heard.push(reachable));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // A page that starts offline gives [false, false, true]: the state at subscribing, then the
    // two events. The last offline event comes after the unsubscribe and adds nothing.
    expect(heard).toEqual([onLine, false, true]);
  });
});
