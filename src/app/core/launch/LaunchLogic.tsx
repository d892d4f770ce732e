import { Component, type ContextType } from 'react';
import { ReactReduxContext } from 'react-redux';

import { StorageKeys, storage } from '../../platform/storage';
import { isSessionGone, logServiceFailure } from '../../service/failures';
import { loadFonts } from '../bootstrap/startupTasks';
import { dialogs } from '../dialogs/dialogs';
import { resumeKeptSession } from '../offline/keptSession';
import { noteServiceOutcome } from '../offline/serviceReach';
import { resetTo } from '../navigation/resetTo';
import type { ScreenProps } from '../navigation/screenProps';
import { connectScreen } from '../store/connectScreen';
import type { AppStore } from '../store/createAppStore';
import { requestBlePermissions } from './blePermissions';
import { LaunchView } from './LaunchView';
import { registerRecipeLinkHandler } from './recipeLinkHandler';
import { checkSignIn } from './signInCheck';

type Props = ScreenProps<'LaunchView'>;

/** Restores the stored sign-in, asks for the Bluetooth permissions, then opens home. */
export class LaunchLogic extends Component<Props> {
  static contextType = ReactReduxContext;

  componentDidMount() {
    // The link handler outlives this screen; it reads the token from the store itself.
    const store = (this.context as ContextType<typeof ReactReduxContext>)?.store;
    registerRecipeLinkHandler(() => store?.getState().user.token ?? null);
    this.restoreSignIn();
    requestBlePermissions().catch((error: unknown) =>
      console.log('Permission request failed', error instanceof Error ? error.message : String(error)),
    );
  }

  private async storedToken(): Promise<string | null> {
    try {
      return await storage.getItem(StorageKeys.token);
    } catch {
      return null;
    }
  }

  private forgetEverything() {
    storage.clear().catch((error: unknown) => logServiceFailure('Storage not cleared', error));
  }

  /** Home draws texts and icons: it opens once their fonts are in (or have failed). */
  private async goHome() {
    await loadFonts();
    this.props.AppActions.stopLoading();
    resetTo('HomeView', this.props.navigation);
  }

  async restoreSignIn(): Promise<void> {
    const { AppActions, UserActions } = this.props;
    AppActions.startLoading();
    const token = await this.storedToken();
    if (!token) {
      await this.goHome();
      return;
    }
    const outcome = await checkSignIn(token, UserActions, 'Sign-in restore failed');
    noteServiceOutcome(outcome.kind === 'failed' ? outcome.error : undefined);
    if (outcome.kind === 'refused') {
      // The service said it does not know the session: the only answer that signs out here.
      this.forgetEverything();
    } else if (outcome.kind === 'failed' && !isSessionGone(outcome.error)) {
      // No answer, an error status or an unreadable reply says nothing about the session:
      // it stays, stored and in use, and the next start checks it again.
      UserActions.setToken(token);
      // The user's details and pairings as last kept, so that the app knows them meanwhile.
      const store = (this.context as ContextType<typeof ReactReduxContext>)?.store as AppStore | undefined;
      if (store) await resumeKeptSession(store.dispatch);
      dialogs.signInNotChecked();
    }
    // A 401 has already ended the session and offered the sign-in.
    await this.goHome();
  }

  render() {
    return <LaunchView isLoading={this.props.app.isLoading} />;
  }
}

export default connectScreen(LaunchLogic);
