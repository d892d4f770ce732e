import { useMemo, useState } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import { t } from '../../../core/i18n';
import type { StackProps } from '../../../core/navigation/screenProps';
import { api } from '../../api';
import { RequestHold } from '../../requestHold';
import { callService, showProblem } from '../../serviceCall';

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
      dialogs.success(t('AlertRecoverMail'), () => {
        stopLoading();
        navigation.goBack();
      });
    });

  return { loading, submitRecoverPassword };
}
