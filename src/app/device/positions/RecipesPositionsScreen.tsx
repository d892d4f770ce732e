/*
 * Picks one of three views from the `view` value of useRecipesPositions and passes on that hook's
 * data and actions. It keeps no state of its own, and whichever view is drawn gets the same busy
 * flag and message.
 */
import { DeviceConnectionView } from './DeviceConnectionView';
import { DevicePositionsView } from './DevicePositionsView';
import { PositionsUnreadView } from './PositionsUnreadView';
import { useRecipesPositions } from './useRecipesPositions';

/** The positions tab: the connected appliance's positions, or its unread view, or the paired appliances to connect. */
export default function RecipesPositionsScreen() {
  const screen = useRecipesPositions();
  const { isBusy, busyMessage } = screen;
  if (screen.view === 'unread') {
    return <PositionsUnreadView isBusy={isBusy} busyMessage={busyMessage} onReadAgain={screen.readAgain} />;
  }
  if (screen.view === 'grid') {
    return (
      <DevicePositionsView
        isBusy={isBusy}
        busyMessage={busyMessage}
        recipes={screen.recipes}
        connectedDevice={screen.connectedDevice}
        writeRecipe={screen.writeRecipe}
        savedIn={screen.savedIn}
        dismissSaved={screen.dismissSaved}
      />
    );
  }
  // No test for a third value: whatever is neither 'unread' nor 'grid' ends in the list of paired
  // appliances.
  return (
    <DeviceConnectionView
      isBusy={isBusy}
      busyMessage={busyMessage}
      devices={screen.devices}
      goToDevice={screen.goToDevice}
      goToSearch={screen.goToSearch}
    />
  );
}
