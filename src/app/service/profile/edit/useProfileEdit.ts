import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import type { StackProps } from '@app/core/navigation/screenProps';
import { api } from '@app/service/api';
import { fetchAccount, useUserDetails } from '@app/service/query/accountQueries';
import { queryKeys } from '@app/service/query/queryKeys';
import { useSessionToken } from '@app/service/query/sessionToken';
import { settledWrite, showWriteProblem, type WriteOutcome } from '@app/service/query/settledWrite';
import type { User, UserPayload } from '@app/service/records';
import { RequestHold } from '@app/service/requestHold';

const hasUser = (payload: UserPayload | undefined): payload is UserPayload => !!payload?.user;

/** The first outcome of the two that did not go through: a failure before a refusal, the registry's first. */
function firstProblem(outcomes: WriteOutcome<User>[]) {
  for (const outcome of outcomes) if (outcome.kind === 'failed' || outcome.kind === 'unknown') return outcome;
  for (const outcome of outcomes) if (outcome.kind === 'refused') return outcome;
  return null;
}

/**
 * Changes the registry data and the e-mail address: two requests, judged together. An
 * answer that is lost is settled by reading the user's details back.
 */
export function useProfileEdit(navigation: StackProps<'ProfileEditView'>['navigation']) {
  const queryClient = useQueryClient();
  const token = useSessionToken() ?? '';
  // The fields take the details' values once, when the screen opens.
  const [start] = useState(useUserDetails().data);
  const hold = useMemo(() => new RequestHold(), []);
  const [loading, setLoading] = useState(false);
  const stopLoading = () => setLoading(false);

  const readUser = async (holds: (user: User) => boolean) => {
    const { user } = await fetchAccount(queryClient, token);
    return holds(user) ? user : null;
  };

  const updateAll = (name: string, surname: string, nickname: string, email: string) =>
    hold.run(async () => {
      setLoading(true);
      // Both go out at once, the registry first; both are sent even when nothing changed.
      const [registry, address] = await Promise.all([
        settledWrite(queryClient, {
          context: 'Profile update failed',
          send: () => api.usersEditRegistry(name, surname, nickname, token),
          complete: hasUser,
          accepted: (payload) => payload.user,
          readBack: () => readUser((user) => user.name === name && user.surname === surname && user.nickname === nickname),
          touches: [queryKeys.user],
        }),
        settledWrite(queryClient, {
          context: 'E-mail update failed',
          send: () => api.usersEditEmail(email, token),
          complete: hasUser,
          accepted: (payload) => payload.user,
          readBack: () => readUser((user) => user.email === email),
          touches: [queryKeys.user],
        }),
      ]);
      const problem = firstProblem([registry, address]);
      if (problem || registry.kind !== 'done' || address.kind !== 'done') {
        if (problem) showWriteProblem(problem, stopLoading);
        return;
      }
      queryClient.setQueryData(queryKeys.user, { ...registry.result, email: address.result.email });
      stopLoading();
      dialogs.success(t('AlertSuccessUpdateProfileMessage'));
    });

  return {
    loading,
    name: start?.name ?? null,
    surname: start?.surname ?? null,
    nickname: start?.nickname ?? null,
    email: start?.email ?? null,
    updateAll,
    goToEditPassword: () => navigation.push('ProfileEditPasswordView'),
  };
}
