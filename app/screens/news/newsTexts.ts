import { textOf } from '../../common/textFormat';
import type { DetalhesNoticia, NoticiaItem, PortalValue } from '../../services/records';

export const FEED_TITLE = ' Notícias';
export const READ_BUTTON = 'Ler Notícia';
export const SUMMARY_LENGTH = 105;
const SUMMARY_END = ' ...';

// The start of the summary, always followed by " ...". Counted in code
// points, so a cut never splits a character in two.
export function cardSummary(resumo: PortalValue): string {
  return Array.from(textOf(resumo)).slice(0, SUMMARY_LENGTH).join('') + SUMMARY_END;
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
    code: item.CodElemento,
    picture: pictureOf(item.Ficheiro),
    headline: textOf(item.Localidade),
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
    title: records.length > 0 ? textOf(records[0].Localidade) : null,
    pictures: records.slice(1).map((record) => pictureOf(record.Img)),
    texts: records.map((record) => ({ resumo: textOf(record.Resumo), texto: textOf(record.Texto) })),
  };
}
