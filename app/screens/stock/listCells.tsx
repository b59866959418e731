import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { CellRendererProps, ScrollViewProps } from 'react-native';

import type { Viatura } from '../../services/records';

// A native list hears of every move of its rows by itself: its own cells do.
export const ListCell: ComponentType<CellRendererProps<Viatura>> | undefined = undefined;

export function ListCells({ children }: { children: ReactNode }) {
  return children;
}

export const renderListScroll: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined =
  undefined;
