import { ProfileEditPasswordView } from './ProfileEditPasswordView';
import { useProfileEditPassword } from './useProfileEditPassword';

/** The password change. */
export default function ProfileEditPasswordScreen() {
  const password = useProfileEditPassword();
  return <ProfileEditPasswordView {...password} />;
}
