import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from './dialogFocus';

interface Props {
  /** The dialog's name, as its title reads (or would read). */
  label: string;
  /** What Escape does (web); none: Escape does nothing. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// An overlay drawn inside a screen that behaves as a modal dialog: named,
// modal to assistive technology, holding the keyboard focus while open and
// handing it back to its opener when it closes.
export function DialogFrame({ label, onEscape, style, testID, children }: Props) {
  const ref = useRef<View>(null);
  useDialogFocus(ref, true, onEscape);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
