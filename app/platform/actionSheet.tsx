import { useCallback, useMemo, type ReactNode } from 'react';
import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
  type ActionSheetOptions,
} from '@expo/react-native-action-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The library's options, plus the name the sheet's dialog is announced by. */
export type SheetOptions = ActionSheetOptions & { dialogLabel?: string };

// The host of the app's choice sheets ("Filtros" on the vehicle lists).
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider useNativeDriver>{children}</ActionSheetProvider>;
}

// The sheet rises from the screen's foot, which on an edge-to-edge phone lies
// under the navigation bar: its last row ("Cancelar") sits above that bar.
export function sheetInsetStyle(bottom: number): ActionSheetOptions['containerStyle'] {
  return bottom > 0 ? { paddingBottom: bottom } : undefined;
}

// In a modal window, with TalkBack's focus on its first choice; the name is
// the web build's (a native modal window has none of its own).
export function useActionSheet() {
  const { showActionSheetWithOptions: show } = useLibraryActionSheet();
  const { bottom } = useSafeAreaInsets();
  const showActionSheetWithOptions = useCallback(
    ({ dialogLabel: _name, ...options }: SheetOptions, callback: (index?: number) => void) => {
      const inset = sheetInsetStyle(bottom);
      show(
        {
          autoFocus: true,
          ...options,
          ...(inset ? { containerStyle: { ...inset, ...options.containerStyle } } : {}),
        },
        callback,
      );
    },
    [show, bottom],
  );
  return useMemo(() => ({ showActionSheetWithOptions }), [showActionSheetWithOptions]);
}
