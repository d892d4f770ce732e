/*
 * Chooses between a busy page, nothing and the appliance's details, from what the hook returns.
 */
import { DevicePage } from '../DevicePage';
import { SingleDeviceView } from './SingleDeviceView';
import { useSingleDevice } from './useSingleDevice';

/** The connected appliance's page. */
export default function SingleDeviceScreen() {
  const screen = useSingleDevice();
  // Tested before the link: while a reconnection runs there may be no linked appliance, and the
  // other order would then hide its progress.
  if (screen.isBusy) {
    return (
      <DevicePage title="" isBusy busyMessage={screen.busyMessage}>
        {null}
      </DevicePage>
    );
  }
  if (!screen.linked) return null;
  return (
    <SingleDeviceView
      name={screen.name}
      serial={screen.serial}
      model={screen.model}
      hasRecord={screen.hasRecord}
      onRemove={screen.removeDevice}
      onRename={screen.rename}
      onSetRecipes={screen.setRecipes}
    />
  );
}
