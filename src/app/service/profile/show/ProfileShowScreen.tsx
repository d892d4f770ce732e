/*
 * Shows either the profile or a retry page: useProfileShow reads the cached user and supplies the
 * actions, and the view gets plain nullable strings.
 */
import { t } from '@app/core/i18n';
import type { StackProps } from '@app/core/navigation/screenProps';
import { LoadFailed } from '@app/core/ui/LoadFailed';
import { FormPage } from '@app/service/account/form/FormPage';
import { ProfileShowView } from './ProfileShowView';
import { useProfileShow } from './useProfileShow';

/** The profile screen; where the details could not be loaded, it says so with TRY AGAIN. */
export default function ProfileShowScreen({ navigation }: StackProps<'ProfileShowView'>) {
  const { user, loadFailed, retrying, tryAgain, goToEdit, goToDelete } = useProfileShow(navigation);
  // True only with no user in the cache, so a failed refresh still shows the details loaded
  // earlier.
  if (loadFailed) {
    return (
      <FormPage title={t('TitleProfile')} loading={false}>
        <LoadFailed onTryAgain={tryAgain} retrying={retrying} testID="profile-load-failed" />
      </FormPage>
    );
  }
  // Also reached during the first load, with null values.
  return (
    <ProfileShowView
      name={user?.name ?? null}
      surname={user?.surname ?? null}
      nickname={user?.nickname ?? null}
      email={user?.email ?? null}
      goToEdit={goToEdit}
      goToDelete={goToDelete}
    />
  );
}
