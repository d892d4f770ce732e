import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import type { RootStackParamList } from '../../../core/navigation/routes';
import type { Device } from '../../../service/records';
import { RequestHold } from '../../../service/requestHold';
import { showProblem } from '../../../service/serviceCall';
import { connectPaired } from '../../flow/connectPaired';
import { tellConnectEnding } from '../../flow/tellEnding';
import { useLinkedId } from '../../flow/useLinkLost';
import { useLinkFlow } from '../../flow/useLinkFlow';
import { usePairedDevices, usePairingsChanged, useSessionToken } from '../../serviceData';
import { removePairing } from '../removePairing';

/** The paired list: a tap connects an appliance and opens its page, a long press removes its pairing. */
export function useUserDevices() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const paired = usePairedDevices();
  const token = useSessionToken();
  const pairingsChanged = usePairingsChanged();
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
        void removePairing(removal, device.device.uuid, token).then((outcome) => {
          // A refused or failed removal changes nothing and says why.
          if (outcome?.kind === 'accepted') pairingsChanged(outcome.payload.associations);
          else if (outcome) showProblem(outcome);
        });
      });
    },
    [removal, token, pairingsChanged],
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
