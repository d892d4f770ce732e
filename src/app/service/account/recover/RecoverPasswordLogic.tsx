/*
 * Runs the password recovery request as a class component around RecoverPasswordView. The address
 * goes through the hold to the service with `loading` raised. Either ending opens a dialog, and
 * `loading` drops only in that dialog's callback, so the spinner stays behind it.
 */
import { Component } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import { t } from '../../../core/i18n';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { api } from '../../api';
import { callService, showProblem } from '../../serviceCall';
import { RecoverPasswordView } from './RecoverPasswordView';
import { RequestHold } from '../../requestHold';

type Props = ScreenProps<'RecoverPasswordView'>;

interface State {
  loading: boolean;
}

/** Asks the service to mail a password-reset link, then returns to the sign-in. */
export class RecoverPasswordLogic extends Component<Props, State> {
  private readonly hold = new RequestHold();

  state: State = { loading: false };

  private stopLoading = () => this.setState({ loading: false });

  submitRecoverPassword = (email: string) => this.hold.run(() => this.sendRecovery(email));

  private async sendRecovery(email: string) {
    this.setState({ loading: true });
    // No payload check is passed, since nothing in the payload is used: the outcome's kind is
    // enough.
    const outcome = await callService('Password recovery failed', () => api.authenticationRequestRecoverPassword(email));
    if (outcome.kind !== 'accepted') {
      // After a problem the user stays on this screen and gets the form back to try again.
      showProblem(outcome, this.stopLoading);
      return;
    }
    dialogs.success(t('AlertRecoverMail'), () => {
      this.stopLoading();
      this.props.navigation.goBack();
    });
  }

  render() {
    return <RecoverPasswordView loading={this.state.loading} submitRecoverPassword={this.submitRecoverPassword} />;
  }
}

export default connectScreen(RecoverPasswordLogic);
