import type { ReactNode } from 'react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';

export { useActionSheet } from '@expo/react-native-action-sheet';

// The host of the app's choice sheets ("Filtros" on the vehicle lists).
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider useNativeDriver>{children}</ActionSheetProvider>;
}
