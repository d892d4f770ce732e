import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { dialogs } from '@app/core/dialogs/dialogs';
import { resetTo } from '@app/core/navigation/resetTo';
import type { RootStackParamList } from '@app/core/navigation/routes';
import type { AppDispatch } from '@app/core/store/createAppStore';
import { devicesActions } from '@app/core/store/devicesActions';
import type { RootState } from '@app/core/store/state';
import { RequestHold } from '@app/service/requestHold';
import { connectPaired } from '@app/device/flow/connectPaired';
import { tellConnectEnding } from '@app/device/flow/tellEnding';
import { useLinkFlow } from '@app/device/flow/useLinkFlow';
import { usePairedDevices, usePairingsChanged, usePairingWrites, useSessionToken } from '@app/device/serviceData';
import { underHold } from '../pairingWrite';
import { showWriteProblem } from '@app/service/query/settledWrite';

/**
 * The connected appliance's page. When the link drops the user is told and offered to
 * connect the appliance again, as often as it drops; otherwise, and after a removal, the
 * page leaves for home.
 */
export function useSingleDevice() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const peripheral = useSelector((state: RootState) => state.devices.connectedPeripheral);
  const paired = usePairedDevices();
  const token = useSessionToken();
  const pairingsChanged = usePairingsChanged();
  const writes = usePairingWrites();
  const flow = useLinkFlow();
  const removal = useRef(new RequestHold()).current;

  // The appliance the page was opened for: removal names it even if the link changes
  // meanwhile, and a reconnection connects its pairing.
  const [opened] = useState(() => ({
    uuid: peripheral.uuid ?? '',
    record: paired.find((device) => !!peripheral.uuid && device.device?.uuid === peripheral.uuid),
  }));
  /** Whether the page is leaving, or telling a lost link: told once per loss. */
  const telling = useRef(false);
  /** Set once the user asked for removal: the link then goes without a word. */
  const removed = useRef(false);

  const leaveForHome = useCallback(() => {
    telling.current = true;
    resetTo('HomeView', navigation);
  }, [navigation]);

  const reconnect = useCallback(() => {
    const { record } = opened;
    if (!record) return;
    flow.run(
      (context) => connectPaired({ ...context, token }, record),
      (ending, idle) => {
        if (ending.kind === 'connected') {
          telling.current = false;
          idle();
          return;
        }
        tellConnectEnding(ending, () => {
          idle();
          leaveForHome();
        });
      },
    );
  }, [flow, opened, token, leaveForHome]);

  const whenDisconnected = useCallback(() => {
    if (peripheral.id || telling.current || flow.running()) return;
    telling.current = true;
    if (removed.current || !opened.record) {
      leaveForHome();
      return;
    }
    dialogs.bluetoothDeviceLostError(leaveForHome, reconnect);
  }, [peripheral.id, flow, opened, leaveForHome, reconnect]);

  // A page under another screen tells (or leaves) only once it is shown again.
  useFocusEffect(whenDisconnected);

  /** Asks first; once the service forgets the pairing the appliance is let go, which leads home. */
  const removeDevice = useCallback(() => {
    dialogs.removeDevice(() => {
      void underHold(removal, () => writes.remove(opened.uuid, token ?? '')).then((outcome) => {
        if (!outcome) return;
        if (outcome.kind !== 'done') {
          showWriteProblem(outcome);
          return;
        }
        pairingsChanged(outcome.result);
        removed.current = true;
        if (peripheral.id) void dispatch(devicesActions.disconnect(peripheral.id));
      });
    });
  }, [removal, opened, token, pairingsChanged, peripheral.id, dispatch, writes]);

  const record = paired.find((device) => device.device?.uuid === peripheral.uuid);
  return {
    isBusy: flow.isBusy,
    busyMessage: flow.busyMessage,
    linked: !!peripheral.id,
    name: record?.name ?? '',
    serial: peripheral.serial ?? '',
    model: peripheral.model ?? null,
    hasRecord: !!record,
    removeDevice,
    rename: () => navigation.navigate('JuicerEditView'),
    setRecipes: () => navigation.navigate('RecipesView', { tab: 'RecipesPositions' }),
  };
}
