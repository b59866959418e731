import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarBackgroundProps {
  color: string;
  style: StatusBarStyle;
}

// The app draws edge to edge and expo-status-bar no longer paints a background,
// so a band of the top inset's height sits under the symbols.
export function StatusBarBackground({ color, style }: StatusBarBackgroundProps) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style={style} />
      <View style={{ height: top, backgroundColor: color }} />
    </>
  );
}
