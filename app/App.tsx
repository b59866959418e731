import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { RootSiblingParent } from 'react-native-root-siblings';
import { NavigationContainer } from '@react-navigation/native';

import { AppNavigator } from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';

export default function App() {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: () => 'Vozeriv' }}
          >
            <AppNavigator />
          </NavigationContainer>
        </ActionSheetProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
