import { Component } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { images } from '../../assets/images';
import { config } from '../../core/config';
import { t } from '../../core/i18n';
import { connectScreen, type ScreenStoreProps } from '../../core/store/connectScreen';
import { ConnectionWorkflow, workflowHost, type WorkflowNavigation } from '../../device/workflow/connectionWorkflow';
import { announcer } from '../../platform/announcer';
import { Spinner } from '../../core/ui/Spinner';

interface Props extends ScreenStoreProps {
  navigation: WorkflowNavigation;
  loggedIn: boolean;
}

interface State {
  isBusy: boolean;
}

export const SYNC_BUTTON_SIZE = 64;

/**
 * The round button over the middle of the home tab bar: connects a paired appliance in
 * range and opens its page. While it works its gear turns into a spinner and taps are ignored.
 */
export class TabNavbarSyncButtonLogic extends Component<Props, State> {
  static contextType = ReactReduxContext;

  state: State = { isBusy: false };

  private readonly workflow = new ConnectionWorkflow(
    'syncButton',
    workflowHost(this, (isBusy) => {
      // The connection takes some seconds with only a spinner to see: say that it runs.
      if (isBusy && !this.state.isBusy) announcer.announce(t('A11ySyncBusy'));
      this.setState({ isBusy });
    }),
  );

  onPress = () => {
    if (this.state.isBusy) return;
    this.workflow.quickConnect(this.props.loggedIn);
  };

  render() {
    const { isBusy } = this.state;
    return (
      <Pressable
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={t(isBusy ? 'A11ySyncBusy' : 'A11ySync')}
        aria-busy={isBusy}
        testID="sync-button"
        style={styles.button}>
        {isBusy ? <Spinner color={config.colors.white} /> : <Image source={images['icon-gear']} style={styles.gear} />}
      </Pressable>
    );
  }
}

export const TabNavbarSyncButton = connectScreen(TabNavbarSyncButtonLogic);

const styles = StyleSheet.create({
  button: {
    width: SYNC_BUTTON_SIZE,
    height: SYNC_BUTTON_SIZE,
    borderRadius: SYNC_BUTTON_SIZE / 2,
    backgroundColor: config.colors.primary,
    borderWidth: 3,
    borderColor: config.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gear: { width: 32, height: 32 },
});
