import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// The pieces a list card is built of. On the phone they are the plain
// primitives; the browser has lighter ones of its own (cardParts.web.tsx).

export const Box = View;

/** One line of text, cut with an ellipsis at its end. */
export function Line({ style, children }: { style: StyleProp<TextStyle>; children: ReactNode }) {
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail">
      {children}
    </Text>
  );
}

export interface CardButtonProps {
  onPress: () => void;
  label: string;
  testID: string;
  /** Laid over the card while it is held down. */
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function CardButton({ onPress, label, testID, pressedStyle, children }: CardButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => (pressed ? pressedStyle : undefined)}
    >
      {children}
    </Pressable>
  );
}
