import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

// In the browser an inactive tab stays in the page behind the shown one (the
// native screens that take it out on Android are off on the web), so every
// frame would style, lay out, paint and hit-test it too. Its rendering is
// skipped while it is not shown; its elements, state and scroll offsets stay.
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useLayoutEffect(() => {
    const node = scene.current as unknown as HTMLElement | null;
    if (node) node.style.contentVisibility = focused ? '' : 'hidden';
  }, [focused]);
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
