import { PortalService, type PortalResult } from '../../services/PortalService';
import type { Viatura } from '../../services/records';

type Reply = Promise<PortalResult<Viatura[]>>;

let early: Reply | null = null;

// Called once at start-up, before anything is drawn: the highlights are the
// first screen's only wait, so their one request of the run goes out while
// the screen is still being set up.
export function requestHighlightsEarly(): void {
  early ??= PortalService.GetDestaques();
}

// The run's GetDestaques: the early one when it was started, otherwise a new one.
export function takeHighlights(): Reply {
  const reply = early ?? PortalService.GetDestaques();
  early = null;
  return reply;
}
