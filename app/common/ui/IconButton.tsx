import type { ReactNode } from 'react';
import {
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Picture } from '../Picture';

interface Props {
  /** The accessible name: the control shows only a picture, or a picture and a short text. */
  label: string;
  /** Without one the control is drawn but does nothing (a row's edit control). */
  onPress?: () => void;
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  /** Padding and placement; the control is 44 × 44 to the touch with its hit slop. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** A text drawn after the picture ("Voltar"), or before it with `textFirst`. */
  children?: ReactNode;
  textFirst?: boolean;
}

// A small control drawn as a picture: close, clear, edit, delete, "Voltar", "Filtros".
export function IconButton({
  label,
  onPress,
  icon,
  iconStyle,
  style,
  hitSlop = 10,
  children,
  textFirst,
}: Props) {
  const picture = <Picture source={icon} style={iconStyle} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
    >
      {textFirst ? children : null}
      {picture}
      {textFirst ? null : children}
    </Pressable>
  );
}
