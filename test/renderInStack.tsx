import type { ComponentType } from 'react';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ScreenLoader } from '../app/navigation/screenTable';

// A screen of the test stack: a component drawn as it is, or a screen
// table's loader, run when the route is first drawn as in the app.
export type StackScreen = ComponentType<any> | { load: ScreenLoader };

/** A screen table's loader as a stack screen; a route without one fails the test at once. */
export function loaded(loader: ScreenLoader | undefined): StackScreen {
  if (!loader) throw new Error('No screen is registered for this route');
  return { load: loader };
}

export interface StackOptions {
  /** The route of the first entry; the first screen given when left out. */
  initial?: string;
  ref?: NavigationContainerRefWithCurrent<ParamListBase>;
}

const Stack = createNativeStackNavigator();

/**
 * Draws the screens as one stack of the app (no title bar), in a navigation
 * container of its own. Returns the render result and the container's ref.
 */
export function renderInStack(
  screens: Readonly<Record<string, StackScreen>>,
  { initial, ref = createNavigationContainerRef<ParamListBase>() }: StackOptions = {},
) {
  const result = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, shown]) =>
          'load' in shown ? (
            <Stack.Screen key={name} name={name} getComponent={shown.load} />
          ) : (
            <Stack.Screen key={name} name={name} component={shown} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...result, ref };
}
