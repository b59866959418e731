import { textOf } from '../../common/textFormat';
import type { DetalhesCar } from '../../services/records';
import { WIDE_WINDOW } from './highlights';

// Stock cards draw everything but trade-ins; trade-in cards draw only those.
export type CardVariant = 'stock' | 'retoma';

export const TRADE_IN = 'Retoma';

export function drawsBlock(variant: CardVariant, details: Pick<DetalhesCar, 'Estado'>): boolean {
  const tradeIn = textOf(details.Estado) === TRADE_IN;
  return variant === 'retoma' ? tradeIn : !tradeIn;
}

// A vehicle has one details record in practice; a reply of thousands drawn in
// full would hold the list for good. Past this many, the rest are not drawn.
const MAX_BLOCKS = 10;

// The blocks a card draws from its details reply, one per element of its variant.
export function blocksToDraw(variant: CardVariant, reply: unknown): DetalhesCar[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((element): element is DetalhesCar => element !== null && typeof element === 'object')
    .filter((details) => drawsBlock(variant, details))
    .slice(0, MAX_BLOCKS);
}

export function blockHeight(window: { width: number; height: number }): number {
  return Math.round(window.height * (window.width < WIDE_WINDOW ? 0.22 : 0.28));
}

// Rows of full blocks that fill a window, the last one cut.
export function rowsPerScreen(window: { width: number; height: number }): number {
  return Math.max(1, Math.ceil(window.height / Math.max(1, blockHeight(window))));
}
