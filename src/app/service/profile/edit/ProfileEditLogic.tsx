import { Component } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import { t } from '../../../core/i18n';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { api } from '../../api';
import { callService, showProblem } from '../../serviceCall';
import type { UserPayload } from '../../records';
import { ProfileEditView } from './ProfileEditView';
import { RequestHold } from '../../requestHold';

type Props = ScreenProps<'ProfileEditView'>;

interface State {
  loading: boolean;
}

const hasUser = (payload: UserPayload | undefined): payload is UserPayload => !!payload?.user;

/** Changes the registry data and the e-mail address: two requests, judged together. */
export class ProfileEditLogic extends Component<Props, State> {
  private readonly hold = new RequestHold();

  state: State = { loading: false };

  private stopLoading = () => this.setState({ loading: false });

  updateAll = (name: string, surname: string, nickname: string, email: string) =>
    this.hold.run(() => this.sendAll(name, surname, nickname, email));

  private async sendAll(name: string, surname: string, nickname: string, email: string) {
    const token = this.props.user.token ?? '';
    this.setState({ loading: true });
    // Both go out at once, the registry first; both are sent even when nothing changed.
    const [registry, address] = await Promise.all([
      callService('Profile update failed', () => api.usersEditRegistry(name, surname, nickname, token), hasUser),
      callService('E-mail update failed', () => api.usersEditEmail(email, token), hasUser),
    ]);
    // A connection failure of either request wins; then a refusal, the registry's first. On
    // any of them the store keeps the old values, even if the other request went through.
    if (registry.kind === 'failed') {
      showProblem(registry, this.stopLoading);
      return;
    }
    if (address.kind === 'failed') {
      showProblem(address, this.stopLoading);
      return;
    }
    if (registry.kind === 'refused') {
      showProblem(registry, this.stopLoading);
      return;
    }
    if (address.kind === 'refused') {
      showProblem(address, this.stopLoading);
      return;
    }
    const user = registry.payload.user;
    this.props.UserActions.setBasicInfo(user.uuid, user.name, user.surname, user.nickname, address.payload.user.email, user.typology);
    this.stopLoading();
    dialogs.success(t('AlertSuccessUpdateProfileMessage'));
  }

  goToEditPassword = () => this.props.navigation.push('ProfileEditPasswordView');

  render() {
    // The fields take the store's values once, when the screen opens.
    const { name, surname, nickname, email } = this.props.user;
    return (
      <ProfileEditView
        loading={this.state.loading}
        name={name}
        surname={surname}
        nickname={nickname}
        email={email}
        updateAll={this.updateAll}
        goToEditPassword={this.goToEditPassword}
      />
    );
  }
}

export default connectScreen(ProfileEditLogic);
