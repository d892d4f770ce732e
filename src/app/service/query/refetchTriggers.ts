import { focusManager, onlineManager } from '@tanstack/react-query';

import { foreground } from '@app/platform/foreground';
import { network } from '@app/platform/network';

let started = false;

/**
 * Lets the query cache know when the app comes back to the front and when the network
 * comes back, so that what is shown and stale is fetched again then (and a load that
 * failed is tried again). Called once, as the app starts; later calls do nothing.
 */
export function startRefetchTriggers(): void {
  if (started) return;
  started = true;
  focusManager.setEventListener((setFocused) => foreground.subscribe((inFront) => setFocused(inFront)));
  onlineManager.setEventListener((setOnline) => network.subscribe((reachable) => setOnline(reachable)));
}
