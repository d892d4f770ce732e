/*
 * Runs the side menu as a class component: the item list is built once, and each render has
 * menuRows filter and pair it by the token and typology in the props. DrawerView gets the rows and
 * hands presses back through onItem, which opens a view or runs an action, and onLanguage. The
 * exported component is the class wrapped by connectScreen.
 */
import { Component } from 'react';

import { restart } from '../../platform/restart';
import { StorageKeys, storage } from '../../platform/storage';
import { dialogs } from '../dialogs/dialogs';
import { i18n, type Language } from '../i18n';
import { resetTo } from '../navigation/resetTo';
import type { ScreenProps } from '../navigation/screenProps';
import { connectScreen } from '../store/connectScreen';
import { DrawerView } from './DrawerView';
import { buildMenuItems, menuRows, type MenuItem } from './menuItems';

type Props = ScreenProps<'DrawerView'>;

/** The side menu: leads to every section, switches the language, logs out. */
export class DrawerLogic extends Component<Props> {
  // Names are looked up once: a change of language restarts the app.
  private readonly items = buildMenuItems();

  /**
   * Replaces the menu instead of pushing over it, so going back does not land on the menu.
   */
  private signedInOr(view: 'ProfileShowView' | 'RecipesView' | 'UserDevicesView') {
    this.props.navigation.replace(this.props.user.token ? view : 'LoginView');
  }

  onItem = (item: MenuItem) => {
    const { navigation } = this.props;
    // Tested before the general view case, since Home resets the stack rather than replacing one
    // entry.
    if (item.view === 'HomeView') {
      resetTo('HomeView', navigation);
      return;
    }
    if (item.view) {
      navigation.replace(item.view);
      return;
    }
    switch (item.action) {
      case 'profile':
        this.signedInOr('ProfileShowView');
        break;
      case 'recipes':
        this.signedInOr('RecipesView');
        break;
      case 'devices':
        this.signedInOr('UserDevicesView');
        break;
      case 'logout':
        // Both steps wait for "Confirm"; "Cancel" carries no action, so the session and the menu
        // stay as they were.
        dialogs.logout(() => {
          this.props.UserActions.execLogout(this.props.user.token);
          navigation.replace('LoginView');
        });
        break;
    }
  };

  onLanguage = (code: Language) => {
    if (code === i18n.locale) return;
    // Every appliance is let go before the app restarts in the new language.
    this.props.DevicesActions.reset();
    // The restart is chained to the write: if storing fails, the app is not restarted and the
    // error is logged.
    storage
      .setItem(StorageKeys.language, code)
      .then(() => restart.restart())
      .catch((error: unknown) => console.log('Language not stored', error instanceof Error ? error.message : String(error)));
  };

  render() {
    const { token, typology } = this.props.user;
    return <DrawerView rows={menuRows(this.items, token, typology)} onItem={this.onItem} onLanguage={this.onLanguage} />;
  }
}

export default connectScreen(DrawerLogic);
