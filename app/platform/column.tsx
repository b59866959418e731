import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

// On a phone the app fills the window; only the browser draws it in a column
// (column.web.tsx).

export interface ColumnSize {
  width: number;
  height: number;
}

/** The size of the area the app draws in: the screens' width rules read this. */
export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
