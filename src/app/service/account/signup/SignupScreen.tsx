/*
 * Joins the useSignup hook to SignupView, whose props are exactly the fields the hook returns.
 */
import type { StackProps } from '@app/core/navigation/screenProps';
import { SignupView } from './SignupView';
import { useSignup } from './useSignup';

/** The sign-up form. */
export default function SignupScreen({ navigation }: StackProps<'SignupView'>) {
  const signup = useSignup(navigation);
  return <SignupView {...signup} />;
}
