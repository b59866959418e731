import { useCallback, useMemo, type ReactNode } from 'react';
import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
  type ActionSheetOptions,
} from '@expo/react-native-action-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The host of the app's choice sheets ("Filtros" on the vehicle lists).
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider useNativeDriver>{children}</ActionSheetProvider>;
}

// The sheet rises from the screen's foot, which on an edge-to-edge phone lies
// under the navigation bar: its last row ("Cancelar") sits above that bar.
export function sheetInsetStyle(bottom: number): ActionSheetOptions['containerStyle'] {
  return bottom > 0 ? { paddingBottom: bottom } : undefined;
}

export function useActionSheet() {
  const { showActionSheetWithOptions: show } = useLibraryActionSheet();
  const { bottom } = useSafeAreaInsets();
  const showActionSheetWithOptions = useCallback<typeof show>(
    (options, callback) => {
      const inset = sheetInsetStyle(bottom);
      show(
        inset ? { ...options, containerStyle: { ...inset, ...options.containerStyle } } : options,
        callback,
      );
    },
    [show, bottom],
  );
  return useMemo(() => ({ showActionSheetWithOptions }), [showActionSheetWithOptions]);
}
