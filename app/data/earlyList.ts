import { replyArrivedAt } from '../platform/replyArrival';
import { PortalService, type PortalResult } from '../services/PortalService';
import type { PortalValue, Viatura } from '../services/records';
import type { Send } from './useRequests';

/** The five codes of a list request, in the order the request takes them. */
export type ListCodeTuple = readonly [PortalValue, PortalValue, PortalValue, PortalValue, PortalValue];

interface Early {
  reply: Promise<PortalResult<Viatura[]>>;
  controller: AbortController;
  /** When the reply came in (Date.now()), once it has. */
  arrivedAt: number | null;
}

const early = new Map<string, Early>();

export const listKey = (codes: ListCodeTuple) => JSON.stringify(codes);

/**
 * Sends a list screen's request ahead of the screen, from the tap that opens
 * it: drawing the screen takes a few hundred ms on a slow phone, and the
 * request then waits for none of it. The screen's first request takes it over
 * (takeEarlyList); it stays the screen's one request.
 */
export function requestListEarly(codes: ListCodeTuple): void {
  const key = listKey(codes);
  if (early.has(key)) return;
  const controller = new AbortController();
  const [brand, model, fuel, price, age] = codes;
  const sentAt = Date.now();
  const entry: Early = {
    reply: PortalService.GetListaViaturas(brand, model, fuel, price, age, { signal: controller.signal }).then(
      (result) => {
        entry.arrivedAt = replyArrivedAt('GetListaViaturas', sentAt);
        return result;
      },
    ),
    controller,
    arrivedAt: null,
  };
  early.set(key, entry);
}

export interface EarlyList {
  /** The screen's send: hands back the reply of the request already out. */
  send: Send<Viatura[]>;
  /** When its reply came in (Date.now()); null before. */
  arrivedAt: () => number | null;
}

/** The request sent ahead for these codes; null when none is. */
export function takeEarlyList(key: string): EarlyList | null {
  const taken = early.get(key);
  if (!taken) return null;
  early.delete(key);
  return {
    send: ({ signal }) => {
      // The screen leaving aborts it as it would its own.
      if (signal?.aborted) taken.controller.abort();
      else signal?.addEventListener('abort', () => taken.controller.abort(), { once: true });
      return taken.reply;
    },
    arrivedAt: () => taken.arrivedAt,
  };
}
