import { Component } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import { t } from '../../../core/i18n';
import { resetTo } from '../../../core/navigation/resetTo';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { api } from '../../api';
import { callService } from '../form/serviceCall';
import { isSignedIn, storeSignIn } from '../form/signIn';
import { LoginView } from './LoginView';

type Props = ScreenProps<'LoginView'>;

interface State {
  loading: boolean;
}

/** Signs the user in with e-mail and password; leads to sign-up and password recovery. */
export class LoginLogic extends Component<Props, State> {
  state: State = { loading: false };

  private stopLoading = () => this.setState({ loading: false });

  submitLogin = async (email: string, password: string) => {
    this.setState({ loading: true });
    const outcome = await callService('Login failed', () => api.authenticationLogin({ email, password }), isSignedIn);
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
        dialogs.apiGeneralError(this.stopLoading);
        break;
    }
  };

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
