import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { onEscapeKey } from '@app/platform/escapeKey';
import { restart } from '@app/platform/restart';
import { StorageKeys, storage } from '@app/platform/storage';
import { useUserDetails } from '@app/service/query/accountQueries';
import { dialogHost } from '../dialogs/dialogHost';
import { dialogs } from '../dialogs/dialogs';
import { i18n, type Language } from '../i18n';
import { resetTo } from '../navigation/resetTo';
import type { StackProps } from '../navigation/screenProps';
import { forgetAccountData } from '../session/accountData';
import type { AppDispatch } from '../store/createAppStore';
import { devicesActions } from '../store/devicesActions';
import type { RootState } from '../store/state';
import { sessionActs } from '../session/sessionActs';
import { buildMenuItems, menuRows, type MenuItem } from './menuItems';
import { log, errorText } from '../log';

/** The side menu: leads to every section, switches the language, logs out. */
export function useDrawer(navigation: StackProps<'DrawerView'>['navigation']) {
  const dispatch = useDispatch<AppDispatch>();
  const queryClient = useQueryClient();
  const token = useSelector((state: RootState) => state.user.token);
  const typology = useUserDetails().data?.typology ?? null;
  // Names are looked up once: a change of language restarts the app.
  const items = useMemo(() => buildMenuItems(), []);

  // Escape closes the menu, back to the screen it was opened from; with a dialog over the
  // menu (the log-out question), Escape is the dialog's.
  useEffect(
    () =>
      onEscapeKey(() => {
        if (dialogHost.current === null && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
      }),
    [navigation],
  );

  const signedInOr = (view: 'ProfileShowView' | 'RecipesView' | 'UserDevicesView') => navigation.replace(token ? view : 'LoginView');

  const onItem = (item: MenuItem) => {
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
        signedInOr('ProfileShowView');
        break;
      case 'recipes':
        signedInOr('RecipesView');
        break;
      case 'devices':
        signedInOr('UserDevicesView');
        break;
      case 'logout':
        dialogs.logout(() => {
          dispatch(sessionActs.logOut(token));
          void forgetAccountData(queryClient);
          navigation.replace('LoginView');
        });
        break;
    }
  };

  const onLanguage = (code: Language) => {
    if (code === i18n.locale) return;
    // Every appliance is let go before the app restarts in the new language.
    void dispatch(devicesActions.reset());
    storage
      .setItem(StorageKeys.language, code)
      .then(() => restart.restart())
      .catch((error: unknown) => log.warn('Language not stored', errorText(error)));
  };

  return { rows: menuRows(items, token, typology), onItem, onLanguage };
}
