import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export interface StripDragOptions {
  pageWidth: number;
  pageCount: number;
  onStart: () => void;
  onEnd: () => void;
}

// Phones swipe the strip themselves; only a browser needs the mouse drag and
// its snapping held around jumps (stripDrag.web.ts).
export function useStripMouseDrag<T>(
  _list: RefObject<FlatList<T> | null>,
  _options: StripDragOptions,
): void {}

export function holdSnap<T>(_list: FlatList<T> | null): void {}

export function releaseSnap<T>(_list: FlatList<T> | null): void {}

// A phone's list opens at its initial page before it is drawn.
export function useStartOffset<T>(_list: RefObject<FlatList<T> | null>, _offset: number): void {}
