import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { dialogs } from '@app/core/dialogs/dialogs';
import type { RootStackParamList } from '@app/core/navigation/routes';
import type { RootState } from '@app/core/store/state';
import { RequestHold } from '@app/service/requestHold';
import { connectPaired } from '@app/device/flow/connectPaired';
import { tellConnectEnding } from '@app/device/flow/tellEnding';
import { useLinkedId, useLinkLost } from '@app/device/flow/useLinkLost';
import { useLinkFlow } from '@app/device/flow/useLinkFlow';
import { usePairedDevices, usePairingsChanged, usePairingWrites, useSessionToken } from '@app/device/serviceData';
import { underHold } from '../pairingWrite';
import { showWriteProblem } from '@app/service/query/settledWrite';

/**
 * Renames the connected appliance's pairing. Without the link there is no appliance to
 * name: its loss is told, with the offer to connect it again, and nothing is sent.
 */
export function useJuicerEdit() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const peripheral = useSelector((state: RootState) => state.devices.connectedPeripheral);
  const linkedId = useLinkedId();
  const paired = usePairedDevices();
  const token = useSessionToken();
  const pairingsChanged = usePairingsChanged();
  const writes = usePairingWrites();
  const flow = useLinkFlow();
  const hold = useRef(new RequestHold()).current;
  // The pairing of the appliance the form was opened for, to connect it again.
  const [record] = useState(() => paired.filter((device) => device.bluetooth === peripheral.id).pop());
  const [name, setName] = useState(record?.name ?? '');
  const [nameError, setNameError] = useState(false);
  /** A rename on its way: the button waits, so a second press cannot send again and go back twice. */
  const [saving, setSaving] = useState(false);

  const reconnect = useCallback(() => {
    if (!record) return;
    const connect = () =>
      flow.run(
        (context) => connectPaired({ ...context, token }, record),
        (ending, idle) => tellConnectEnding(ending, idle, connect),
      );
    connect();
  }, [flow, record, token]);

  const tellLost = useCallback(() => {
    dialogs.bluetoothDeviceLostError(undefined, record ? reconnect : undefined);
  }, [record, reconnect]);

  useLinkLost(tellLost, flow.isBusy);

  const save = useCallback(() => {
    if (name === '') {
      setNameError(true);
      return;
    }
    setNameError(false);
    const uuid = peripheral.uuid;
    if (!linkedId || !uuid) {
      tellLost();
      return;
    }
    setSaving(true);
    void underHold(hold, () => writes.rename(uuid, name, token ?? '')).then((outcome) => {
      if (!outcome) return;
      if (outcome.kind === 'done') {
        pairingsChanged(outcome.result);
        navigation.goBack();
        return;
      }
      // The form stays, with the name the user typed.
      setSaving(false);
      showWriteProblem(outcome);
    });
  }, [name, peripheral.uuid, linkedId, tellLost, hold, token, pairingsChanged, navigation, writes]);

  return {
    name,
    nameError,
    saving,
    isBusy: flow.isBusy,
    busyMessage: flow.busyMessage,
    onName: setName,
    onSave: save,
  };
}
