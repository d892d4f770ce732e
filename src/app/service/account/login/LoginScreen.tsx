/*
 * Joins the useLogin hook to LoginView, whose props are exactly the fields the hook returns.
 */
import type { StackProps } from '@app/core/navigation/screenProps';
import { LoginView } from './LoginView';
import { useLogin } from './useLogin';

/** The sign-in form. */
export default function LoginScreen({ navigation }: StackProps<'LoginView'>) {
  const login = useLogin(navigation);
  return <LoginView {...login} />;
}
