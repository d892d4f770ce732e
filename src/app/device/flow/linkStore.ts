import type { AppDispatch } from '@app/core/store/createAppStore';
import type { DevicesState, RootState } from '@app/core/store/state';

// What a connection flow holds of the store: it reads the device link's slice and
// dispatches the link's actions. Everything else it needs (the pairings, the session
// token) its screen hands it as arguments.

export interface LinkStore {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

/** A flow's step ended because its owner cancelled it: nothing more is shown or done. */
export class FlowCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'FlowCancelled';
  }
}

/** Throws `FlowCancelled` once `signal` is aborted. */
export function checkSignal(signal: AbortSignal): void {
  if (signal.aborted) throw new FlowCancelled();
}

/** How long each step waits at most for its event, in milliseconds. */
export const BOUNDS = {
  /** After starting the Bluetooth manager, for the adapter to report its state. */
  bluetoothState: 5000,
  /** A search for an appliance, and the search screen's scan. */
  search: 5000,
  /** After asking for a connection, for it to stand with its characteristics. */
  connect: 10000,
} as const;

/**
 * Resolves to true as soon as `condition` holds for the link's slice (at once when it
 * already does), false when it still does not after `boundMs`; rejects with
 * `FlowCancelled` when `signal` is aborted first.
 */
export function untilState(
  store: LinkStore,
  condition: (devices: DevicesState) => boolean,
  boundMs: number,
  signal: AbortSignal,
): Promise<boolean> {
  checkSignal(signal);
  if (condition(store.getState().devices)) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    const finish = (settle: () => void) => {
      unsubscribe();
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      settle();
    };
    const onAbort = () => finish(() => reject(new FlowCancelled()));
    const unsubscribe = store.subscribe(() => {
      if (condition(store.getState().devices)) finish(() => resolve(true));
    });
    const timer = setTimeout(() => finish(() => resolve(false)), boundMs);
    signal.addEventListener('abort', onAbort);
  });
}

export type Bounded<T> = { settled: true; value: T } | { settled: false };

/**
 * Waits for `work` at most `boundMs`: its value, or `settled: false` when the bound passed
 * first. Rejects with `FlowCancelled` on abort, with `work`'s error when it fails in time.
 */
export function within<T>(work: Promise<T>, boundMs: number, signal: AbortSignal): Promise<Bounded<T>> {
  checkSignal(signal);
  return new Promise<Bounded<T>>((resolve, reject) => {
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      settle();
    };
    const onAbort = () => finish(() => reject(new FlowCancelled()));
    const timer = setTimeout(() => finish(() => resolve({ settled: false })), boundMs);
    signal.addEventListener('abort', onAbort);
    work.then(
      (value) => finish(() => resolve({ settled: true, value })),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

export { errorText as reason } from '@app/core/log';
