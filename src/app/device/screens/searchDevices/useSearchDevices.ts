import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootStackParamList } from '@app/core/navigation/routes';
import type { AppDispatch, AppStore } from '@app/core/store/createAppStore';
import { devicesActions } from '@app/core/store/devicesActions';
import type { PeripheralEntry, RootState } from '@app/core/store/state';
import { deviceInfo } from '@app/platform/deviceInfo';
import { bluetoothOn } from '@app/device/flow/bluetoothOn';
import { BOUNDS } from '@app/device/flow/linkStore';
import { tellConnectEnding } from '@app/device/flow/tellEnding';
import { useLinkFlow } from '@app/device/flow/useLinkFlow';
import { usePairedDevices } from '@app/device/serviceData';

/**
 * The search screen: scans as long as a connection would look for an appliance, lists
 * the appliances as they are seen (less those paired from this phone), and stops the
 * scan once the user picks one.
 */
export function useSearchDevices() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const paired = usePairedDevices();
  const peripherals = useSelector((state: RootState) => state.devices.peripherals);
  const isSearching = useSelector((state: RootState) => state.devices.isSearching);
  const flow = useLinkFlow();

  const search = useCallback(() => {
    flow.run(
      async ({ store, signal, step }) => {
        step('ConnectionCheckBluetooth');
        const status = await bluetoothOn(store, signal);
        if (status !== 'on') return status === 'off' ? ('bluetoothOff' as const) : ('bluetoothUnknown' as const);
        step('ConnectionSearchDevices');
        // A search that runs already (started elsewhere) is waited for instead.
        if (!store.getState().devices.isSearching) await store.dispatch(devicesActions.search(BOUNDS.search / 1000));
        return 'searching' as const;
      },
      (ending, idle) => {
        if (ending === 'searching') idle();
        else tellConnectEnding({ kind: ending }, idle);
      },
    );
  }, [flow]);

  const store = useStore() as AppStore;
  useEffect(() => {
    search();
    // The scan ends with the screen: nobody would see what it finds.
    return () => {
      if (store.getState().devices.isSearching) void store.dispatch(devicesActions.stopSearch());
    };
    // Once, on opening; SEARCH AGAIN searches again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addDevice = useCallback(
    (peripheral: PeripheralEntry) => {
      if (isSearching) void dispatch(devicesActions.stopSearch());
      navigation.navigate('AddDeviceView', { deviceId: peripheral.id });
    },
    [dispatch, isSearching, navigation],
  );

  const phone = deviceInfo.id();
  const own = new Set(paired.filter((device) => device.mobile_id === phone).map((device) => device.bluetooth));
  const unpaired = Object.values(peripherals).filter((peripheral) => !own.has(peripheral.id));
  return { peripherals: unpaired, isBusy: flow.isBusy, busyMessage: flow.busyMessage, isSearching, addDevice, search };
}
