import { Component } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import { resetTo } from '../../../core/navigation/resetTo';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { api } from '../../api';
import { callService, refusalMessage, showProblem } from '../../serviceCall';
import { isSignedIn, storeSignIn } from '../form/signIn';
import { SignupView } from './SignupView';
import { RequestHold } from '../../requestHold';

type Props = ScreenProps<'SignupView'>;

interface State {
  loading: boolean;
}

/** Creates an account once the privacy conditions are accepted; the new user is signed in at once. */
export class SignupLogic extends Component<Props, State> {
  private readonly hold = new RequestHold();

  state: State = { loading: false };

  submitSignup = (name: string, surname: string, email: string, password: string, passwordConfirmation: string) => {
    // "View conditions" and "Cancel" send nothing: the user presses the button again.
    dialogs.privacy(() => {
      this.createAccount(name, surname, email, password, passwordConfirmation).catch((error: unknown) =>
        console.log('Sign-up not completed', error instanceof Error ? error.message : String(error)),
      );
    });
  };

  private createAccount(name: string, surname: string, email: string, password: string, passwordConfirmation: string) {
    return this.hold.run(() => this.sendSignup(name, surname, email, password, passwordConfirmation));
  }

  private async sendSignup(name: string, surname: string, email: string, password: string, passwordConfirmation: string) {
    this.setState({ loading: true });
    const outcome = await callService(
      'Sign-up failed',
      () => api.authenticationSignup({ name, surname, email, password, passwordConfirmation }),
      isSignedIn,
    );
    if (outcome.kind === 'accepted') {
      storeSignIn(this.props.UserActions, outcome.payload);
      this.setState({ loading: false });
      this.goToHome();
    } else if (outcome.kind === 'refused') {
      // The form comes back at once, under the service's message.
      dialogs.generalError(refusalMessage(outcome.message));
      this.setState({ loading: false });
    } else {
      showProblem(outcome, () => this.setState({ loading: false }));
    }
  }

  /** Home greets the new user with the nickname the service gave. */
  goToHome = () => resetTo('HomeView', this.props.navigation, { first: true });

  goBack = () => this.props.navigation.goBack();

  render() {
    return <SignupView loading={this.state.loading} submitSignup={this.submitSignup} goBack={this.goBack} />;
  }
}

export default connectScreen(SignupLogic);
