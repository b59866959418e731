// Plays the phone's part for a virtual list: Jest never lays anything out, so
// a FlatList stays at its first batch unless it is told its size, its rows'
// sizes and where it is scrolled.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance, flushPromises } from './timers';

export interface ListLayout {
  listTestID: string;
  /** The drawn rows, in list order (one element per row). */
  rows: () => ReactTestInstance[];
  rowHeight: (row: ReactTestInstance) => number;
  viewport: { width: number; height: number };
}

function layOut({ listTestID, rows, rowHeight, viewport }: ListLayout, offset: number): number {
  const list = screen.getByTestId(listTestID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  let y = 0;
  for (const row of rows()) {
    const height = rowHeight(row);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y, width: viewport.width, height } } });
    y += height;
  }
  fireEvent(list, 'contentSizeChange', viewport.width, y);
  const top = Math.max(0, Math.min(offset, y - viewport.height));
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: top },
      contentSize: { width: viewport.width, height: y },
      layoutMeasurement: viewport,
    },
  });
  return y;
}

// Lays the list out at a scroll offset and lets its batches come until it
// draws nothing more.
export async function settleList(layout: ListLayout, offset = 0): Promise<void> {
  let drawn = -1;
  for (let round = 0; round < 50 && drawn !== layout.rows().length; round++) {
    drawn = layout.rows().length;
    layOut(layout, offset);
    await flushPromises();
    advance(100);
    await flushPromises();
  }
}

// Scrolls a screen at a time to the end, laying out whatever comes.
export async function scrollListToEnd(layout: ListLayout): Promise<void> {
  let offset = 0;
  for (let step = 0; step < 200; step++) {
    await settleList(layout, offset);
    const height = layOut(layout, offset);
    if (offset >= height - layout.viewport.height) return;
    offset += layout.viewport.height;
  }
}
