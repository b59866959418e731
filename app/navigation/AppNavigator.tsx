import { Activity, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  CommonActions,
  getFocusedRouteNameFromRoute,
  useIsFocused,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';

import { Picture } from '../common/Picture';
import { preloadListHeaderPictures } from '../common/ScreenFrame';
import {
  STACKS,
  TAB_ORDER,
  INITIAL_TAB,
  initialRoute,
  tabBarVisible,
  type StackDefinition,
  type TabName,
} from './routes';
import { whenScreensWarm } from './lazyScreens';
import { navigationRef } from './navigationRef';
import { CONTACTS_SCREEN, SCREENS } from './screens';
import { TabBar } from './TabBar';
import { TAB_ICONS } from './tabIcons';
import { TabScene } from './TabScene';

const Tabs = createBottomTabNavigator();
const Root = createNativeStackNavigator();

// A screen drawn ahead, hidden, at low priority, with none of its effects (its
// requests, its watches) started until it is first shown: the tap that shows
// it then only reveals what is there and starts the screen's work.
function fromFirstShown(Screen: ComponentType) {
  function FirstShown() {
    const focused = useIsFocused();
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);
    // The same element each time: showing it draws nothing of it again.
    const [screen] = useState(() => <Screen />);
    return <Activity mode={shown || focused ? 'visible' : 'hidden'}>{screen}</Activity>;
  }
  return FirstShown;
}

function makeStack(definition: StackDefinition, { drawnAhead = false } = {}) {
  const Stack = createNativeStackNavigator();
  const first = initialRoute(definition);
  const components = Object.fromEntries(
    definition.routes.map((name) => [
      name,
      drawnAhead && name === first ? fromFirstShown(SCREENS[name]) : SCREENS[name],
    ]),
  );
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {definition.routes.map((name) => (
          <Stack.Screen key={name} name={name} component={components[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

const PesquisaStack = makeStack(STACKS.Pesquisa);
// The Stock tab's stack is drawn, hidden, in idle time after the first screen:
// mounting a stack (its navigator, its frame measured in a layout effect) made
// most of the first tap's task on a slow phone, and the list's reply is read
// only once that task is over. Its list screen still draws from the tap.
const StockStack = makeStack(STACKS.Stock, { drawnAhead: true });
whenScreensWarm(() => {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.preload('Stock'));
  preloadListHeaderPictures();
});
const DestaquesStack = makeStack(STACKS.Destaques);
const OpcoesStack = makeStack(STACKS.Opcoes);
export const NoticiasStack = makeStack(STACKS.Noticias);

function inTabScene(Content: React.ComponentType) {
  function TabContent() {
    return (
      <TabScene>
        <Content />
      </TabScene>
    );
  }
  return TabContent;
}

const TAB_CONTENT: Record<TabName, { component: React.ComponentType; stack: StackDefinition | null }> = {
  Pesquisa: { component: inTabScene(PesquisaStack), stack: STACKS.Pesquisa },
  Stock: { component: inTabScene(StockStack), stack: STACKS.Stock },
  Destaques: { component: inTabScene(DestaquesStack), stack: STACKS.Destaques },
  Contactos: { component: inTabScene(CONTACTS_SCREEN), stack: null },
  '+ Opções': { component: inTabScene(OpcoesStack), stack: STACKS.Opcoes },
};

function tabOptions(tab: TabName, route: RouteProp<ParamListBase>): BottomTabNavigationOptions {
  const { stack } = TAB_CONTENT[tab];
  const shown = stack ? (getFocusedRouteNameFromRoute(route) ?? initialRoute(stack)) : undefined;
  const icon = TAB_ICONS[tab];
  return {
    tabBarLabel: tab,
    tabBarAccessibilityLabel: tab,
    tabBarIcon: ({ focused }) => (
      <Picture
        source={focused ? icon.selected : icon.unselected}
        style={{ height: icon.height, width: icon.width }}
        testID={`tab-icon-${tab}-${focused ? 'selected' : 'unselected'}`}
      />
    ),
    tabBarStyle: tabBarVisible(shown) ? undefined : styles.hidden,
  };
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={INITIAL_TAB}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
    >
      {TAB_ORDER.map((tab) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          component={TAB_CONTENT[tab].component}
          options={({ route }) => tabOptions(tab, route)}
        />
      ))}
    </Tabs.Navigator>
  );
}

// The news stack sits above the tabs, full screen; links open it.
export function AppNavigator() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Principal" component={MainTabs} />
      <Root.Screen name="Noticias" component={NoticiasStack} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
