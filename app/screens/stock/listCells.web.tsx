import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';

import type { Viatura } from '../../services/records';

// In the browser a row is told of changes of its own size only. When a card
// collapses or grows, the rows after it move without the list knowing: its
// record of where each row starts gets holes, and a fast scroll over one makes
// it lose its place and draw the list again from the top. So after any row
// changes size, every row of its list reports where it now is.
function createCellGroup() {
  const cells = new Set<() => void>();
  let due = false;
  return {
    add(recheck: () => void) {
      cells.add(recheck);
      return () => {
        cells.delete(recheck);
      };
    },
    resized() {
      if (due) return;
      due = true;
      queueMicrotask(() => {
        due = false;
        cells.forEach((recheck) => recheck());
      });
    },
  };
}

const CellGroup = createContext<ReturnType<typeof createCellGroup> | null>(null);

/** Around one list: its rows tell one another of size changes. */
export function ListCells({ children }: { children: ReactNode }) {
  const [group] = useState(createCellGroup);
  return <CellGroup.Provider value={group}>{children}</CellGroup.Provider>;
}

const layoutEvent = (layout: LayoutRectangle) => ({ nativeEvent: { layout } }) as LayoutChangeEvent;

export function ListCell({ onLayout, style, children }: CellRendererProps<Viatura>) {
  const group = useContext(CellGroup);
  const ref = useRef<View>(null);
  const reported = useRef<LayoutRectangle | null>(null);
  const report = useRef(onLayout);
  useEffect(() => {
    report.current = onLayout;
  }, [onLayout]);

  const onOwnLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { layout } = event.nativeEvent;
      const before = reported.current;
      reported.current = layout;
      report.current?.(event);
      if (before && before.height !== layout.height) group?.resized();
    },
    [group],
  );

  useEffect(
    () =>
      group?.add(() => {
        const node = ref.current as unknown as HTMLElement | null;
        const before = reported.current;
        if (!node || !node.isConnected || !before) return;
        const layout = {
          x: node.offsetLeft,
          y: node.offsetTop,
          width: node.offsetWidth,
          height: node.offsetHeight,
        };
        if (layout.y === before.y && layout.height === before.height) return;
        reported.current = layout;
        report.current?.(layoutEvent(layout));
      }),
    [group],
  );

  return (
    <View ref={ref} style={style} onLayout={onOwnLayout}>
      {children}
    </View>
  );
}
