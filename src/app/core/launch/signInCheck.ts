import { api } from '../../service/api';
import type { BasicInfoPayload } from '../../service/records';
import { callService, type Outcome } from '../../service/serviceCall';
import { keepSessionDetails } from '../offline/keptSession';
import type { ScreenStoreProps } from '../store/connectScreen';

const hasUser = (payload: BasicInfoPayload | undefined): payload is BasicInfoPayload => !!payload?.user;

/**
 * Asks the service whom the session `token` belongs to. An accepted answer puts the
 * session, the user's details and the paired appliances into the store; every other
 * outcome is handed back for the caller to judge.
 */
export async function checkSignIn(
  token: string,
  UserActions: ScreenStoreProps['UserActions'],
  context: string,
): Promise<Outcome<BasicInfoPayload>> {
  const outcome = await callService(context, () => api.usersBasicInfo(token), hasUser);
  if (outcome.kind === 'accepted') {
    const { user, associations } = outcome.payload;
    UserActions.setToken(token);
    UserActions.setBasicInfo(user.uuid, user.name, user.surname, user.nickname, user.email, user.typology);
    UserActions.setDevices(associations);
    keepSessionDetails(user, associations);
  }
  return outcome;
}
