import { useQuery, type QueryClient } from '@tanstack/react-query';

import { config } from '@app/core/config';
import { deviceInfo } from '@app/platform/deviceInfo';
import { api } from '../api';
import type { BasicInfoPayload, Device, User } from '../records';
import { queryKeys } from './queryKeys';
import { reportSessionRefused } from '../sessionGone';
import { ServiceRefusal, serviceRead } from './serviceRead';
import { useSessionToken, useTokenNow } from './sessionToken';

const hasUser = (payload: BasicInfoPayload | undefined): payload is BasicInfoPayload => !!payload?.user;

/** The pairings of this app's kind of appliance made from this phone, in the service's order. */
export function ownPairings(associations: readonly Device[] | null | undefined): Device[] {
  const phone = deviceInfo.id();
  return (associations ?? []).filter(
    (device) => device.device?.model?.typology === config.device.appType && device.mobile_id === phone,
  );
}

/** Puts what the service said of the session's user into the cache: the details and the pairings. */
export function putAccount(queryClient: QueryClient, { user, associations }: { user: User; associations?: Device[] | null }): void {
  queryClient.setQueryData(queryKeys.user, user);
  queryClient.setQueryData(queryKeys.pairings, ownPairings(associations));
}

/**
 * Whom the session belongs to, with the paired appliances; both go into the cache, so that
 * the user's details and the pairings are brought up to date by either query. A refusal
 * ends the session.
 */
export async function fetchAccount(
  queryClient: QueryClient,
  token: string,
  context = 'User details not loaded',
): Promise<BasicInfoPayload> {
  try {
    const payload = await serviceRead(context, () => api.usersBasicInfo(token), hasUser);
    putAccount(queryClient, payload);
    return payload;
  } catch (error) {
    // The service does not know the session: wherever that is seen, the session ends.
    if (error instanceof ServiceRefusal) reportSessionRefused(error.refusal, token);
    throw error;
  }
}

/** The signed-in user's details (name, nickname, e-mail, kind), from the service. */
export function useUserDetails() {
  const token = useSessionToken();
  const tokenNow = useTokenNow();
  return useQuery({
    queryKey: queryKeys.user,
    queryFn: async ({ client }) => (await fetchAccount(client, tokenNow())).user,
    enabled: !!token,
  });
}

/**
 * Loads the pairings by loading the user's details, which bring them: both come from one
 * call, so two screens (or one screen and the tab bar) asking at once send one request.
 */
async function fetchPairings(client: QueryClient, tokenNow: () => string): Promise<Device[]> {
  await client.fetchQuery({
    queryKey: queryKeys.user,
    queryFn: async () => (await fetchAccount(client, tokenNow())).user,
    staleTime: 0,
  });
  return client.getQueryData<Device[]>(queryKeys.pairings) ?? [];
}

/** The appliances paired with the account from this phone. */
export function usePairings() {
  const token = useSessionToken();
  const tokenNow = useTokenNow();
  return useQuery({
    queryKey: queryKeys.pairings,
    queryFn: ({ client }) => fetchPairings(client, tokenNow),
    enabled: !!token,
  });
}
