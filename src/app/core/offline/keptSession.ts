import { queryKeys } from '../../service/query/queryKeys';
import type { Device, User } from '../../service/records';
import type { UserAction } from '../store/actions';
import { userActions } from '../store/userActions';
import { activeKeptData } from './keptData';

/**
 * Puts the user's details and pairings, as the service just gave them, into the service's
 * data cache, from which they are kept for a start without the service.
 */
export function keepSessionDetails(user: User, pairings: Device[]): void {
  const client = activeKeptData()?.queryClient;
  if (!client) return;
  client.setQueryData(queryKeys.user, user);
  client.setQueryData(queryKeys.pairings, pairings);
}

const asUser = (data: unknown): User | null => {
  const record = (data as { user?: User } | undefined)?.user ?? (data as User | undefined);
  return typeof record?.uuid === 'string' ? record : null;
};

const asPairings = (data: unknown): Device[] | null => {
  if (Array.isArray(data)) return data as Device[];
  const list = (data as { associations?: unknown } | undefined)?.associations;
  return Array.isArray(list) ? (list as Device[]) : null;
};

/**
 * A kept session whose check at start got no usable answer: once the kept copy is read,
 * its user's details and pairings go into the store, so that the devices, the search and
 * the profile know the user as before. Says whether there were any.
 */
export async function resumeKeptSession(dispatch: (action: UserAction) => unknown): Promise<boolean> {
  const kept = activeKeptData();
  if (!kept) return false;
  await kept.restored;
  const user = asUser(kept.queryClient.getQueryData(queryKeys.user));
  const pairings = asPairings(kept.queryClient.getQueryData(queryKeys.pairings));
  if (user) dispatch(userActions.setBasicInfo(user.uuid, user.name, user.surname, user.nickname, user.email, user.typology));
  if (pairings) dispatch(userActions.setDevices(pairings));
  return user !== null || pairings !== null;
}
