import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogBoxLoader as defaultLoader } from './dialogBoxLoader';
import type { DialogBoxComponent, DialogBoxLoader } from './dialogBoxPort';
import { dialogHost } from './dialogHost';
import { log, errorText } from '../log';

const subscribe = (onChange: () => void) => dialogHost.subscribe(onChange);
const current = () => dialogHost.current;

/** How long the host waits before it asks again for a box whose code could not be fetched. */
export const DIALOG_BOX_RETRY_MS = 2000;

/**
 * The code that draws a dialog, once `wanted`: fetched then (the browser's first page does
 * not carry it) and asked for again until it is in, so a dialog asked for meanwhile shows
 * as soon as it can, never not at all.
 */
function useDialogBox(wanted: boolean, loader: DialogBoxLoader): DialogBoxComponent | undefined {
  const [box, setBox] = useState(() => loader.ready());

  useEffect(() => loader.warmUp(), [loader]);

  useEffect(() => {
    if (!wanted || box) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loader.load().then(
        (component) => {
          if (live) setBox(() => component);
        },
        (error: unknown) => {
          log.warn('Dialog not loaded', errorText(error));
          if (live) retry = setTimeout(attempt, DIALOG_BOX_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [wanted, box, loader]);

  return box;
}

/**
 * Draws the current dialog of the queue, one at a time, the next once it is closed. While
 * the box's code is still on its way, a clear layer over the whole app takes the taps, so
 * that none reaches the screen under a dialog that is about to show.
 */
export function DialogHost({ loader = defaultLoader }: { loader?: DialogBoxLoader }) {
  const request = useSyncExternalStore(subscribe, current, current);
  const box = useDialogBox(request !== null, loader);
  if (!request) return null;
  if (!box) return <View style={styles.blocker} testID="dialog-pending" aria-hidden />;
  return createElement(box, { request });
}

const styles = StyleSheet.create({
  blocker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
});
