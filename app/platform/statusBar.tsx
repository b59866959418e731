import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarBackgroundProps {
  color: string;
  style: StatusBarStyle;
}

// Tabs and stacks keep their screens mounted, and React Native applies the
// mounted status bars in mount order, not by focus: only the focused screen
// holds one. Outside a navigator (a lone screen) it always does.
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

// The app draws edge to edge and expo-status-bar no longer paints a background,
// so a band of the top inset's height sits under the symbols.
export function StatusBarBackground({ color, style }: StatusBarBackgroundProps) {
  const { top } = useSafeAreaInsets();
  const focused = useScreenFocused();
  return (
    <>
      {focused ? <StatusBar style={style} /> : null}
      <View style={{ height: top, backgroundColor: color }} />
    </>
  );
}
