import { CommonActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import { resetTo } from '@app/core/navigation/resetTo';
import type { RootStackParamList } from '@app/core/navigation/routes';
import type { AppStore } from '@app/core/store/createAppStore';
import { showProblem } from '@app/service/serviceCall';
import { connectAppliance } from '@app/device/flow/connect';
import { peripheralEntry } from '@app/device/flow/find';
import { pairAppliance, type PairEnding } from '@app/device/flow/pair';
import { useLinkLost } from '@app/device/flow/useLinkLost';
import { useLinkFlow } from '@app/device/flow/useLinkFlow';
import { usePairingsChanged, useSessionToken } from '@app/device/serviceData';

/** The notice that ends a pairing, naming the appliance (by its advertised name when the name typed is only blanks). */
function pairedMessage(name: string, advertisedName: string | null | undefined): string {
  const shown = name.trim() === '' ? advertisedName || '' : name;
  return t('AlertPairedMessage').replace('{name}', shown);
}

/**
 * The pairing form of an appliance found by the search: connects to it first, and shows
 * the form once the link stands; then pairs it by its serial code. A link that drops,
 * before or during the pairing, is told, with whether the pairing was registered.
 */
export function useAddDevice() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddDeviceView'>>();
  const peripheralId = params.deviceId;
  const store = useStore() as AppStore;
  // Taken once, on opening: the search screen only offers appliances it found, so any other
  // id is a bug of the caller; what the search lists later (or a logout clears) changes nothing here.
  const [advertisedName] = useState(() => {
    const entry = peripheralEntry(store.getState().devices.peripherals, peripheralId);
    if (!entry) throw new Error('Try to add a not existing device');
    return entry.name;
  });
  const token = useSessionToken();
  const pairingsChanged = usePairingsChanged();
  const flow = useLinkFlow();
  const [serial, setSerial] = useState('');
  const [name, setName] = useState('');
  const [serialError, setSerialError] = useState(false);
  const [nameError, setNameError] = useState(false);

  const backToSearch = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const connect = useCallback(() => {
    flow.run(
      async ({ store, signal, step }) => {
        step('ConnectionInit');
        return connectAppliance(store, peripheralId, signal);
      },
      (linked, idle) => {
        if (linked) {
          idle();
          return;
        }
        dialogs.bluetoothNoConnectionError(() => {
          idle();
          backToSearch();
        });
      },
    );
  }, [flow, peripheralId, backToSearch]);

  useEffect(() => {
    connect();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLinkLost(() => {
    dialogs.bluetoothDeviceLostError(backToSearch, connect);
  }, flow.isBusy);

  const endPairing = useCallback(
    (ending: PairEnding, idle: () => void) => {
      switch (ending.kind) {
        case 'paired':
          idle();
          resetTo('SingleDeviceView', navigation);
          // Told over the appliance's page, which is where the user goes on from.
          dialogs.success(pairedMessage(name, advertisedName));
          return;
        case 'lost':
          dialogs.pairingLinkLost(ending.registered, () => {
            idle();
            if (ending.registered) {
              // Paired, but off the link: the paired list connects it.
              navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'HomeView' }, { name: 'UserDevicesView' }] }));
            } else {
              backToSearch();
            }
          });
          return;
        case 'serialMismatch':
          dialogs.generalError(t('ErrorDeviceSerial'), idle);
          return;
        case 'otherKind':
          dialogs.generalError(t('ErrorDeviceTypology'), () => {
            idle();
            backToSearch();
          });
          return;
        case 'service':
          // The form again, with what the user typed, so that a retry is one tap.
          showProblem(ending.problem, idle);
          return;
      }
    },
    [navigation, backToSearch, name, advertisedName],
  );

  /** Both fields are checked at once; only exactly empty ones are missing. */
  const pair = useCallback(() => {
    const missingSerial = serial === '';
    const missingName = name === '';
    setSerialError(missingSerial);
    setNameError(missingName);
    if (missingSerial || missingName || flow.running()) return;
    flow.run(
      (context) => pairAppliance({ ...context, token, peripheralId, advertisedName, name, serial, pairingsChanged }),
      endPairing,
    );
  }, [serial, name, flow, token, peripheralId, advertisedName, pairingsChanged, endPairing]);

  return {
    isBusy: flow.isBusy,
    busyMessage: flow.busyMessage,
    serial,
    name,
    serialError,
    nameError,
    onSerial: setSerial,
    onName: setName,
    onPair: pair,
  };
}
