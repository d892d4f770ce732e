import type { StackProps } from '@app/core/navigation/screenProps';
import { ProfileEditView } from './ProfileEditView';
import { useProfileEdit } from './useProfileEdit';

/** The profile editor. */
export default function ProfileEditScreen({ navigation }: StackProps<'ProfileEditView'>) {
  const edit = useProfileEdit(navigation);
  return <ProfileEditView {...edit} />;
}
