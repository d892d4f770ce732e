/*
 * Runs the sign-in as a class component around LoginView. A submission goes through the hold,
 * raises `loading`, sends the credentials and branches on the outcome. An accepted one stores the
 * session and moves on to Home, while the other two open a dialog whose callback brings the form
 * back.
 */
import { Component } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import { t } from '../../../core/i18n';
import { resetTo } from '../../../core/navigation/resetTo';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { api } from '../../api';
import { callService, showProblem } from '../../serviceCall';
import { isSignedIn, storeSignIn } from '../form/signIn';
import { LoginView } from './LoginView';
import { RequestHold } from '../../requestHold';

type Props = ScreenProps<'LoginView'>;

interface State {
  loading: boolean;
}

/** Signs the user in with e-mail and password; leads to sign-up and password recovery. */
export class LoginLogic extends Component<Props, State> {
  private readonly hold = new RequestHold();

  state: State = { loading: false };

  /**
   * An arrow field, because the dialogs take it as a bare callback and a plain method would lose
   * `this`.
   */
  private stopLoading = () => this.setState({ loading: false });

  submitLogin = (email: string, password: string) => this.hold.run(() => this.sendLogin(email, password));

  private async sendLogin(email: string, password: string) {
    this.setState({ loading: true });
    // isSignedIn asks for a non-empty string token and a user, and as a type guard it gives the
    // accepted payload its type.
    const outcome = await callService('Login failed', () => api.authenticationLogin({ email, password }), isSignedIn);
    // `loading` is still true here and the accepted case leaves it so: the form does not reappear
    // on the way to Home.
    switch (outcome.kind) {
      case 'accepted':
        storeSignIn(this.props.UserActions, outcome.payload);
        this.goToHome();
        break;
      case 'refused':
        // Whatever the service says, a refused sign-in reads the same fixed text.
        dialogs.generalError(t('ErrorLoginParams'), this.stopLoading);
        break;
      case 'failed':
        showProblem(outcome, this.stopLoading);
        break;
    }
  }

  goToSignup = () => this.props.navigation.push('SignupView');

  goToRecoverPassword = () => this.props.navigation.push('RecoverPasswordView');

  goToHome = () => resetTo('HomeView', this.props.navigation);

  render() {
    return (
      <LoginView
        loading={this.state.loading}
        submitLogin={this.submitLogin}
        goToSignup={this.goToSignup}
        goToRecoverPassword={this.goToRecoverPassword}
      />
    );
  }
}

export default connectScreen(LoginLogic);
