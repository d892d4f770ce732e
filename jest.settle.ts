import { act } from 'react';

// What a test's last step set going (the end of a screen transition, a list drawing its
// next rows, a tab's change settling) finishes inside act while the screen is still
// mounted, rather than on a timer while the testing library tears the screen down, where
// React reports it as an update outside act. This hook is registered before the testing
// library's own clean-up, and hooks run in the order they were added. Real time is used
// even under a test's fake clock.
const realSetTimeout = globalThis.setTimeout;
const SETTLE_MS = 60;

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, SETTLE_MS)));
});
