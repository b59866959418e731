import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { dragTarget } from './stripPaging';
// Types only: the native file holds the shared shape.
import type { StripDragOptions } from './stripDrag';

// Travel under this is still a click on a card.
const DRAG_SLOP = 10;
// A pointer that rested this long before it was let go threw nothing.
const STILL_MS = 100;

const nodeOf = <T>(list: FlatList<T> | null): HTMLElement | null =>
  (list?.getScrollableNode() as HTMLElement | null | undefined) ?? null;

// In a browser the list scrolls to its initial page only once it has measured
// its content, a frame or more after it is first painted: the strip would show
// the empty page before it meanwhile. Its pages have fixed widths, so the place
// is known and set before the first paint.
export function useStartOffset<T>(list: RefObject<FlatList<T> | null>, offset: number): void {
  const start = useRef(offset);
  useLayoutEffect(() => {
    const node = nodeOf(list.current);
    if (node && start.current > 0) node.scrollLeft = start.current;
  }, [list]);
}

// The browser's scroll snapping would pull the strip back to a snap point
// under the mouse, and off a page whose cards are not drawn yet after a jump.
export function holdSnap<T>(list: FlatList<T> | null): void {
  const node = nodeOf(list);
  if (node) node.style.scrollSnapType = 'none';
}

export function releaseSnap<T>(list: FlatList<T> | null): void {
  const node = nodeOf(list);
  if (node && node.style.scrollSnapType !== '') node.style.scrollSnapType = '';
}

// A desktop browser scrolls only for touch, wheel and trackpad: a mouse drag
// is turned into scrolling here, and its release into a page turn.
export function useStripMouseDrag<T>(
  list: RefObject<FlatList<T> | null>,
  { pageWidth, pageCount, onStart, onEnd }: StripDragOptions,
): void {
  const handlers = useRef({ onStart, onEnd });
  useEffect(() => {
    handlers.current = { onStart, onEnd };
  });

  useEffect(() => {
    const node = nodeOf(list.current);
    if (!node) return undefined;
    let press: { id: number; x: number; left: number } | null = null;
    let dragging = false;
    let last = { x: 0, time: 0 };
    let speed = 0;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      press = { id: event.pointerId, x: event.clientX, left: node.scrollLeft };
      dragging = false;
      last = { x: event.clientX, time: event.timeStamp };
      speed = 0;
    };
    const move = (event: PointerEvent) => {
      if (press === null || event.pointerId !== press.id) return;
      // Let go outside the strip before it counted as a drag.
      if ((event.buttons & 1) === 0) {
        press = null;
        return;
      }
      const travelled = press.x - event.clientX;
      if (!dragging) {
        if (Math.abs(travelled) <= DRAG_SLOP) return;
        dragging = true;
        node.style.scrollSnapType = 'none';
        try {
          node.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is gone already; its release still ends the drag.
        }
        handlers.current.onStart();
      }
      const elapsed = event.timeStamp - last.time;
      if (elapsed > 0) speed = (last.x - event.clientX) / elapsed;
      last = { x: event.clientX, time: event.timeStamp };
      node.scrollLeft = press.left + travelled;
    };
    const up = (event: PointerEvent) => {
      if (press === null || event.pointerId !== press.id) return;
      const start = press;
      press = null;
      if (!dragging) return;
      dragging = false;
      const thrown = event.type === 'pointerup' && event.timeStamp - last.time < STILL_MS;
      const target = dragTarget(
        start.left,
        node.scrollLeft - start.left,
        thrown ? speed : 0,
        pageWidth,
        pageCount,
      );
      // Not node.scrollTo: the list puts its own, of another signature, on its node.
      list.current?.scrollToOffset({ offset: target * pageWidth, animated: true });
      handlers.current.onEnd();
    };
    // Dragging over the texts would select them.
    const select = (event: Event) => {
      if (press !== null) event.preventDefault();
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('selectstart', select);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('selectstart', select);
    };
  }, [list, pageWidth, pageCount]);
}
