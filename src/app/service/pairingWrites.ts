import type { QueryClient } from '@tanstack/react-query';

import { api } from './api';
import { fetchAccount, ownPairings } from './query/accountQueries';
import { queryKeys } from './query/queryKeys';
import { settledWrite, type WriteOutcome } from './query/settledWrite';
import type { AssociationsPayload, Device } from './records';

// The writes of the device screens, each settled by reading the pairings back when its
// answer is lost: removing a pairing, renaming an appliance, registering a pairing. Each
// answers this phone's pairings as the service holds them once it is done, puts them into
// the cache, and has them fetched again whatever the outcome.

const hasAssociations = (payload: AssociationsPayload | undefined): payload is AssociationsPayload =>
  Array.isArray(payload?.associations);

/** This phone's pairings at the service when `holds` says the write is there, else null. */
async function pairingsIf(queryClient: QueryClient, token: string, holds: (pairings: Device[]) => boolean): Promise<Device[] | null> {
  const pairings = ownPairings((await fetchAccount(queryClient, token, 'Pairings not read back')).associations);
  return holds(pairings) ? pairings : null;
}

function pairingWrite(
  queryClient: QueryClient,
  context: string,
  send: () => Promise<{ result: boolean; error_message?: string; payload?: AssociationsPayload }>,
  token: string,
  holds: (pairings: Device[]) => boolean,
): Promise<WriteOutcome<Device[]>> {
  return settledWrite(queryClient, {
    context,
    send,
    complete: hasAssociations,
    accepted: (payload) => {
      const pairings = ownPairings(payload.associations);
      queryClient.setQueryData(queryKeys.pairings, pairings);
      return pairings;
    },
    readBack: () => pairingsIf(queryClient, token, holds),
    touches: [queryKeys.pairings],
  });
}

const pairingOf = (pairings: Device[], deviceUuid: string) => pairings.find((pairing) => pairing.device?.uuid === deviceUuid);

/** Forgets this phone's pairing with the appliance `deviceUuid`. */
export function removePairingSettled(queryClient: QueryClient, deviceUuid: string, token: string) {
  return pairingWrite(
    queryClient,
    'Device not removed',
    () => api.removeDevice(deviceUuid, token),
    token,
    (pairings) => !pairingOf(pairings, deviceUuid),
  );
}

/** Gives the appliance `deviceUuid` the name `name`. */
export function renameApplianceSettled(queryClient: QueryClient, deviceUuid: string, name: string, token: string) {
  return pairingWrite(
    queryClient,
    'Device not renamed',
    () => api.editDevice(deviceUuid, name, token),
    token,
    (pairings) => pairingOf(pairings, deviceUuid)?.name === name,
  );
}

/** Pairs the appliance `deviceUuid`, seen by this phone as `bluetooth`, under `name`. */
export function registerPairingSettled(queryClient: QueryClient, deviceUuid: string, name: string, bluetooth: string, token: string) {
  return pairingWrite(
    queryClient,
    'Device not registered',
    () => api.registerDevice(deviceUuid, name, bluetooth, token),
    token,
    (pairings) => !!pairingOf(pairings, deviceUuid),
  );
}
