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

// The text alternative of a vehicle's photo: "Fotografia de Peugeot 208", or
// with its place in a strip "Fotografia 3 de 8 de Peugeot 208".
export function photoLabel(marca: PortalValue, modelo: PortalValue, index?: number, count?: number): string {
  const vehicle = brandModelText(marca, modelo).trim();
  const photo = index === undefined ? 'Fotografia' : `Fotografia ${index + 1} de ${count ?? index + 1}`;
  return vehicle === '' ? photo : `${photo} de ${vehicle}`;
}
