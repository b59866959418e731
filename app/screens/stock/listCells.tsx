import type { ComponentType, ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

import type { Viatura } from '../../services/records';

// A native list hears of every move of its rows by itself: its own cells do.
export const ListCell: ComponentType<CellRendererProps<Viatura>> | undefined = undefined;

export function ListCells({ children }: { children: ReactNode }) {
  return children;
}
