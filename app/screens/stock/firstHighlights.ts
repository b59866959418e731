import { takenReplyArrivedAt } from '../../platform/pageRequest';
import { preloadPicture } from '../../platform/preloadPicture';
import { PortalService, type PortalResult } from '../../services/PortalService';
import type { Viatura } from '../../services/records';
import { toHighlightCard } from './highlights';
import { listOf } from '../../data/replyList';

type Result = PortalResult<Viatura[]>;

export interface Answered {
  result: Result;
  /** When the reply came in (Date.now()). */
  at: number;
}

export interface HighlightsRequest {
  reply: Promise<Answered>;
  /** The reply, once it has come in. */
  answered: () => Answered | null;
}

const now = () => Date.now();

function send(): HighlightsRequest {
  let answered: Answered | null = null;
  const reply = PortalService.GetDestaques().then((result) => {
    // A reply the page took in while the app's script was still running has
    // been there since it arrived, not since it was read.
    const read = now();
    answered = { result, at: Math.min(read, takenReplyArrivedAt() ?? read) };
    // The strip opens on the first card: its photo is the first thing to fetch.
    const first = result.ok ? listOf<unknown>(result.data)[0] : undefined;
    if (first !== undefined) preloadPicture(PortalService.highlightPicture(toHighlightCard(first)));
    return answered;
  });
  return { reply, answered: () => answered };
}

let early: HighlightsRequest | null = null;

// Called once at start-up, before anything is drawn: the highlights are the
// first screen's only wait, so their one request of the run goes out while
// the screen is still being set up.
export function requestHighlightsEarly(): void {
  early ??= send();
}

// The run's GetDestaques: the early one when it was started, otherwise a new one.
export function takeHighlights(): HighlightsRequest {
  const request = early ?? send();
  early = null;
  return request;
}

/**
 * What is left of the spinner's delay, counted from the reply's arrival: a
 * reply that came in before the screen was set up has already waited.
 */
export function spinnerLeft(answeredAt: number, delayMs: number, at: number = now()): number {
  return Math.max(0, delayMs - Math.max(0, at - answeredAt));
}
