import { useMemo, type ReactNode } from 'react';
import {
  ActionSheetProvider,
  useActionSheet as useLibrarySheet,
  type ActionSheetOptions,
} from '@expo/react-native-action-sheet';

/** The library's options, plus the name the sheet's dialog is announced by. */
export type SheetOptions = ActionSheetOptions & { dialogLabel?: string };

// In a modal window, with TalkBack's focus on its first choice; the name is
// the web build's (a native modal window has none of its own).
export function useActionSheet() {
  const { showActionSheetWithOptions } = useLibrarySheet();
  return useMemo(
    () => ({
      showActionSheetWithOptions: (
        { dialogLabel: _name, ...options }: SheetOptions,
        callback: (index?: number) => void,
      ) => showActionSheetWithOptions({ autoFocus: true, ...options }, callback),
    }),
    [showActionSheetWithOptions],
  );
}

// The host of the app's choice sheets ("Filtros" on the vehicle lists).
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider useNativeDriver>{children}</ActionSheetProvider>;
}
