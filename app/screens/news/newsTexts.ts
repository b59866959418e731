import { SHOWN_LONG_TEXT_LIMIT, leadingCharacters, shownText, textOf } from '../../common/textFormat';
import { codeOf } from '../../services/fieldReader';
import type { DetalhesNoticia, NoticiaItem, PortalValue } from '../../services/records';

export const FEED_TITLE = ' Notícias';
export const READ_BUTTON = 'Ler Notícia';
export const SUMMARY_LENGTH = 105;
const SUMMARY_END = ' ...';

// The start of the summary, always followed by " ...". Counted in code
// points, so a cut never splits a character in two.
export function cardSummary(resumo: PortalValue): string {
  return leadingCharacters(textOf(resumo), SUMMARY_LENGTH).head + SUMMARY_END;
}

export interface NewsCard {
  key: string;
  code: PortalValue;
  picture: string;
  headline: string;
  summary: string;
}

export function newsCards(items: readonly Partial<NoticiaItem>[], pictureOf: (file: PortalValue) => string) {
  return items.map((item, index): NewsCard => ({
    key: `${textOf(item.CodElemento)}#${index}`,
    code: codeOf(item.CodElemento),
    picture: pictureOf(item.Ficheiro),
    headline: shownText(item.Localidade),
    summary: cardSummary(item.Resumo),
  }));
}

export interface ArticleParts {
  /** The first record's `Localidade`; null while there is no record. */
  title: string | null;
  /** Picture addresses of every record after the first. */
  pictures: string[];
  /** Every record's lead and body, exactly as received. */
  texts: { resumo: string; texto: string }[];
}

export function articleParts(
  records: readonly Partial<DetalhesNoticia>[],
  pictureOf: (file: PortalValue) => string,
): ArticleParts {
  return {
    title: records.length > 0 ? shownText(records[0].Localidade) : null,
    pictures: records.slice(1).map((record) => pictureOf(record.Img)),
    texts: records.map((record) => ({
      resumo: shownText(record.Resumo, SHOWN_LONG_TEXT_LIMIT),
      texto: shownText(record.Texto, SHOWN_LONG_TEXT_LIMIT),
    })),
  };
}

// An article picture's box follows the picture's own size (height over
// width), but the size comes from outside: a picture of 1 × 100 000 000 must
// not push the texts after it out of reach. Kept between a wide banner and a
// tall portrait; an unknown size keeps the default.
export const DEFAULT_PICTURE_ASPECT = 0.75;
export const MIN_PICTURE_ASPECT = 0.25;
export const MAX_PICTURE_ASPECT = 2;

export function pictureAspect(width: unknown, height: unknown): number {
  if (typeof width !== 'number' || typeof height !== 'number') return DEFAULT_PICTURE_ASPECT;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height))
    return DEFAULT_PICTURE_ASPECT;
  return Math.min(MAX_PICTURE_ASPECT, Math.max(MIN_PICTURE_ASPECT, height / width));
}
