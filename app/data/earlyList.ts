import { PortalService, type PortalResult } from '../services/PortalService';
import type { PortalValue, Viatura } from '../services/records';
import type { Send } from './useRequests';

/** The five codes of a list request, in the order the request takes them. */
export type ListCodeTuple = readonly [PortalValue, PortalValue, PortalValue, PortalValue, PortalValue];

interface Early {
  reply: Promise<PortalResult<Viatura[]>>;
  controller: AbortController;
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
  const reply = PortalService.GetListaViaturas(brand, model, fuel, price, age, {
    signal: controller.signal,
  });
  early.set(key, { reply, controller });
}

/** The request sent ahead for these codes, as the screen's own send; null when none is. */
export function takeEarlyList(key: string): Send<Viatura[]> | null {
  const taken = early.get(key);
  if (!taken) return null;
  early.delete(key);
  return ({ signal }) => {
    // The screen leaving aborts it as it would its own.
    if (signal?.aborted) taken.controller.abort();
    else signal?.addEventListener('abort', () => taken.controller.abort(), { once: true });
    return taken.reply;
  };
}
