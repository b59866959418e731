import {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ScrollViewProps,
} from 'react-native';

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

function ListCellView({ onLayout, style, children }: CellRendererProps<Viatura>) {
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

// The list hands every mounted row new props each time its window moves (a new
// focus handler, a new children array); the row is drawn again only when what
// it shows or reports to changes.
const sameChildren = (a: ReactNode, b: ReactNode) => {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b)) return false;
  return a.length === b.length && a.every((child, index) => child === b[index]);
};

export const ListCell = memo(
  ListCellView,
  (before, after) =>
    before.onLayout === after.onLayout &&
    before.style === after.style &&
    sameChildren(before.children, after.children),
);

// The list follows the height of everything it has drawn. The scroll view's
// own report of it measures its content again from a timer of its own, which
// lays the page out once more on every change while a fast scroll mounts and
// drops rows; the observer's entry already holds the size.
const ContentSizedScroll = forwardRef<ScrollView, ScrollViewProps>(function ContentSizedScroll(
  { onContentSizeChange, ...rest },
  ref,
) {
  const own = useRef<ScrollView | null>(null);
  const report = useRef(onContentSizeChange);
  useEffect(() => {
    report.current = onContentSizeChange;
  }, [onContentSizeChange]);
  const setRef = useCallback(
    (instance: ScrollView | null) => {
      own.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  useEffect(() => {
    const content = own.current?.getInnerViewNode() as Element | null | undefined;
    if (!content) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      report.current?.(width, height);
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return <ScrollView ref={setRef} {...rest} />;
});

export const renderListScroll = (props: ScrollViewProps) => <ContentSizedScroll {...props} />;
