// A probed row takes no room until its probe answers, so a virtual list of
// such rows sees nothing on screen and keeps creating more: opening a window
// over thousands of brands would send thousands of probes at once, and a
// browser refuses some of a burst like that. So the window's probes take
// turns in a few slots (createProbeSlots): the next one goes out the moment
// one answers, without waiting for a drawing. And the window hands the list
// its rows a few at a time: more only when few probes wait for a slot, the
// list has created the rows handed before, and the rows shown end less than a
// quarter of a window below its bottom. Each row shows as soon as its own
// probe confirms it, so a slow or stalled probe holds back only its own row
// and its one slot (every request ends within its time limit).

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
  /** Probes waiting for a slot. */
  queued: number;
}

export function nextRelease(
  { released, total, lastStep, created, queued }: ReleaseState,
  metrics: ListMetrics,
): number {
  if (released >= total || created < lastStep || queued >= PROBES_IN_FLIGHT || !nearEnd(metrics))
    return Math.min(released, total);
  return Math.min(total, released + PROBES_IN_FLIGHT);
}

export interface ProbeSlots {
  /** Runs `probe` when a slot is free; the returned function withdraws it if it has not started. */
  take(probe: () => Promise<unknown>): () => void;
  /** `changed` hears of every probe taken, started, ended or withdrawn. */
  listen(changed: () => void): void;
  readonly out: number;
  readonly queued: number;
  /** Probes taken so far. */
  readonly taken: number;
}

// At most `slots` probes out at once, in the order they asked.
export function createProbeSlots(slots: number): ProbeSlots {
  const queue: (() => Promise<unknown>)[] = [];
  let out = 0;
  let taken = 0;
  let changed = () => {};
  function pump() {
    while (out < slots && queue.length > 0) {
      const probe = queue.shift()!;
      out += 1;
      void probe().finally(() => {
        out -= 1;
        pump();
        changed();
      });
    }
  }
  return {
    take(probe) {
      taken += 1;
      queue.push(probe);
      pump();
      changed();
      return () => {
        const at = queue.indexOf(probe);
        if (at < 0) return;
        queue.splice(at, 1);
        changed();
      };
    },
    listen(listener) {
      changed = listener;
    },
    get out() {
      return out;
    },
    get taken() {
      return taken;
    },
    get queued() {
      return queue.length;
    },
  };
}
