import { useContext, useEffect, useState } from 'react';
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
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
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
