import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/core/store/state';

/** The id of the appliance standing on the link (with its characteristics), else null. */
export function useLinkedId(): string | null {
  return useSelector((state: RootState) => {
    const { id, communication } = state.devices.connectedPeripheral;
    return id && communication ? id : null;
  });
}

/**
 * Calls `onLost` with the appliance's id when the link drops while the screen is shown
 * and `quiet` is false (a flow of the screen that runs tells its own endings).
 */
export function useLinkLost(onLost: (peripheralId: string) => void, quiet: boolean): void {
  const linkedId = useLinkedId();
  const focused = useIsFocused();
  const previous = useRef(linkedId);
  useEffect(() => {
    const before = previous.current;
    previous.current = linkedId;
    if (before && !linkedId && !quiet && focused) onLost(before);
  }, [linkedId, quiet, focused, onLost]);
}
