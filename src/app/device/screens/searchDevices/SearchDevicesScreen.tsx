import { SearchDevicesView } from './SearchDevicesView';
import { useSearchDevices } from './useSearchDevices';

/** Looks for appliances nearby and lists those not yet paired from this phone. */
export default function SearchDevicesScreen() {
  const screen = useSearchDevices();
  return (
    <SearchDevicesView
      peripherals={screen.peripherals}
      isBusy={screen.isBusy}
      busyMessage={screen.busyMessage}
      isSearching={screen.isSearching}
      onPeripheral={screen.addDevice}
      onSearchAgain={screen.search}
    />
  );
}
