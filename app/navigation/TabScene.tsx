import type { ReactNode } from 'react';

// On Android the native screens take an inactive tab out of drawing already.
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
