import { useState } from 'react';
import { KeyboardAvoidingView, StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { prepareBle } from '../platform/bleAdapter';
import { createQueryClient } from '../service/query/queryClient';
import { startRefetchTriggers } from '../service/query/refetchTriggers';
import { GestureRoot } from '../platform/gestureRoot';
import { LanguageBootstrap } from './bootstrap/LanguageBootstrap';
import { config } from './config';
import { DialogHost } from './dialogs/DialogHost';
import { AppNavigator } from './navigation/AppNavigator';
import { KeptDataProvider } from './offline/KeptDataProvider';
import { OfflineNote } from './offline/OfflineNote';
import { SessionWatch } from './session/SessionWatch';
import { createAppStore } from './store/createAppStore';
import { ThemeProvider } from './ui/theme';

// The Bluetooth adapter is set up as the app starts, not when first used: in the browser
// build this puts the simulated appliance's controls on `window` for tests and demos.
prepareBle();
// What is shown is fetched again when the app comes back to the front or the network returns.
startRefetchTriggers();

/** The root: store, the service's data cache (kept on the phone), theme, status bar, keyboard-avoiding frame, then the language bootstrap. */
export default function App() {
  const [store] = useState(createAppStore);
  const [queryClient] = useState(createQueryClient);
  return (
    <Provider store={store}>
      <KeptDataProvider client={queryClient}>
        <ThemeProvider>
          <StatusBar barStyle="light-content" backgroundColor={config.colors.black} />
          <GestureRoot style={config.styles.app}>
            <KeyboardAvoidingView style={config.styles.app} behavior={config.device.os.ios ? 'padding' : 'height'}>
              <LanguageBootstrap>
                <AppNavigator />
                <OfflineNote />
                <DialogHost />
                <SessionWatch />
              </LanguageBootstrap>
            </KeyboardAvoidingView>
          </GestureRoot>
        </ThemeProvider>
      </KeptDataProvider>
    </Provider>
  );
}
