import { textOf } from '../../common/textFormat';
import type { PortalResult } from '../../services/PortalService';
import type { DetalhesCar, PortalValue } from '../../services/records';
import { logError } from '../../services/log';

// null: the request failed (logged once); the card stays empty.
export type DetailsReply = unknown;

type Fetch = (code: PortalValue) => Promise<PortalResult<DetalhesCar[]>>;

// One per list body: a card scrolled out and back keeps what it loaded, while a
// body drawn anew (after a sort choice, after the offline view) asks again.
export function createDetailsCache(fetchDetails: Fetch) {
  const settled = new Map<string, DetailsReply>();
  const pending = new Map<string, Promise<DetailsReply>>();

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
      const request = fetchDetails(code).then((result) => {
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
