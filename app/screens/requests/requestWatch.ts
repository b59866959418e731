// Checking stored requests against the dealer's stock: the rules, apart from
// where the list, the store and the notifications come from.
import type { StoredList } from './storedList';
import { updateRequest, type StoredRequest } from './requestStore';
import { textOf } from '../../common/textFormat';
import type { LocalAlert } from '../../platform/localNotifications';
import type { PortalResult } from '../../services/PortalService';
import type { Viatura } from '../../services/records';
import { brandModelText, cardPriceText } from '../../common/vehicleTexts';
import { shareText } from '../vehicle/sheetTexts';

export const CHECK_INTERVAL_MS = 15 * 60 * 1000;
// A check that has not answered by then has failed; its late reply is dropped.
export const CHECK_TIMEOUT_MS = 30 * 1000;

// Never checked successfully, or checked long enough ago (or "in the future":
// the clock was put back).
export function dueForCheck(entry: StoredRequest, now: number): boolean {
  if (entry.known === null) return true;
  return now - entry.checkedAt >= CHECK_INTERVAL_MS || now < entry.checkedAt;
}

// The vehicles of a reply with a code, each once, in reply order.
export function vehiclesOf(reply: unknown): Viatura[] {
  if (!Array.isArray(reply)) return [];
  const seen = new Set<string>();
  const vehicles: Viatura[] = [];
  for (const item of reply) {
    if (typeof item !== 'object' || item === null) continue;
    const code = textOf((item as Viatura).CodViatura);
    if (code === '' || seen.has(code)) continue;
    seen.add(code);
    vehicles.push(item as Viatura);
  }
  return vehicles;
}

/**
 * The request after a successful check, and the vehicles it had not seen
 * before. The first check only learns what is there: those are never new.
 */
export function applyCheck(
  entry: StoredRequest,
  vehicles: readonly Viatura[],
  now: number,
): { entry: StoredRequest; fresh: Viatura[] } {
  const codes = vehicles.map((vehicle) => textOf(vehicle.CodViatura));
  if (entry.known === null) return { entry: { ...entry, known: codes, checkedAt: now }, fresh: [] };
  const known = new Set(entry.known);
  const fresh = vehicles.filter((vehicle) => !known.has(textOf(vehicle.CodViatura)));
  const freshCodes = fresh.map((vehicle) => textOf(vehicle.CodViatura));
  return {
    entry: {
      ...entry,
      known: [...entry.known, ...freshCodes],
      unseen: [...entry.unseen, ...freshCodes.filter((code) => !entry.unseen.includes(code))],
      checkedAt: now,
    },
    fresh,
  };
}

// One notification per request and check: the first new vehicle, and how many there are.
export function alertFor(entry: StoredRequest, fresh: readonly Viatura[], dealerWebSite: string): LocalAlert {
  const first = fresh[0];
  const vehicle = brandModelText(first.Marca, first.Modelo);
  const price = cardPriceText(first.Preco);
  const more = fresh.length - 1;
  return {
    title: more === 0 ? `Nova viatura: ${vehicle}` : `${fresh.length} novas viaturas: ${vehicle}`,
    body: more === 0 ? price : `${price} e mais ${more} ${more === 1 ? 'viatura' : 'viaturas'}`,
    url: shareText(dealerWebSite, first),
    tag: entry.ID,
  };
}

export interface WatchDeps {
  store: StoredList<StoredRequest>;
  listVehicles(entry: StoredRequest): Promise<PortalResult<unknown>>;
  notify(alert: LocalAlert): Promise<string | null>;
  now(): number;
  dealerWebSite: string;
  timeoutMs?: number;
}

function withTimeout<T>(work: Promise<PortalResult<T>>, ms: number): Promise<PortalResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<PortalResult<T>>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, error: `no reply within ${ms} ms` }), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export interface RequestWatch {
  /** Checks every request that is due; a call during a check runs once more after it. */
  check(): Promise<void>;
  readonly running: boolean;
}

export function createRequestWatch(deps: WatchDeps): RequestWatch {
  const timeoutMs = deps.timeoutMs ?? CHECK_TIMEOUT_MS;
  let running: Promise<void> | null = null;
  let again = false;

  async function checkOne(entry: StoredRequest): Promise<void> {
    const reply = await withTimeout(deps.listVehicles(entry), timeoutMs);
    // A failed check changes nothing and is tried again at the next chance.
    if (!reply.ok || !Array.isArray(reply.data)) return;
    const vehicles = vehiclesOf(reply.data);
    const now = deps.now();
    let fresh: Viatura[] = [];
    // Applied to the request as stored now: another tab may have checked or deleted it meanwhile.
    const saved = await deps.store.change(
      (list) => {
        fresh = [];
        return updateRequest(entry.ID, (current) => {
          const checked = applyCheck(current, vehicles, now);
          fresh = checked.fresh;
          return checked.entry;
        })(list);
      },
      { dropUnsaved: true },
    );
    if (!saved || fresh.length === 0) return;
    const alert = await deps.notify(alertFor(entry, fresh, deps.dealerWebSite));
    if (alert !== null)
      await deps.store.change(updateRequest(entry.ID, (current) => ({ ...current, alert })));
  }

  async function checkDue(): Promise<void> {
    await deps.store.load();
    const now = deps.now();
    for (const entry of deps.store.list.filter((item) => dueForCheck(item, now))) await checkOne(entry);
  }

  return {
    check() {
      if (running) {
        again = true;
        return running;
      }
      running = (async () => {
        do {
          again = false;
          await checkDue();
        } while (again);
      })().finally(() => {
        running = null;
      });
      return running;
    },
    get running() {
      return running !== null;
    },
  };
}
