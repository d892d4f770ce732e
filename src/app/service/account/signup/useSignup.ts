import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

import { dialogs } from '@app/core/dialogs/dialogs';
import { resetTo } from '@app/core/navigation/resetTo';
import type { StackProps } from '@app/core/navigation/screenProps';
import type { AppDispatch } from '@app/core/store/createAppStore';
import { api } from '@app/service/api';
import { settledWrite, showWriteProblem } from '@app/service/query/settledWrite';
import type { SignedInPayload } from '@app/service/records';
import { RequestHold } from '@app/service/requestHold';
import { refusalMessage } from '@app/service/serviceCall';
import { isSignedIn, storeSignIn } from '../form/signIn';
import { log, errorText } from '@app/core/log';

/**
 * Creates an account once the privacy conditions are accepted; the new user is signed in
 * at once. When the answer is lost, signing in with the same details tells whether the
 * account was made (and then signs the user in), so a retry never meets "the address
 * already has an account".
 */
export function useSignup(navigation: StackProps<'SignupView'>['navigation']) {
  const dispatch = useDispatch<AppDispatch>();
  const queryClient = useQueryClient();
  const hold = useMemo(() => new RequestHold(), []);
  const [loading, setLoading] = useState(false);

  const createAccount = (name: string, surname: string, email: string, password: string, passwordConfirmation: string) => {
    const attempt = (): Promise<void> =>
      hold.run(async () => {
        setLoading(true);
        const outcome = await settledWrite<SignedInPayload, SignedInPayload>(queryClient, {
          context: 'Sign-up failed',
          send: () => api.authenticationSignup({ name, surname, email, password, passwordConfirmation }),
          complete: isSignedIn,
          accepted: (payload) => payload,
          readBack: async () => {
            const reply = await api.authenticationLogin({ email, password });
            return reply.result && isSignedIn(reply.payload) ? reply.payload : null;
          },
          touches: [],
        });
        if (outcome.kind === 'done') {
          storeSignIn(dispatch, queryClient, outcome.result);
          setLoading(false);
          // Home greets the new user with the nickname the service gave.
          resetTo('HomeView', navigation, { first: true });
        } else if (outcome.kind === 'refused') {
          // The form comes back at once, under the service's message.
          dialogs.generalError(refusalMessage(outcome.message));
          setLoading(false);
        } else {
          showWriteProblem(
            outcome,
            () => setLoading(false),
            () => void attempt(),
          );
        }
      });
    return attempt();
  };

  const submitSignup = (name: string, surname: string, email: string, password: string, passwordConfirmation: string) => {
    // "View conditions" and "Cancel" send nothing: the user presses the button again.
    dialogs.privacy(() => {
      createAccount(name, surname, email, password, passwordConfirmation).catch((error: unknown) =>
        log.warn('Sign-up not completed', errorText(error)),
      );
    });
  };

  return { loading, submitSignup, goBack: () => navigation.goBack() };
}
