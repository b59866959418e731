import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

// The same navigation frame as the app (five lazy tabs, a native stack in the
// first one) around a single text: what any app of this toolchain pays.
export const BASELINE_TEXT = 'Ecrã base';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function TextScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{BASELINE_TEXT}</Text>
    </View>
  );
}

function FirstStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Base" component={TextScreen} />
    </Stack.Navigator>
  );
}

const TABS = ['Pesquisa', 'Stock', 'Destaques', 'Contactos', '+ Opções'] as const;

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator
          initialRouteName="Destaques"
          screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
        >
          {TABS.map((tab) => (
            <Tabs.Screen key={tab} name={tab} component={tab === 'Destaques' ? FirstStack : TextScreen} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 22, color: '#2B2523' },
});
