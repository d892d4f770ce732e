import type { StackScreenProps } from '@react-navigation/stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { DialogHost } from '../core/dialogs/DialogHost';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { KeptDataProvider } from '../core/offline/KeptDataProvider';
import type { KeptCopySettings } from '../core/offline/keptData';
import { OfflineNote } from '../core/offline/OfflineNote';
import { SessionWatch } from '../core/session/SessionWatch';
import { createAppStore, type AppStore } from '../core/store/createAppStore';
import { queryClientFor } from './signedInClient';

interface RenderScreenOptions<R extends RouteName> {
  store?: AppStore;
  /** The service's data cache; the one that goes with the store (`signedInClient`), else a fresh one. */
  queryClient?: QueryClient;
  /**
   * Keeps the cache on the phone as the app does (restored at start, saved after changes,
   * with the offline note); the cache is in memory only unless given.
   */
  keptCopy?: KeptCopySettings;
  params?: RootStackParamList[R];
  /** Routes already on the stack under the screen, oldest first. */
  underneath?: RouteName[];
  /** Further real screens, for moves the test follows onto them. */
  others?: { [S in RouteName]?: ComponentType<StackScreenProps<RootStackParamList, S>> };
}

/** The service's data cache: in memory, or kept on the phone with the offline note as in the app. */
function ServiceData({ client, keptCopy, children }: { client: QueryClient; keptCopy?: KeptCopySettings; children: ReactNode }) {
  if (!keptCopy) return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return (
    <KeptDataProvider client={client} settings={keptCopy}>
      {children}
      <OfflineNote />
    </KeptDataProvider>
  );
}

/**
 * Renders one screen as the app does: the real store, the app's stack and header (every
 * other route a placeholder unless `others` names its screen, so moves away can be seen)
 * and the dialog host.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  Screen: ComponentType<StackScreenProps<RootStackParamList, R>>,
  {
    store = createAppStore(),
    queryClient = queryClientFor(store),
    keptCopy,
    params,
    underneath = [],
    others = {},
  }: RenderScreenOptions<R> = {},
) {
  const routes = [...underneath.map((name) => ({ name })), { name: route, params: params as object | undefined }];
  return {
    store,
    queryClient,
    ...render(
      <Provider store={store}>
        <ServiceData client={queryClient} keptCopy={keptCopy}>
          <AppNavigator
            screenFor={(name) => (name === route ? Screen : (others[name] ?? RoutePlaceholder))}
            initialState={{ index: routes.length - 1, routes }}
          />
          <DialogHost />
          <SessionWatch />
        </ServiceData>
      </Provider>,
    ),
  };
}
