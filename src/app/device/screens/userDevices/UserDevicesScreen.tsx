import { UserDevicesView } from './UserDevicesView';
import { useUserDevices } from './useUserDevices';

/** The appliances paired with the account: tap connects and opens one, a long press removes it. */
export default function UserDevicesScreen() {
  const screen = useUserDevices();
  return (
    <UserDevicesView
      devices={screen.devices}
      isBusy={screen.isBusy}
      busyMessage={screen.busyMessage}
      onDevice={screen.goToDevice}
      onRemove={screen.removeDevice}
      onSearch={screen.searchDevices}
    />
  );
}
