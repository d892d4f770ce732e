/*
 * Holds the recovery request and its `loading` flag as a hook for RecoverPasswordView. A
 * submission goes through the hold, and both endings open a dialog. Only the success dialog also
 * leaves the screen.
 */
import { useMemo, useState } from 'react';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import type { StackProps } from '@app/core/navigation/screenProps';
import { api } from '@app/service/api';
import { RequestHold } from '@app/service/requestHold';
import { callService, showProblem } from '@app/service/serviceCall';

/** Asks the service to mail a password-reset link, then returns to the sign-in. */
export function useRecoverPassword(navigation: StackProps<'RecoverPasswordView'>['navigation']) {
  const hold = useMemo(() => new RequestHold(), []);
  const [loading, setLoading] = useState(false);
  const stopLoading = () => setLoading(false);

  const submitRecoverPassword = (email: string) =>
    hold.run(async () => {
      setLoading(true);
      const outcome = await callService('Password recovery failed', () => api.authenticationRequestRecoverPassword(email));
      if (outcome.kind !== 'accepted') {
        showProblem(outcome, stopLoading);
        return;
      }
      // Leaving waits for this callback, so the confirmation appears while the recovery screen is
      // still in place.
      dialogs.success(t('AlertRecoverMail'), () => {
        stopLoading();
        navigation.goBack();
      });
    });

  return { loading, submitRecoverPassword };
}
