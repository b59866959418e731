import { registerRootComponent } from 'expo';

import App from './app/App';

// registerRootComponent registers under "main"; the native app is named
// "Vozeriv", so register that name too.
import { AppRegistry } from 'react-native';

registerRootComponent(App);
AppRegistry.registerComponent('Vozeriv', () => App);
