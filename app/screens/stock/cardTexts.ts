import { groupThousands, isEmptyValue, shownText } from '../../common/textFormat';
import {
  brandModelText,
  cardPriceText,
  engineText,
  instalmentText,
  kmText,
  registoText,
} from '../../common/vehicleTexts';
import type { PortalValue } from '../../services/records';

// The texts of a vehicle shared with the sheet and the requests are in
// common/vehicleTexts; the card's own are here.
export {
  brandModelText,
  cardPriceText,
  engineText,
  instalmentText,
  kmText,
  photoLabel,
  PRICE_ON_REQUEST,
  registoText,
} from '../../common/vehicleTexts';
// The stock area's texts: the highlights' band, the lists' switch, the cards'.
export const HIGHLIGHTS_TITLES = ['Viaturas em', 'DESTAQUE'] as const;
export const LIST_SWITCH = { stock: 'Viaturas', tradeIns: 'Retomas' } as const;

// The captions over the highlight card's boxes and the sheet's band.
export const CARD_LABELS = { registo: 'REGISTO', km: 'KM', fuel: 'COMBUST.' } as const;

// Highlights: a missing price stands as it came ("" empty, the number 0 as "0"), without " €".
export function highlightPriceText(preco: PortalValue): string {
  if (isEmptyValue(preco)) return shownText(preco);
  return groupThousands(`${shownText(preco)} €`);
}

interface CardFields {
  Marca?: PortalValue;
  Modelo?: PortalValue;
  Motorizacao?: PortalValue;
  Mes?: PortalValue;
  Ano?: PortalValue;
  Km?: PortalValue;
}

const spoken = (parts: readonly (string | null)[]) =>
  parts.filter((part): part is string => part !== null && part.trim() !== '').join(', ');

// What a screen reader says for a list card: its texts in the order drawn
// (title, version, registration, kilometres, instalment, price), one block
// after the other.
export function vehicleCardLabel(
  blocks: readonly (CardFields & { ValorMensalidade?: PortalValue; Preco?: PortalValue })[],
): string {
  return blocks
    .map((block) =>
      spoken([
        brandModelText(block.Marca, block.Modelo),
        shownText(block.Motorizacao),
        registoText(block.Mes, block.Ano),
        kmText(block.Km),
        instalmentText(block.ValorMensalidade),
        cardPriceText(block.Preco),
      ]),
    )
    .join('. ');
}

// A highlight card draws its price badge above the title, so it is read first.
export function highlightCardLabel(
  card: CardFields & { Mensalidade?: PortalValue; Preco?: PortalValue },
): string {
  return spoken([
    instalmentText(card.Mensalidade),
    highlightPriceText(card.Preco),
    brandModelText(card.Marca, card.Modelo),
    engineText(card.Motorizacao),
    `Registo ${registoText(card.Mes, card.Ano)}`,
    `Km ${kmText(card.Km)}`,
  ]);
}
