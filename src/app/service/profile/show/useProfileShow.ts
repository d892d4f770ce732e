import type { StackProps } from '@app/core/navigation/screenProps';
import { links } from '@app/platform/links';
import { useUserDetails } from '@app/service/query/accountQueries';
import { accountDeletionUrl } from '../accountDeletion';
import { log } from '@app/core/log';

/** The profile as the service last gave it; deletion happens on the service's page, in the browser. */
export function useProfileShow(navigation: StackProps<'ProfileShowView'>['navigation']) {
  const details = useUserDetails();
  const user = details.data;
  return {
    user,
    loadFailed: !user && details.isError,
    retrying: details.isFetching,
    tryAgain: () => void details.refetch(),
    goToEdit: () => navigation.push('ProfileEditView'),
    goToDelete: () => {
      // The platform's message would repeat the address; the line says only what failed.
      links.openURL(accountDeletionUrl(user?.email)).catch(() => log.warn('Account deletion page not opened'));
    },
  };
}
