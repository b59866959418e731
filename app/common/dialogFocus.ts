import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

// TalkBack: the dialog takes the accessibility focus when it opens. The
// system back action stands in for Escape there, handled by each dialog.
export function useDialogFocus(ref: RefObject<unknown>, active: boolean, _onEscape?: () => void): void {
  useEffect(() => {
    if (!active) return;
    const node = findNodeHandle(ref.current as Parameters<typeof findNodeHandle>[0]);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [ref, active]);
}
