import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { dialogs } from '@app/core/dialogs/dialogs';
import { api } from '@app/service/api';
import { useSessionToken } from '@app/service/query/sessionToken';
import { settledWrite, showWriteProblem } from '@app/service/query/settledWrite';
import { RequestHold } from '@app/service/requestHold';

// A fixed confirmation, in Italian whatever the interface language.
const PASSWORD_CHANGED = 'Password correttamente modificata';

/**
 * Changes the password; the user stays signed in with the same session. A password cannot
 * be read back: when the answer is lost, the user is told it may have changed and which
 * password to try.
 */
export function useProfileEditPassword() {
  const queryClient = useQueryClient();
  const token = useSessionToken();
  const hold = useMemo(() => new RequestHold(), []);
  const [loading, setLoading] = useState(false);
  const stopLoading = () => setLoading(false);

  const submitEditPassword = (oldPassword: string, newPassword: string, newPasswordConfirm: string, withToken: string | null) =>
    hold.run(async () => {
      setLoading(true);
      const outcome = await settledWrite(queryClient, {
        context: 'Password change failed',
        send: () => api.usersEditPassword(oldPassword, newPassword, newPasswordConfirm, withToken ?? ''),
        accepted: () => true,
        touches: [],
      });
      if (outcome.kind === 'done') dialogs.success(PASSWORD_CHANGED, stopLoading);
      else if (outcome.kind === 'unknown') dialogs.passwordMaybeChanged(stopLoading);
      else showWriteProblem(outcome, stopLoading);
    });

  return { loading, token, submitEditPassword };
}
