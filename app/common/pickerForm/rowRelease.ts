// A probed row takes no room until its probe answers, so a virtual list of
// such rows sees nothing on screen and keeps creating more: opening a window
// over thousands of brands would send thousands of probes at once. The window
// therefore hands the list its rows a screenful at a time, the next only once
// the list has created the last ones, every probe out has answered and the
// rows shown end less than a quarter of a window below its bottom: the
// window fills as the probes answer and as the user scrolls towards its end.

// A little more than a phone's window of rows.
export const ROWS_PER_RELEASE = 20;

export interface ListMetrics {
  /** Height of the list's viewport; 0 until laid out. */
  viewport: number;
  /** Height of the rows drawn so far. */
  content: number;
  /** Scroll offset from the top. */
  offset: number;
}

export function nearEnd({ viewport, content, offset }: ListMetrics): boolean {
  // Before its first layout nothing says the list has room.
  if (viewport <= 0) return false;
  return content - offset - viewport < viewport / 4;
}

export interface ReleaseState {
  released: number;
  total: number;
  /** Rows created since the last release. */
  created: number;
  probesOut: number;
}

export function nextRelease(
  { released, total, created, probesOut }: ReleaseState,
  metrics: ListMetrics,
): number {
  if (released >= total || created < ROWS_PER_RELEASE || probesOut > 0 || !nearEnd(metrics))
    return Math.min(released, total);
  return Math.min(total, released + ROWS_PER_RELEASE);
}
