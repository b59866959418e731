import {
  memo,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';

import { palette } from '../../theme';
import {
  anchoredTop,
  LIST_PADDING_BOTTOM,
  LIST_PADDING_TOP,
  rowsExtent,
  drawnIndexes,
  holds,
  keepFocused,
  rowWindow,
  sameRows,
  type DrawnRows,
  type RowPlaces,
  type VehicleRowsProps,
} from './rowWindow';

// The rows' places follow a reply that collapses a row or brings it several
// blocks in the same commit as the card's new look: the card draws a reply
// in a transition started from the same task, which React renders together
// with this one. Rows after it never overlap it or leave its room empty.
export function followPlaces(update: () => void): void {
  startTransition(update);
}

// The vehicle list in the browser. Every row's place is known before it is
// drawn, so nothing is measured: one scrolling element, a spacer as tall as
// all rows, and the rows of the window placed at their offsets. The window
// follows the scroll position from the scroll event, which comes before the
// frame's callbacks and paint: rows that frame could show are drawn in it, so
// a fling or a jump to the end lands on drawn rows. A general virtual list
// measures every row and draws every mounted row again each time its window
// moves, which makes most of a fast scroll's garbage.
export function VehicleRows({ data, keyOf, renderRow, places, firstRows }: VehicleRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<DrawnRows>(() => ({
    first: 0,
    last: Math.min(data.length, firstRows) - 1,
    kept: -1,
  }));
  // What the list last saw: read from the scroll and resize handlers.
  const seen = useRef<Seen | null>(null);

  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const view: Seen = seen.current ?? {
      top: node.scrollTop,
      height: 0,
      places,
      drawn,
      shown: drawn,
      scrolledAt: -Infinity,
      focused: -1,
    };
    seen.current = view;
    const follow = (scrolled: boolean) => {
      const next = nextDrawn(view);
      if (!next) return;
      view.drawn = next;
      if (scrolled && !holds(view.shown, nextFrameRows(view))) flushSync(() => setDrawn(next));
      else setDrawn(next);
    };
    const onScroll = (event: Event) => {
      view.top = node.scrollTop;
      view.scrolledAt = event.timeStamp;
      follow(true);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    const rowOf = (target: EventTarget | null) => {
      const row = target instanceof Element ? target.closest('[data-row]') : null;
      return row && node.contains(row) ? Number(row.getAttribute('data-row')) : -1;
    };
    const onFocusIn = (event: FocusEvent) => {
      view.focused = rowOf(event.target);
    };
    const onFocusOut = (event: FocusEvent) => {
      // To another row: its focusin follows.
      if (rowOf(event.relatedTarget) >= 0) return;
      view.focused = -1;
      follow(false);
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    // The first size comes after the first frame has been laid out: the rest
    // of the window follows in a task of its own, not in that frame. After a
    // later change of size (a resized window) the rows the next frame shows
    // are drawn before it is painted.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            const first = view.height <= 0;
            view.height = entry.contentRect.height;
            follow(!first);
          });
    observer?.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
      observer?.disconnect();
    };
    // One set of handlers for the list's life; the places reach them below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New places (a reply collapsed a row, or brought it several blocks): the
  // extent and the rows after it have moved in this commit, before paint. At
  // rest the screen stays on the rows it showed. While the list scrolls it
  // keeps its position: a position set by hand would break a fling, and a
  // scroll that sets positions (a scrollbar drag) would put it back at once,
  // past the rows drawn for it. The window follows either way.
  useLayoutEffect(() => {
    const view = seen.current;
    const node = scroller.current;
    if (!view || !node || view.places === places) return;
    const before = view.places;
    view.places = places;
    const resting = performance.now() - view.scrolledAt > SCROLLING_MS;
    const top = resting
      ? anchoredTop(before, places, view.top - LIST_PADDING_TOP) + LIST_PADDING_TOP
      : view.top;
    if (top !== view.top) {
      node.scrollTop = top;
      view.top = node.scrollTop;
    }
    const next = nextDrawn(view);
    if (!next) return;
    view.drawn = next;
    setDrawn(next);
  }, [places]);

  useLayoutEffect(() => {
    if (seen.current) seen.current.shown = drawn;
  }, [drawn]);

  const rows = drawnIndexes(drawn, data.length).map((index) => {
    const entry = data[index];
    return (
      <Row key={keyOf(entry, index)} index={index} top={LIST_PADDING_TOP + (places.offsets[index] ?? 0)}>
        {renderRow(entry)}
      </Row>
    );
  });
  const extent = LIST_PADDING_TOP + rowsExtent(places) + LIST_PADDING_BOTTOM;
  return (
    <div ref={scroller} data-testid="vehicle-list" style={listStyle}>
      <div style={{ ...spacerStyle, height: extent }}>{rows}</div>
    </div>
  );
}

interface Seen {
  top: number;
  height: number;
  places: RowPlaces;
  drawn: DrawnRows;
  /** The rows on the page (drawn is what was last asked for). */
  shown: DrawnRows;
  /** The row holding the keyboard focus; -1: none. */
  focused: number;
  /** When the last scroll event came (the events' clock). */
  scrolledAt: number;
}

// A scroll goes on while its events come closer than this.
const SCROLLING_MS = 250;

// The rows to draw now, when they differ from those drawn.
function nextDrawn(view: Seen): DrawnRows | null {
  if (view.height <= 0) return null;
  const range = rowWindow(view.places, view.top - LIST_PADDING_TOP, view.height);
  const next = keepFocused(range, view.focused);
  return sameRows(next, view.drawn) ? null : next;
}

// The rows the next frame may show: the screen and half a screen either side.
// While the drawn rows hold them, a scroll's new rows are drawn in a task of
// their own, right after the scroll's: the frame does not wait for them, and
// a garbage collection falling in either task leaves both short. A jump or a
// fling faster than the window draws them in the scroll's own frame.
function nextFrameRows(view: Seen) {
  return rowWindow(view.places, view.top - LIST_PADDING_TOP, view.height, view.height / 2);
}

// A row is drawn again only when it moves: its card is the same element.
const Row = memo(function Row({
  index,
  top,
  children,
}: {
  index: number;
  top: number;
  children: ReactElement;
}) {
  return (
    <div data-row={index} style={{ ...rowStyle, top }}>
      {children}
    </div>
  );
});

// As the app's other scrolling views: a flex child filling the body. The
// browser's own scroll anchoring is off: the list keeps its place itself
// (anchoredTop), and a row's new offset would stop the browser's anyway.
const listStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  overflowX: 'hidden',
  overflowY: 'auto',
  overflowAnchor: 'none',
  backgroundColor: palette.surface,
  // A layer of its own, as react-native-web gives its scroll views.
  transform: 'translateZ(0)',
};

const spacerStyle: CSSProperties = { position: 'relative', flexShrink: 0 };

const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
};
