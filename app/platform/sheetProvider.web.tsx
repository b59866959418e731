import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { ActionSheetOptions, ActionSheetProviderRef } from '@expo/react-native-action-sheet';

import { palette } from '../theme';

type Select = (index?: number) => void;
type Shown = { options: ActionSheetOptions; onSelect: Select };

// The library's sheet as the browser drew it (its custom sheet: a backdrop, a
// white group of rows rising from the foot, Escape and the backdrop cancel),
// drawn with the same primitives but without the library's class runtime,
// modal path, icons and higher-order component. It draws the options, the
// cancel and destructive rows and a title; the app asks for no more.
const IN_MS = 225;
const OUT_MS = 195;
const EASE_OUT = Easing.bezier(0.25, 0.46, 0.45, 0.94);
const EASE_IN = Easing.out(EASE_OUT);
const BACKDROP_OPACITY = 0.32;

// The sheet's state between its drawings: what is shown, whether it moves,
// the sheet asked for meanwhile, the height it rises by.
function sheetControl(setShown: (shown: Shown | null) => void) {
  const backdrop = new Animated.Value(0);
  const sheet = new Animated.Value(0);
  let shown: Shown | null = null;
  let moving = false;
  let waiting: (() => void) | undefined;
  const fade = (to: number, duration: number, easing: (t: number) => number, done: () => void) =>
    Animated.parallel([
      Animated.timing(backdrop, { toValue: to * BACKDROP_OPACITY, easing, duration, useNativeDriver: false }),
      Animated.timing(sheet, { toValue: to, easing, duration, useNativeDriver: false }),
    ]).start(({ finished }) => finished && done());

  const control = {
    backdrop,
    sheet,
    height: 360,
    measured(height: number) {
      control.height = height;
    },
    isShown: () => shown !== null,
    show(options: ActionSheetOptions, onSelect: Select) {
      // A sheet asked for while one is shown comes once that one has gone.
      if (shown) {
        waiting = () => control.show(options, onSelect);
        return;
      }
      shown = { options, onSelect };
      setShown(shown);
      moving = true;
      backdrop.setValue(0);
      sheet.setValue(0);
      fade(1, IN_MS, EASE_OUT, () => {
        moving = false;
      });
    },
    // The choice is handed on once the sheet has gone; none while it still moves.
    select(index: number | undefined) {
      const current = shown;
      if (!current || moving) return;
      moving = true;
      fade(0, OUT_MS, EASE_IN, () => {
        moving = false;
        shown = null;
        setShown(null);
        const next = waiting;
        waiting = undefined;
        current.onSelect(index);
        next?.();
      });
    },
    cancel() {
      const index = shown?.options.cancelButtonIndex;
      if (typeof index === 'number') control.select(index);
    },
  };
  return control;
}

export const ActionSheetProvider = forwardRef<
  Pick<ActionSheetProviderRef, 'showActionSheetWithOptions'>,
  { children: ReactNode; useNativeDriver?: boolean }
>(function ActionSheetProvider({ children }, ref) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [control] = useState(() => sheetControl(setShown));

  useImperativeHandle(ref, () => ({ showActionSheetWithOptions: control.show }), [control]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !control.isShown()) return;
      event.preventDefault();
      control.cancel();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [control]);

  const translateY = control.sheet.interpolate({ inputRange: [0, 1], outputRange: [control.height, 0] });
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {shown ? (
        <>
          <Animated.View style={[styles.backdrop, { opacity: control.backdrop }]} />
          <TouchableWithoutFeedback onPress={control.cancel}>
            <Animated.View style={[styles.sheetBox, { opacity: control.sheet, transform: [{ translateY }] }]}>
              <View
                style={styles.fill}
                onLayout={(event: LayoutChangeEvent) => control.measured(event.nativeEvent.layout.height)}
              >
                <Rows options={shown.options} onSelect={control.select} />
              </View>
            </Animated.View>
          </TouchableWithoutFeedback>
        </>
      ) : null}
    </View>
  );
});

function Rows({ options, onSelect }: { options: ActionSheetOptions; onSelect: (index: number) => void }) {
  const { cancelButtonIndex, destructiveButtonIndex, title } = options;
  const destructive = (index: number) =>
    Array.isArray(destructiveButtonIndex)
      ? destructiveButtonIndex.includes(index)
      : index === destructiveButtonIndex;
  return (
    <View style={[styles.group, options.containerStyle]}>
      {title ? (
        <View style={styles.titleBox}>
          <Text style={styles.title}>{title}</Text>
        </View>
      ) : null}
      <ScrollView>
        {options.options.map((label, index) => (
          <TouchableOpacity
            key={index}
            onPress={() => onSelect(index)}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Text
              style={[
                styles.text,
                destructive(index) && styles.destructive,
                index === cancelButtonIndex && options.cancelButtonTintColor
                  ? { color: options.cancelButtonTintColor }
                  : null,
              ]}
            >
              {label}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.sheetBackdrop },
  sheetBox: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'flex-end',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  group: { backgroundColor: palette.surface, overflow: 'hidden' },
  titleBox: { alignItems: 'flex-start', padding: 16, paddingTop: 24, paddingBottom: 16 },
  title: { fontSize: 16, color: palette.sheetTitle },
  row: {
    justifyContent: 'flex-start',
    alignItems: 'center',
    flexDirection: 'row',
    height: 56,
    paddingHorizontal: 16,
  },
  text: { fontSize: 16, color: palette.sheetText },
  destructive: { color: palette.sheetDestructive },
});
