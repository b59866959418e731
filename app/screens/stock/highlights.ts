import type { PortalValue, Viatura } from '../../services/records';

// What a highlight card keeps of its reply element.
export interface HighlightCard {
  Ficheiro: PortalValue;
  CodViatura: PortalValue;
  Mes: PortalValue;
  Ano: PortalValue;
  Preco: PortalValue;
  Marca: PortalValue;
  Modelo: PortalValue;
  Motorizacao: PortalValue;
  Km: PortalValue;
  Mensalidade: PortalValue;
}

export function toHighlightCard(element: unknown): HighlightCard {
  const v = (element !== null && typeof element === 'object' ? element : {}) as Partial<Viatura>;
  return {
    Ficheiro: v.Ficheiro,
    CodViatura: v.CodViatura,
    Mes: v.Mes,
    Ano: v.Ano,
    Preco: v.Preco,
    Marca: v.Marca,
    Modelo: v.Modelo,
    Motorizacao: v.Motorizacao,
    Km: v.Km,
    Mensalidade: v.ValorMensalidade,
  };
}

export const INDICATOR_DOTS = 3;
const LAST_FOLLOWED_SLIDE = 25;

// The three dots follow the cards up to index 25; later cards keep the first dot.
export function activeDot(activeSlide: number | undefined): number {
  const slide = activeSlide ?? 0;
  if (slide > LAST_FOLLOWED_SLIDE) return 0;
  return slide % INDICATOR_DOTS;
}

export const WIDE_WINDOW = 600;

export function badgeHeight(windowWidth: number): number {
  return windowWidth < WIDE_WINDOW ? 40 : 80;
}

export const CARD_WIDTH_RATIO = 0.905;
// Highlight photos are 4:3.
const PHOTO_HEIGHT_RATIO = 0.75;

/**
 * A highlight card's width and its picture's height on a page: a 4:3 picture
 * as wide as the card where the room allows. Where the room is shorter (a wide,
 * low window) the card narrows with its picture instead of cropping it.
 */
export function highlightCardSize(
  pageWidth: number,
  pictureRoom: number,
  minPictureHeight: number,
): { cardWidth: number; pictureHeight: number } {
  const fullWidth = Math.round(pageWidth * CARD_WIDTH_RATIO);
  const pictureHeight = Math.max(
    minPictureHeight,
    Math.min(Math.round(fullWidth * PHOTO_HEIGHT_RATIO), Math.floor(pictureRoom)),
  );
  const cardWidth = Math.min(fullWidth, Math.round(pictureHeight / PHOTO_HEIGHT_RATIO));
  return { cardWidth, pictureHeight };
}
