/*
 * Holds the sign-in request and its `loading` flag as a hook, and returns what LoginView needs.
 * Submissions go through one hold, and the outcome decides between storing the session and opening
 * a dialog. After a refusal or a failure the form stays hidden until the dialog's callback runs.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

import { dialogs } from '@app/core/dialogs/dialogs';
import { t } from '@app/core/i18n';
import { resetTo } from '@app/core/navigation/resetTo';
import type { StackProps } from '@app/core/navigation/screenProps';
import type { AppDispatch } from '@app/core/store/createAppStore';
import { api } from '@app/service/api';
import { RequestHold } from '@app/service/requestHold';
import { callService, showProblem } from '@app/service/serviceCall';
import { isSignedIn, storeSignIn } from '../form/signIn';

/** Signs the user in with e-mail and password; leads to sign-up and password recovery. */
export function useLogin(navigation: StackProps<'LoginView'>['navigation']) {
  const dispatch = useDispatch<AppDispatch>();
  const queryClient = useQueryClient();
  // Made once and kept across renders: `submitLogin` is a new function on each render, yet they
  // all share this hold.
  const hold = useMemo(() => new RequestHold(), []);
  const [loading, setLoading] = useState(false);
  const stopLoading = () => setLoading(false);

  const submitLogin = (email: string, password: string) =>
    hold.run(async () => {
      setLoading(true);
      const outcome = await callService('Login failed', () => api.authenticationLogin({ email, password }), isSignedIn);
      switch (outcome.kind) {
        case 'accepted':
          // The session is stored before the navigation, so Home opens with the user cached and
          // the token already dispatched.
          storeSignIn(dispatch, queryClient, outcome.payload);
          resetTo('HomeView', navigation);
          break;
        case 'refused':
          // Whatever the service says, a refused sign-in reads the same fixed text.
          dialogs.generalError(t('ErrorLoginParams'), stopLoading);
          break;
        case 'failed':
          showProblem(outcome, stopLoading);
          break;
      }
    });

  return {
    loading,
    submitLogin,
    // Pushed on top of the sign-in, so going back from there returns to this screen.
    goToSignup: () => navigation.push('SignupView'),
    goToRecoverPassword: () => navigation.push('RecoverPasswordView'),
  };
}
