import { Component } from 'react';

import { config } from '../../../core/config';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { links } from '../../../platform/links';
import { ProfileShowView } from './ProfileShowView';

type Props = ScreenProps<'ProfileShowView'>;

/**
 * The service's account-deletion page for an address. The address is encoded, so that one
 * holding "+", "&" or "#" reaches the page as it is.
 */
export function accountDeletionUrl(email: string | null): string {
  return `${config.server.hostname}/delete_app_account?email=${encodeURIComponent(email ?? '')}`;
}

/** Shows the profile from the store; deletion happens on the service's page, in the browser. */
export class ProfileShowLogic extends Component<Props> {
  goToEdit = () => this.props.navigation.push('ProfileEditView');

  goToDelete = () => {
    // The platform's message would repeat the address; the line says only what failed.
    links.openURL(accountDeletionUrl(this.props.user.email)).catch(() => console.log('Account deletion page not opened'));
  };

  render() {
    const { name, surname, nickname, email } = this.props.user;
    return (
      <ProfileShowView
        name={name}
        surname={surname}
        nickname={nickname}
        email={email}
        goToEdit={this.goToEdit}
        goToDelete={this.goToDelete}
      />
    );
  }
}

export default connectScreen(ProfileShowLogic);
