import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import RootSiblings, { RootSiblingParent } from 'react-native-root-siblings';

import { logError } from '../services/log';
import { palette } from '../theme';
import type { ToastDuration } from './toast';

export type { ToastDuration } from './toast';

// Wraps the app once, at the top, so toasts draw above every screen.
export const ToastHost = RootSiblingParent;

// As the toast library draws them on the phone: centred, 80 % of the window
// wide at most, fading in and out in 200 ms around their time on screen.
const SHOWN_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const FADE_MS = 200;
const OPACITY = 0.8;

export function showToast(message: string, duration: ToastDuration): void {
  try {
    const toast: RootSiblings = new RootSiblings(
      <ToastView message={message} shownMs={SHOWN_MS[duration]} onHidden={() => toast.destroy()} />,
    );
  } catch (error) {
    logError('Toast failed', error);
  }
}

type Phase = 'entering' | 'shown' | 'leaving';

// The browser's own fades (CSS transitions) instead of the library's
// animation runtime, which ran in script on every frame here.
function ToastView({
  message,
  shownMs,
  onHidden,
}: {
  message: string;
  shownMs: number;
  onHidden: () => void;
}) {
  const { width } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('entering');

  useEffect(() => {
    if (phase === 'entering') {
      // Drawn once transparent, so that the fade has a start.
      const frame = requestAnimationFrame(() => setPhase('shown'));
      return () => cancelAnimationFrame(frame);
    }
    const timer =
      phase === 'shown'
        ? setTimeout(() => setPhase('leaving'), FADE_MS + shownMs)
        : setTimeout(onHidden, FADE_MS);
    return () => clearTimeout(timer);
  }, [phase, shownMs, onHidden]);

  const fade = {
    opacity: phase === 'shown' ? OPACITY : 0,
    transition: `opacity ${FADE_MS}ms ${phase === 'leaving' ? 'ease-in' : 'ease-out'}`,
  } as unknown as ViewStyle;
  return (
    <SafeAreaView style={styles.layer} pointerEvents="box-none" accessible accessibilityRole="alert">
      <Pressable onPress={() => setPhase('leaving')} disabled={phase === 'leaving'}>
        <View
          style={[styles.box, { marginHorizontal: width * 0.1 }, fade]}
          pointerEvents={phase === 'leaving' ? 'none' : 'auto'}
        >
          <Text style={styles.text}>{message}</Text>
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    padding: 10,
    backgroundColor: palette.toast,
    borderRadius: 5,
    shadowColor: palette.shadow,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
  },
  text: { fontSize: 16, color: palette.onDark, textAlign: 'center' },
});
