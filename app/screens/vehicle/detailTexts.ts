import { SHOWN_LONG_TEXT_LIMIT, shownText } from '../../common/textFormat';
import type { PortalValue } from '../../services/records';

export const EXTRAS_TITLE = 'Extras:';
export const OBSERVACOES_TITLE = 'Observacões:';
export const BULLET = '•  ';

// White space next to a comma is insignificant; empty items draw no line.
// White space at the very start or end of the text is kept. Split first and
// trimmed piece by piece: a pattern of white space around the comma takes
// time growing with the square of a long run of blanks.
export function equipmentItems(extrasSoltos: PortalValue): string[] {
  return splitItems(shownText(extrasSoltos, SHOWN_LONG_TEXT_LIMIT)).map((item) => shownText(item));
}

export function splitItems(text: string): string[] {
  const pieces = text.split(',');
  const last = pieces.length - 1;
  return pieces
    .map((piece, index) => {
      const start = index === 0 ? piece : piece.trimStart();
      return index === last ? start : start.trimEnd();
    })
    .filter((piece) => piece !== '');
}

// A text holding "</br>" loses those markers only; otherwise the "<br>" ones
// go. Either way the pieces run on with nothing between them.
export function observationsText(observacoes: PortalValue): string {
  return withoutBreaks(shownText(observacoes, SHOWN_LONG_TEXT_LIMIT));
}

export function withoutBreaks(text: string): string {
  const marker = text.includes('</br>') ? '</br>' : '<br>';
  return text.split(marker).join('');
}
