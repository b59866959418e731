import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';
import { NavigationContainer } from '@react-navigation/native';

import { AppNavigator } from './navigation/AppNavigator';
import { documentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { ActionSheetHost } from './platform/actionSheet';
import { AppColumn } from './platform/column';
import { startChecks } from './screens/requests/startChecks';
import { showNotificationsWhileOpen } from './platform/push';

// Before any screen: a notification may arrive as soon as the app runs.
showNotificationsWhileOpen();

export default function App() {
  // Stored vehicle requests are checked against the stock at start and after.
  useEffect(startChecks, []);
  return (
    <SafeAreaProvider>
      <AppColumn>
        <RootSiblingParent>
          <ActionSheetHost>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
            >
              <AppNavigator />
            </NavigationContainer>
          </ActionSheetHost>
        </RootSiblingParent>
      </AppColumn>
    </SafeAreaProvider>
  );
}
