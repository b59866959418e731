// Before anything else (see the module).
import './app/screens/stock/requestHighlightsNow';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';

// registerRootComponent registers under "main"; the native app is named
// "Vozeriv", so register that name too.
registerRootComponent(App);
AppRegistry.registerComponent('Vozeriv', () => App);
