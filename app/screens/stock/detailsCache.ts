import { afterNextFrame } from '../../common/afterNextFrame';
import { textOf } from '../../common/textFormat';
import type { PortalResult } from '../../services/PortalService';
import type { DetalhesCar, PortalValue } from '../../services/records';
import { logError } from '../../services/log';

// null: the request failed (logged once); the card stays empty.
export type DetailsReply = unknown;

type Fetch = (code: PortalValue) => Promise<PortalResult<DetalhesCar[]>>;

/** Runs `send` some time soon, outside the caller's stack. */
export type SendSchedule = (send: () => void) => void;

// A few requests per task; a rebuilt body's screenful goes out in two or three.
const SENDS_PER_TASK = 4;

// One per list body: a card scrolled out and back keeps what it loaded, while a
// body drawn anew (after a sort choice, after the offline view) asks again.
// Rows drawn together send their requests together, after the frame showing
// them (afterNextFrame): the drawing is never held up by the requests, and
// issued from deep inside React's effects each fetch costs several times more
// than from a short stack.
export function createDetailsCache(fetchDetails: Fetch, schedule: SendSchedule = afterNextFrame) {
  const settled = new Map<string, DetailsReply>();
  const pending = new Map<string, Promise<DetailsReply>>();
  const waiting: (() => void)[] = [];
  let scheduled = false;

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

  return {
    // undefined while nothing has arrived for this vehicle.
    peek(code: PortalValue): DetailsReply | undefined {
      const key = textOf(code);
      return settled.has(key) ? settled.get(key) : undefined;
    },
    load(code: PortalValue): Promise<DetailsReply> {
      const key = textOf(code);
      if (settled.has(key)) return Promise.resolve(settled.get(key));
      const inFlight = pending.get(key);
      if (inFlight) return inFlight;
      const request = new Promise<PortalResult<DetalhesCar[]>>((resolve) => {
        enqueue(() => resolve(fetchDetails(code)));
      }).then((result) => {
        pending.delete(key);
        const reply = result.ok ? result.data : null;
        if (!result.ok) logError(`Vehicle details ${key} failed`, result.error);
        settled.set(key, reply);
        return reply;
      });
      pending.set(key, request);
      return request;
    },
  };
}

export type DetailsCache = ReturnType<typeof createDetailsCache>;
