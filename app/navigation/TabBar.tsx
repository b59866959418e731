import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixed, palette } from '../theme';
import { TABS_IN_TAB_ORDER, holdFocusAway, useTabArrowKeys } from './tabKeys';
import { tabFirstOpens } from './tabPrefetch';

const ACCENT_ORANGE = fixed.tabSelected;
const TAB_GREY = fixed.tabUnselected;
const BAR_HEIGHT = 60;

type Route = BottomTabBarProps['state']['routes'][number];

// Our own bar rather than the library's: it draws only the current picture of
// each tab (the library draws both states and fades one out) and takes its
// height from us instead of measuring the window, which the first screen of the
// browser build paid for in elements and style work.
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  // Only plain styles are set there (the hiding rule), never animated ones.
  const tabBarStyle = descriptors[state.routes[state.index].key].options.tabBarStyle as StyleProp<ViewStyle>;
  const tablist = useRef<View>(null);
  useTabArrowKeys(tablist);
  // The tabs shown so far: their stacks are drawn and stay.
  const [shown] = useState(() => new Set<string>());
  const current = state.routes[state.index].name;
  useEffect(() => {
    shown.add(current);
  }, [shown, current]);
  return (
    <View role="navigation">
      <View
        ref={tablist}
        role="tablist"
        style={[
          styles.bar,
          { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
          tabBarStyle,
        ]}
      >
        {state.routes.map((route, index) => (
          <TabButton
            key={route.key}
            route={route}
            focused={index === state.index}
            descriptor={descriptors[route.key]}
            navigation={navigation}
            navigatorKey={state.key}
            shownBefore={shown}
          />
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  route: Route;
  focused: boolean;
  descriptor: BottomTabBarProps['descriptors'][string];
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
  /** The tabs shown so far. */
  shownBefore: ReadonlySet<string>;
}

// The navigator hands every button a new descriptor at each change of tab; a
// button draws again only when what it shows or does changes. Its picture
// comes from its tab and whether it is selected.
const sameButton = (before: TabButtonProps, after: TabButtonProps) =>
  before.focused === after.focused &&
  before.route === after.route &&
  before.navigation === after.navigation &&
  before.navigatorKey === after.navigatorKey &&
  before.shownBefore === after.shownBefore &&
  before.descriptor.options.tabBarLabel === after.descriptor.options.tabBarLabel &&
  before.descriptor.options.tabBarAccessibilityLabel === after.descriptor.options.tabBarAccessibilityLabel;

const TabButton = memo(function TabButton({
  route,
  focused,
  descriptor,
  navigation,
  navigatorKey,
  shownBefore,
}: TabButtonProps) {
  const { fonts } = useTheme();
  const { options } = descriptor;
  const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
  const color = focused ? ACCENT_ORANGE : TAB_GREY;
  const self = useRef<View>(null);

  // As the library's bar does: a stack pops to its first screen when its
  // selected tab is pressed again, and a listener may keep the tab from switching.
  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { popToTop: focused, scrollToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      // Never shown and opening on its first screen: that screen's request
      // leaves now, in the tap's own task, before the tab is drawn. A stack
      // drawn ahead holds its first screen alone.
      const onFirstScreen =
        route.params === undefined &&
        (route.state === undefined || (route.state.index === 0 && route.state.routes.length === 1));
      if (onFirstScreen && !shownBefore.has(route.name)) tabFirstOpens(route.name);
      holdFocusAway(self.current);
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };

  return (
    <Pressable
      ref={self}
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel ?? label}
      tabIndex={TABS_IN_TAB_ORDER === 'all' || focused ? 0 : -1}
      onPress={onPress}
      android_ripple={{ borderless: true }}
      style={styles.tab}
    >
      <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: 22 })}</View>
      <Text numberOfLines={1} style={[styles.label, fonts.medium, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}, sameButton);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, textAlign: 'center' },
});
