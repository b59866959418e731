// A probed row takes no room until its probe answers, so a virtual list of
// such rows sees nothing on screen and keeps creating more: opening a window
// over thousands of brands would send thousands of probes at once, and a
// browser refuses some of a burst like that. The window therefore hands the
// list its rows a few at a time: a row is handed over only when a probe slot
// is free, the list has created the rows handed before, and the rows shown end
// less than a quarter of a window below its bottom. Each row shows as soon as
// its own probe confirms it, so a slow or stalled probe holds back only its
// own row and its one slot (every request ends within its time limit).

// Probes in flight at once. A browser opens six connections per host and
// queues the rest; six probes keep them all busy without a queue whose wait
// would count against each probe's time limit. Android's client runs five per
// host and queues the sixth briefly. Closing the window aborts them all, so
// nothing else of the app waits behind them for long. A phone's window of
// about 15 rows fills in three round trips.
export const PROBES_IN_FLIGHT = 6;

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
  /** Rows handed over at the last release. */
  lastStep: number;
  /** Rows created since the last release. */
  created: number;
  probesOut: number;
}

export function nextRelease(
  { released, total, lastStep, created, probesOut }: ReleaseState,
  metrics: ListMetrics,
): number {
  const free = PROBES_IN_FLIGHT - probesOut;
  if (released >= total || created < lastStep || free <= 0 || !nearEnd(metrics))
    return Math.min(released, total);
  return Math.min(total, released + free);
}
