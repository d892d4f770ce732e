import { AddDeviceView } from './AddDeviceView';
import { useAddDevice } from './useAddDevice';

/** The pairing form of an appliance the search found. */
export default function AddDeviceScreen() {
  return <AddDeviceView {...useAddDevice()} />;
}
