import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { t, type TranslationKey } from '@app/core/i18n';
import type { AppStore } from '@app/core/store/createAppStore';
import { FlowCancelled, type LinkStore } from './linkStore';
import { log, errorText } from '@app/core/log';

/** The busy display's part of a screen's state. */
export interface BusyState {
  isBusy: boolean;
  busyMessage: string;
}

export const NOT_BUSY: BusyState = { isBusy: false, busyMessage: '' };

/** What a flow gets from its owner: the store, the signal that cancels it, and the busy display. */
export interface FlowContext {
  store: LinkStore;
  signal: AbortSignal;
  step: (message: TranslationKey) => void;
}

export interface LinkFlow extends BusyState {
  /**
   * Runs one flow, cancelling the one before. `end` gets how it ended and `idle`, which
   * ends the busy state (the screen calls it at once, or when its dialog is closed); a
   * cancelled flow reaches no `end`: it navigates nowhere and shows nothing. A flow that
   * was cancelled but still came to its ending hands it to `ended` instead, for what must
   * be recorded whoever looks (what the appliance holds).
   */
  run<T>(flow: (context: FlowContext) => Promise<T>, end: (ending: T, idle: () => void) => void, ended?: (ending: T) => void): void;
  /** Whether a flow runs now. */
  running(): boolean;
  /** Cancels the flow that runs, if any. */
  cancel(): void;
}

/**
 * The owner of a screen's connection flows: one at a time, cancelled when the user starts
 * another, when the screen goes away, and (with `whileFocused`) when it loses focus.
 * `messages` false keeps the busy display without step messages (the sync button).
 */
/**
 * The busy state, kept beside React and read through `useSyncExternalStore`: a flow's
 * ending changes it together with the store, and the screen draws both in one pass.
 */
function busyCell() {
  let value = NOT_BUSY;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: BusyState) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useLinkFlow({ whileFocused = true, messages = true } = {}): LinkFlow {
  const store = useStore() as AppStore;
  const [cell] = useState(busyCell);
  const busy = useSyncExternalStore(cell.subscribe, cell.get);
  const setBusy = cell.set;
  const current = useRef<AbortController | null>(null);
  const focused = useIsFocused();

  const cancel = useCallback(() => {
    const controller = current.current;
    if (!controller) return;
    current.current = null;
    controller.abort();
    setBusy(NOT_BUSY);
  }, [setBusy]);

  useEffect(() => cancel, [cancel]);
  useEffect(() => {
    if (whileFocused && !focused) cancel();
  }, [whileFocused, focused, cancel]);

  const run = useCallback<LinkFlow['run']>(
    (flow, end, ended) => {
      current.current?.abort();
      const controller = new AbortController();
      current.current = controller;
      const mine = () => current.current === controller && !controller.signal.aborted;
      setBusy({ isBusy: true, busyMessage: '' });
      const step = (message: TranslationKey) => {
        if (mine() && messages) setBusy({ isBusy: true, busyMessage: t(message) });
      };
      const idle = () => {
        if (current.current !== controller) return;
        current.current = null;
        setBusy(NOT_BUSY);
      };
      flow({ store, signal: controller.signal, step }).then(
        (ending) => {
          if (mine()) end(ending, idle);
          else ended?.(ending);
        },
        (error: unknown) => {
          if (error instanceof FlowCancelled) return;
          log.warn('Connection flow failed', errorText(error));
          idle();
        },
      );
    },
    [store, messages, setBusy],
  );

  const running = useCallback(() => current.current !== null, []);

  return useMemo(() => ({ ...busy, run, running, cancel }), [busy, run, running, cancel]);
}
