import { api } from '../../service/api';
import type { Device } from '../../service/records';
import type { RequestHold } from '../../service/requestHold';
import { callService, showProblem } from '../../service/serviceCall';

/**
 * Asks the service to forget a pairing, one request at a time under `hold`. The pairings
 * of the answer go to `removed`; a refusal or a failure changes nothing and says why.
 */
export function removePairing(
  hold: RequestHold,
  deviceUuid: string,
  token: string | null,
  removed: (associations: Device[]) => void,
): Promise<void> {
  return hold.run(async () => {
    const outcome = await callService('Device not removed', () => api.removeDevice(deviceUuid, token ?? ''));
    if (outcome.kind === 'accepted') removed(outcome.payload.associations);
    else showProblem(outcome);
  });
}
