/*
 * Joins the useRecoverPassword hook to RecoverPasswordView, handing it the `loading` flag and the
 * submit function by spreading the hook's result.
 */
import type { StackProps } from '@app/core/navigation/screenProps';
import { RecoverPasswordView } from './RecoverPasswordView';
import { useRecoverPassword } from './useRecoverPassword';

/** The password recovery form. */
export default function RecoverPasswordScreen({ navigation }: StackProps<'RecoverPasswordView'>) {
  const recovery = useRecoverPassword(navigation);
  return <RecoverPasswordView {...recovery} />;
}
