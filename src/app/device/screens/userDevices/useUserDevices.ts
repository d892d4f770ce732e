/*
 * Joins the paired list, the link flow and the removal into what the list page draws and calls.
 * Connecting runs inside the flow, whose busy state is passed on, and ends in navigation or in a
 * told failure. Removal runs apart from the flow under its own hold, and its result goes back into
 * the query cache that the list is read from.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { dialogs } from '@app/core/dialogs/dialogs';
import type { RootStackParamList } from '@app/core/navigation/routes';
import type { Device } from '@app/service/records';
import { RequestHold } from '@app/service/requestHold';
import { connectPaired } from '@app/device/flow/connectPaired';
import { tellConnectEnding } from '@app/device/flow/tellEnding';
import { useLinkedId } from '@app/device/flow/useLinkLost';
import { useLinkFlow } from '@app/device/flow/useLinkFlow';
import { usePairedDevices, usePairingsChanged, usePairingWrites, useSessionToken } from '@app/device/serviceData';
import { underHold } from '../pairingWrite';
import { showWriteProblem } from '@app/service/query/settledWrite';

/** The paired list: a tap connects an appliance and opens its page, a long press removes its pairing. */
export function useUserDevices() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const paired = usePairedDevices();
  const token = useSessionToken();
  const pairingsChanged = usePairingsChanged();
  const writes = usePairingWrites();
  const linkedId = useLinkedId();
  const flow = useLinkFlow();
  // The ref keeps the first hold across renders; a new one each time would let a second removal
  // start beside the first.
  const removal = useRef(new RequestHold()).current;

  const goToDevice = useCallback(
    (device: Device) => {
      // A tap during a running attempt is dropped, not queued.
      if (flow.running()) return;
      // Named so that it can be passed on below and run again for the same appliance, without
      // going back through `goToDevice`.
      const connect = () =>
        flow.run(
          (context) => connectPaired({ ...context, token }, device),
          (ending, idle) => {
            if (ending.kind === 'connected') {
              idle();
              navigation.navigate('SingleDeviceView');
            } else {
              // The busy state is ended before the failure is told, so the page is no longer busy
              // if `connect` is run again from there.
              idle();
              tellConnectEnding(ending, () => undefined, connect);
            }
          },
        );
      connect();
    },
    [flow, token, navigation],
  );

  const removeDevice = useCallback(
    (device: Device) => {
      dialogs.removeDevice(() => {
        // An undefined outcome means another removal held the turn: neither branch below runs, so
        // the list stays as it is and nothing is said.
        void underHold(removal, () => writes.remove(device.device.uuid, token ?? '')).then((outcome) => {
          // A removal that did not go through changes nothing and says why.
          if (outcome?.kind === 'done') pairingsChanged(outcome.result);
          else if (outcome) showWriteProblem(outcome);
        });
      });
    },
    [removal, token, pairingsChanged, writes],
  );

  // At most the records whose `bluetooth` equals the linked id are marked: linked to `A`, records
  // `A` and `B` give true and false; with no link both give false.
  const devices = paired.map((device) => ({ device, connected: !!linkedId && device.bluetooth === linkedId }));
  return {
    devices,
    isBusy: flow.isBusy,
    busyMessage: flow.busyMessage,
    goToDevice,
    removeDevice,
    searchDevices: () => navigation.navigate('SearchDevicesView'),
  };
}
