import { Component } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { api } from '../../api';
import { callService, showProblem } from '../../serviceCall';
import { ProfileEditPasswordView } from './ProfileEditPasswordView';
import { RequestHold } from '../../requestHold';

type Props = ScreenProps<'ProfileEditPasswordView'>;

interface State {
  loading: boolean;
}

// A fixed confirmation, in Italian whatever the interface language.
const PASSWORD_CHANGED = 'Password correttamente modificata';

/** Changes the password; the user stays signed in with the same session. */
export class ProfileEditPasswordLogic extends Component<Props, State> {
  private readonly hold = new RequestHold();

  state: State = { loading: false };

  private stopLoading = () => this.setState({ loading: false });

  submitEditPassword = (oldPassword: string, newPassword: string, newPasswordConfirm: string, token: string | null) =>
    this.hold.run(async () => {
      this.setState({ loading: true });
      const outcome = await callService('Password change failed', () =>
        api.usersEditPassword(oldPassword, newPassword, newPasswordConfirm, token ?? ''),
      );
      if (outcome.kind === 'accepted') dialogs.success(PASSWORD_CHANGED, this.stopLoading);
      else showProblem(outcome, this.stopLoading);
    });

  render() {
    return (
      <ProfileEditPasswordView
        loading={this.state.loading}
        token={this.props.user.token}
        submitEditPassword={this.submitEditPassword}
      />
    );
  }
}

export default connectScreen(ProfileEditPasswordLogic);
