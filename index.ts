import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import manifest from './app.json';
import App from './src/app/core/App';

// The root goes under the manifest's registered name ("KolvoBlender") for native hosts
// that start it by that name, and under Expo's own entry name, which Expo's hosts and
// the web build start.
AppRegistry.registerComponent(manifest.name, () => App);
registerRootComponent(App);
