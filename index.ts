import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { requestHighlightsEarly } from './app/screens/stock/firstHighlights';

requestHighlightsEarly();
// registerRootComponent registers under "main"; the native app is named
// "Vozeriv", so register that name too.
registerRootComponent(App);
AppRegistry.registerComponent('Vozeriv', () => App);
