import { groupThousands, isEmptyOrZero, isEmptyValue, leadingCharacters, shownText } from './textFormat';
import type { PortalValue } from '../services/records';

// The texts of a vehicle that the cards, the sheet and the requests all show.

export const PRICE_ON_REQUEST = 'S/Consulta';
// Longer engine texts end in "..." on the cards and the sheet.
const ENGINE_LIMIT = 30;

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

// The text alternative of a vehicle's photo: "Fotografia de Peugeot 208", or
// with its place in a strip "Fotografia 3 de 8 de Peugeot 208".
export function photoLabel(marca: PortalValue, modelo: PortalValue, index?: number, count?: number): string {
  const vehicle = brandModelText(marca, modelo).trim();
  const photo = index === undefined ? 'Fotografia' : `Fotografia ${index + 1} de ${count ?? index + 1}`;
  return vehicle === '' ? photo : `${photo} de ${vehicle}`;
}
