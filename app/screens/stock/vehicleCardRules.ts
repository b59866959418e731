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

// The fields a block draws (its texts, pictures and variant test).
const DRAWN_FIELDS = [
  'CodViatura',
  'Marca',
  'Modelo',
  'Motorizacao',
  'Preco',
  'ValorMensalidade',
  'Km',
  'Mes',
  'Ano',
  'Ficheiro',
  'Estado',
] as const satisfies readonly (keyof DetalhesCar)[];

// What a card keeps of its details reply for the list's life: only what its
// blocks draw, so a large reply is let go as soon as it has been read.
export function keptBlocks(variant: CardVariant, reply: unknown): DetalhesCar[] {
  return blocksToDraw(variant, reply).map((details) => {
    const kept: Partial<Record<(typeof DRAWN_FIELDS)[number], unknown>> = {};
    for (const field of DRAWN_FIELDS) if (Object.hasOwn(details, field)) kept[field] = details[field];
    return kept as DetalhesCar;
  });
}

export function blockHeight(window: { width: number; height: number }): number {
  return Math.round(window.height * (window.width < WIDE_WINDOW ? 0.22 : 0.28));
}

// Rows of full blocks that fill a window, the last one cut.
export function rowsPerScreen(window: { width: number; height: number }): number {
  return Math.max(1, Math.ceil(window.height / Math.max(1, blockHeight(window))));
}

// Where each row of a list sits: `blocks` tells how many blocks a row draws
// (one while it waits for its details, none when it collapses).
export function rowPlaces<T>(
  rows: readonly T[],
  height: number,
  blocks: (row: T) => number,
): { lengths: number[]; offsets: number[] } {
  const lengths = new Array<number>(rows.length);
  const offsets = new Array<number>(rows.length);
  let at = 0;
  for (let index = 0; index < rows.length; index++) {
    offsets[index] = at;
    lengths[index] = blocks(rows[index]) * height;
    at += lengths[index];
  }
  return { lengths, offsets };
}
