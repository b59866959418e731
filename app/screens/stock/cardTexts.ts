import {
  groupThousands,
  isEmptyOrZero,
  isEmptyValue,
  leadingCharacters,
  shownText,
} from '../../common/textFormat';
import type { PortalValue } from '../../services/records';

export const PRICE_ON_REQUEST = 'S/Consulta';
const ENGINE_LIMIT = 30;

// Highlights: a missing price stands as it came ("" empty, the number 0 as "0"), without " €".
export function highlightPriceText(preco: PortalValue): string {
  if (isEmptyValue(preco)) return shownText(preco);
  return groupThousands(`${shownText(preco)} €`);
}

// Vehicle cards: "", "0" and 0 all read as price on request.
export function cardPriceText(preco: PortalValue): string {
  if (isEmptyOrZero(preco)) return PRICE_ON_REQUEST;
  return `${groupThousands(shownText(preco))} €`;
}

// null: no instalment, the badge shows the price alone.
export function instalmentText(mensalidade: PortalValue): string | null {
  if (isEmptyOrZero(mensalidade)) return null;
  return `${groupThousands(shownText(mensalidade))} € / Mês`;
}

// Counted in characters, so an accented letter or an emoji is one.
export function engineText(motorizacao: PortalValue): string {
  const { head, reached } = leadingCharacters(shownText(motorizacao), ENGINE_LIMIT);
  return reached ? `${head}...` : head;
}

export function kmText(km: PortalValue): string {
  if (isEmptyValue(km)) return '0 Km';
  return `${groupThousands(shownText(km))} Km`;
}

export function registoText(mes: PortalValue, ano: PortalValue): string {
  return `${shownText(mes)} / ${shownText(ano)}`;
}

export function brandModelText(marca: PortalValue, modelo: PortalValue): string {
  return `${shownText(marca)} ${shownText(modelo)}`;
}
