/*
 * Feeds the phone adapters app states and network states, then compares the whole list of values
 * their listeners heard. App states are replayed through the handlers registered on the mocked
 * AppState; network states go through phoneNetwork and are read after a flush.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { phoneNetwork } from '../test/phone/nativeNetwork';
import { foreground } from './foregroundAdapter.native';
import { network } from './networkAdapter.native';

/** What the app's state listeners hear when the phone reports `state` (the test preset stands in for React Native's app state). */
function reportAppState(state: AppStateStatus) {
  // Handlers come from the mock's call log, which unsubscribing does not shorten.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  for (const listener of listeners) listener(state);
}

/**
 * A zero timeout lets pending promise callbacks run before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('phone: the app in front and the network', () => {
  it('the app is in front only while active; an inactive spell counts as away', () => {
    const heard: boolean[] = [];
    const stop = foreground.subscribe((inFront) => heard.push(inFront));
    for (const state of ['background', 'active', 'inactive', 'active'] as const) reportAppState(state);
    expect(heard).toEqual([false, true, false, true]);
    stop();
  });

  it('tells the network as it is, then each change; an unknown state counts as connected; no outside address is asked', async () => {
    const fetch = jest.fn();
    const before = globalThis.fetch;
    globalThis.fetch = fetch;
    try {
      const heard: boolean[] = [];
      const stop = network.subscribe((reachable) => heard.push(reachable));
      await flush();
      expect(heard).toEqual([true]);

      phoneNetwork.set(false);
      // null is heard as true, so false, null, false, true gives four alternating values after the
      // initial true.
      phoneNetwork.set(null);
      phoneNetwork.set(false);
      phoneNetwork.set(true);
      await flush();
      expect(heard).toEqual([true, false, true, false, true]);
      expect(fetch).not.toHaveBeenCalled();

      stop();
      // After stop() this change must add nothing, so the length stays 5.
      phoneNetwork.set(false);
      expect(heard).toHaveLength(5);
    } finally {
      globalThis.fetch = before;
      // The fake network is shared state, put back even when an assertion fails.
      phoneNetwork.set(true);
    }
  });
});
