import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import type { RootStackParamList } from '../../../core/navigation/routes';
import type { Device } from '../../../service/records';
import { RequestHold } from '../../../service/requestHold';
import { connectPaired } from '../../flow/connectPaired';
import { tellConnectEnding } from '../../flow/tellEnding';
import { useLinkedId } from '../../flow/useLinkLost';
import { useLinkFlow } from '../../flow/useLinkFlow';
import { usePairedDevices, usePairingsChanged, usePairingWrites, useSessionToken } from '../../serviceData';
import { underHold } from '../pairingWrite';
import { showWriteProblem } from '../../../service/query/settledWrite';

/** The paired list: a tap connects an appliance and opens its page, a long press removes its pairing. */
export function useUserDevices() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const paired = usePairedDevices();
  const token = useSessionToken();
  const pairingsChanged = usePairingsChanged();
  const writes = usePairingWrites();
  const linkedId = useLinkedId();
  const flow = useLinkFlow();
  const removal = useRef(new RequestHold()).current;

  const goToDevice = useCallback(
    (device: Device) => {
      if (flow.running()) return;
      const connect = () =>
        flow.run(
          (context) => connectPaired({ ...context, token }, device),
          (ending, idle) => {
            if (ending.kind === 'connected') {
              idle();
              navigation.navigate('SingleDeviceView');
            } else {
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
        void underHold(removal, () => writes.remove(device.device.uuid, token ?? '')).then((outcome) => {
          // A removal that did not go through changes nothing and says why.
          if (outcome?.kind === 'done') pairingsChanged(outcome.result);
          else if (outcome) showWriteProblem(outcome);
        });
      });
    },
    [removal, token, pairingsChanged, writes],
  );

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
