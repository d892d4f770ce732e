import { config } from '@app/core/config';

/**
 * The service's account-deletion page for an address. The address is encoded, so that one
 * holding "+", "&" or "#" reaches the page as it is.
 */
export function accountDeletionUrl(email: string | null | undefined): string {
  return `${config.server.hostname}/delete_app_account?email=${encodeURIComponent(email ?? '')}`;
}
