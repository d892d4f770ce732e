import { api } from '../../service/api';
import type { Device } from '../../service/records';
import type { RequestHold } from '../../service/requestHold';
import { callService, type Outcome } from '../../service/serviceCall';
import { hasAssociations } from '../pairingsReply';


/**
 * Asks the service to rename a pairing, one request at a time under `hold`, and hands
 * back how it ended (the pairings of the answer when it was accepted); `undefined` when
 * a request was already under way.
 */
export async function renamePairing(
  hold: RequestHold,
  deviceUuid: string,
  name: string,
  token: string | null,
): Promise<Outcome<{ associations: Device[] }> | undefined> {
  let outcome: Outcome<{ associations: Device[] }> | undefined;
  await hold.run(async () => {
    outcome = await callService('Device not renamed', () => api.editDevice(deviceUuid, name, token ?? ''), hasAssociations);
  });
  return outcome;
}
