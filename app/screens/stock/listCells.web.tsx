import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';

import type { Viatura } from '../../services/records';

// How the rows of one list in the browser tell the list where they are.
//
// A view's own layout events only follow its size, each measured from a timer
// of its own, which then has to lay the page out again before it can read a
// box. Here one observer watches all rows and reads their boxes while the page
// has just been laid out, which costs nothing. And when a card collapses or
// grows, the rows after it move without changing size: every row is read again
// then, or the list's record of where rows start gets holes, and a fast scroll
// over one makes it lose its place and draw the list again from the top.
function createCellGroup() {
  const cells = new Map<Element, () => void>();
  let rereadDue = false;
  const rereadAll = () => {
    rereadDue = false;
    cells.forEach((read) => read());
  };
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => entries.forEach((entry) => cells.get(entry.target)?.()));
  return {
    add(node: Element, read: () => void) {
      cells.set(node, read);
      observer?.observe(node);
      return () => {
        cells.delete(node);
        observer?.unobserve(node);
      };
    },
    resized() {
      if (rereadDue) return;
      rereadDue = true;
      queueMicrotask(rereadAll);
    },
  };
}

const CellGroup = createContext<ReturnType<typeof createCellGroup> | null>(null);

/** Around one list: its rows share an observer and hear of each other's size changes. */
export function ListCells({ children }: { children: ReactNode }) {
  const [group] = useState(createCellGroup);
  return <CellGroup.Provider value={group}>{children}</CellGroup.Provider>;
}

const layoutEvent = (layout: LayoutRectangle) => ({ nativeEvent: { layout } }) as LayoutChangeEvent;

export function ListCell({ onLayout, style, children }: CellRendererProps<Viatura>) {
  const group = useContext(CellGroup);
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  useEffect(() => {
    report.current = onLayout;
  }, [onLayout]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !group) return undefined;
    let reported: LayoutRectangle | null = null;
    return group.add(node, () => {
      if (!node.isConnected) return;
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      const before = reported;
      if (
        before &&
        before.y === layout.y &&
        before.height === layout.height &&
        before.width === layout.width
      ) {
        return;
      }
      reported = layout;
      report.current?.(layoutEvent(layout));
      if (before && before.height !== layout.height) group.resized();
    });
  }, [group]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
