import { afterNextFrame } from '../common/afterNextFrame';
import { textOf } from '../common/textFormat';
import type { PortalResult, RequestOptions } from '../services/PortalService';
import type { DetalhesCar, PortalValue } from '../services/records';
import { logError } from '../services/log';

// What a card keeps of its reply (see `keep`); null: the request failed
// (logged once) and the card stays empty.
export type DetailsReply = unknown;

type Fetch = (code: PortalValue, options: RequestOptions) => Promise<PortalResult<DetalhesCar[]>>;

/** Runs `send` some time soon, outside the caller's stack. */
export type SendSchedule = (send: () => void) => void;

export interface DetailsCacheOptions {
  /** The part of a reply that cards draw; the rest is let go at once. */
  keep?: (reply: unknown) => DetailsReply;
  schedule?: SendSchedule;
}

// A few requests per task; a rebuilt body's screenful goes out in two or three.
const SENDS_PER_TASK = 4;

interface Pending {
  promise: Promise<DetailsReply>;
  /** Cards drawn now that wait for this reply. */
  wanted: number;
  /** Still queued: nothing has gone out yet. */
  send: (() => void) | null;
  controller: AbortController;
  resolve: (reply: DetailsReply | undefined) => void;
}

// One per list body: a card scrolled out and back keeps what it loaded, while a
// body drawn anew (after a sort choice, after the offline view) asks again.
// Rows drawn together send their requests together, after the frame showing
// them (afterNextFrame): the drawing is never held up by the requests, and
// issued from deep inside React's effects each fetch costs several times more
// than from a short stack.
// A request whose cards have all gone before it went out (a row that a fast
// scroll drew only in passing) is dropped from the queue, and the card asks
// again if drawn again; one already out goes on, its reply kept for the way
// back. When the body goes (rebuilt or left), everything out is aborted.
export function createDetailsCache(
  fetchDetails: Fetch,
  { keep = (reply) => reply, schedule = afterNextFrame }: DetailsCacheOptions = {},
) {
  const settled = new Map<string, DetailsReply>();
  const pending = new Map<string, Pending>();
  const waiting: (() => void)[] = [];
  let scheduled = false;
  let disposed = false;
  let onSettled: (code: PortalValue) => void = () => {};

  function sendSome() {
    scheduled = false;
    for (const send of waiting.splice(0, SENDS_PER_TASK)) send();
    if (waiting.length > 0) {
      scheduled = true;
      setTimeout(sendSome, 0);
    }
  }

  function enqueue(send: () => void) {
    waiting.push(send);
    if (scheduled) return;
    scheduled = true;
    schedule(sendSome);
  }

  function drop(key: string, entry: Pending) {
    pending.delete(key);
    if (entry.send) {
      const at = waiting.indexOf(entry.send);
      if (at >= 0) waiting.splice(at, 1);
    } else entry.controller.abort();
    entry.resolve(undefined);
  }

  return {
    // undefined while nothing has arrived for this vehicle.
    peek(code: PortalValue): DetailsReply | undefined {
      const key = textOf(code);
      return settled.has(key) ? settled.get(key) : undefined;
    },
    /** Resolves to what the card keeps; to undefined when the request was dropped. */
    load(code: PortalValue): Promise<DetailsReply | undefined> {
      const key = textOf(code);
      if (settled.has(key)) return Promise.resolve(settled.get(key));
      const inFlight = pending.get(key);
      if (inFlight) {
        inFlight.wanted += 1;
        return inFlight.promise;
      }
      if (disposed) return Promise.resolve(undefined);
      const controller = new AbortController();
      let resolve: (reply: DetailsReply | undefined) => void = () => {};
      const promise = new Promise<DetailsReply | undefined>((done) => {
        resolve = done;
      });
      const entry: Pending = { promise, wanted: 1, send: null, controller, resolve };
      entry.send = () => {
        entry.send = null;
        void fetchDetails(code, { signal: controller.signal }).then((result) => {
          if (controller.signal.aborted || pending.get(key) !== entry) return;
          pending.delete(key);
          const reply = result.ok ? keep(result.data) : null;
          if (!result.ok) logError(`Vehicle details ${key} failed`, result.error);
          settled.set(key, reply);
          resolve(reply);
          onSettled(code);
        });
      };
      pending.set(key, entry);
      enqueue(entry.send);
      return promise;
    },
    /** `listener` hears of every reply kept (the list's row heights follow them). */
    listen(listener: (code: PortalValue) => void): void {
      onSettled = listener;
    },
    /**
     * Sends what is queued now rather than after the next frame: for rows
     * shown from a short stack (a spinner's end), not from inside React's work.
     */
    flush(): void {
      if (waiting.length > 0) sendSome();
    },
    /** A card that asked has gone. */
    release(code: PortalValue): void {
      const key = textOf(code);
      const entry = pending.get(key);
      if (!entry) return;
      entry.wanted -= 1;
      if (entry.wanted <= 0 && entry.send) drop(key, entry);
    },
    /** The list body has gone: nothing more goes out, and what is out is aborted. */
    dispose(): void {
      disposed = true;
      pending.forEach((entry, key) => drop(key, entry));
    },
  };
}

export type DetailsCache = ReturnType<typeof createDetailsCache>;
