import { useCallback } from 'react';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import { announcer } from '@app/platform/announcer';
import type { Device } from '@app/service/records';
import { usePairedDevices, useSessionToken } from '../serviceData';
import type { WorkflowNavigation } from './linkNavigation';
import { connectChosen, connectNearby, type ConnectEnding } from './connectPaired';
import { tellConnectEnding } from './tellEnding';
import { useLinkFlow, type FlowContext } from './useLinkFlow';

/**
 * The sync button's work: without paired appliances it leads to the search (or the
 * sign-in); otherwise it connects the paired appliance in range, asking which when
 * several are, and opens its page. It ends when home is left.
 */
export function useSyncConnect(navigation: WorkflowNavigation, loggedIn: boolean) {
  const paired = usePairedDevices();
  const token = useSessionToken();
  const flow = useLinkFlow({ messages: false });

  const start = useCallback(
    (connect: (context: FlowContext) => Promise<ConnectEnding>) => {
      // The connection takes some seconds with only a spinner to see: say that it runs.
      announcer.announce(t('A11ySyncBusy'));
      const end = (ending: ConnectEnding, idle: () => void) => {
        if (ending.kind === 'connected') {
          navigation.navigate('SingleDeviceView');
          idle();
        } else if (ending.kind === 'choose') {
          idle();
          dialogs.listDevices(ending.devices, (chosen: Device) =>
            flow.run((context) => connectChosen({ ...context, token, quick: true }, chosen), end),
          );
        } else {
          tellConnectEnding(ending, idle);
        }
      };
      flow.run(connect, end);
    },
    [flow, navigation, token],
  );

  const press = useCallback(() => {
    if (flow.running()) return;
    if (paired.length === 0) {
      navigation.navigate(loggedIn ? 'SearchDevicesView' : 'LoginView');
      return;
    }
    start((context) => connectNearby({ ...context, token, quick: true }, paired));
  }, [flow, paired, navigation, loggedIn, start, token]);

  return { isBusy: flow.isBusy, press };
}
