import type { Device } from '@app/service/records';
import type { RequestHold } from '@app/service/requestHold';
import type { WriteOutcome } from '@app/service/query/settledWrite';

/**
 * Sends a write on the pairings (a removal, a rename), one at a time under `hold`, and
 * hands back how it ended; `undefined` when one was already under way.
 */
export async function underHold(
  hold: RequestHold,
  write: () => Promise<WriteOutcome<Device[]>>,
): Promise<WriteOutcome<Device[]> | undefined> {
  let outcome: WriteOutcome<Device[]> | undefined;
  await hold.run(async () => {
    outcome = await write();
  });
  return outcome;
}
