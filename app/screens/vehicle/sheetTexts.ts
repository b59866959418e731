import { groupThousands, isEmptyOrZero, isEmptyValue, shownText, textOf } from '../../common/textFormat';
import { brandModelText, cardPriceText, engineText, kmText, registoText } from '../../common/vehicleTexts';
import type { EntryParams, NavParams } from '../../navigation/routes';
import type { MailDraft } from '../../platform/addresses';
import { lookup } from '../../services/fieldReader';
import type { DetalhesCar, PortalValue } from '../../services/records';

export { PRICE_ON_REQUEST } from '../../common/vehicleTexts';

// A vehicle has one details record in practice; a reply of thousands drawn in
// full (a block and a "+ Info" each) would hold the screen for good. Past this
// many, the rest are not drawn; the bottom bar still reads them all.
const MAX_BLOCKS = 10;

export function detailsToDraw<T>(details: readonly T[]): T[] {
  return details.slice(0, MAX_BLOCKS);
}

// Navigation parameters may carry a boolean; a vehicle code is a number or a text.
export function vehicleCode(value: NavParams[string]): PortalValue {
  return typeof value === 'boolean' ? String(value) : value;
}

const FUEL_TEXTS: Readonly<Record<string, string>> = {
  'Híbrido Gasóleo': 'H. Gasóleo',
  'Híbrido Gasolina': 'H. Gasolina',
  Gasolina: 'Gasolina',
  Gasóleo: 'Gasóleo',
  Electrico: 'Electrico',
  GPL: 'GPL',
};

function firstContained(value: PortalValue, words: readonly string[]): string {
  const text = shownText(value);
  return words.find((word) => text.includes(word)) ?? text;
}

export interface DataBlockTexts {
  title: string;
  price: string;
  /** "" when there is no instalment: the badge then shows the price alone. */
  instalment: string;
  engine: string;
  registo: string;
  km: string;
  fuel: string;
  origin: string;
  segment: string;
  cilindrada: string;
  potencia: string;
  co2: string;
  transmission: string;
  lugares: string;
  portas: string;
  colour: string;
  metallic: string;
  estado: string;
}

export function dataBlockTexts(d: Partial<DetalhesCar>): DataBlockTexts {
  const metalizado = shownText(d.Metalizado);
  return {
    title: brandModelText(d.Marca, d.Modelo),
    price: cardPriceText(d.Preco),
    // No space before the euro sign here, unlike the cards.
    instalment: isEmptyOrZero(d.ValorMensalidade)
      ? ''
      : `${groupThousands(shownText(d.ValorMensalidade))}€ / Mês`,
    engine: engineText(d.Motorizacao),
    registo: registoText(d.Mes, d.Ano),
    km: kmText(d.Km),
    fuel: lookup(FUEL_TEXTS, shownText(d.Combustivel)) ?? '',
    origin: isEmptyValue(d.Nacional) ? '-' : shownText(d.Nacional),
    segment: firstContained(d.TipoAutomovel, ['Comerciais']),
    cilindrada: `${shownText(d.Cilindrada)} cc`,
    potencia: shownText(d.Potencia),
    co2: isEmptyValue(d.Co2) ? '-' : shownText(d.Co2),
    transmission: firstContained(d.VarTransmissao, ['Automática', 'Manual', 'Sequencial']),
    lugares: shownText(d.Lugares),
    portas: shownText(d.Portas),
    colour: firstContained(d.Cor, ['Cinza']),
    metallic: metalizado === '1' ? 'Sim' : metalizado === '0' || metalizado === '' ? 'Não' : '',
    estado: shownText(d.Estado),
  };
}

// One path segment of the shared address: runs of white space become one "-",
// and characters that would end or restructure the path are percent-encoded,
// so a name from the portal cannot point the link somewhere else.
function addressSegment(value: PortalValue): string {
  const text = shownText(value)
    .replace(/\s+/g, '-')
    .replace(/[/?#%\\]/g, (c) => encodeURIComponent(c));
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text;
}

export function shareText(dealerWebSite: string, d: Partial<DetalhesCar>): string {
  return `${dealerWebSite}/carros/${addressSegment(d.Marca)}/${addressSegment(d.Modelo)}/${addressSegment(d.CodViatura)}`;
}

// The price goes out exactly as delivered, without grouping.
export function infoMail(dealerEmail: string, d: Partial<DetalhesCar>): MailDraft {
  const vehicle = `${textOf(d.Marca)} ${textOf(d.Modelo)} ${textOf(d.Motorizacao)} - ${textOf(d.Preco)}€`;
  return {
    recipients: [dealerEmail],
    subject: 'Financiamento',
    body:
      `Desejo mais informações sobre a viatura: ${vehicle}` + ' \n\n Nome:  \n\n Telemovel:  \n\n Mensagem: ',
  };
}

export const INFO_BUTTON = '+ Info';
export const SHARE_BUTTON = 'Partilhar Viatura';
export const NO_PHOTO_LABEL = 'Sem fotografia';
export const photoCountLabel = (count: number) => `${count} fotografias`;
// The photo viewer and its pages.
export const VIEWER_LABEL = 'Fotografias';
export const viewerPhotoLabel = (index: number) => `Fotografia ${index + 1}`;

// The labels of the data block's cells, left and right.
export const DATA_BLOCK_LABELS = {
  origin: 'Origem',
  segment: 'Segmento',
  cilindrada: 'Cilindrada',
  potencia: 'Potência',
  co2: 'Emissões CO2',
  transmission: 'Transmissão',
  lugares: 'Lotação',
  portas: 'Nº de portas',
  colour: 'Cor',
  metallic: 'Metalizado',
  estado: 'Estado',
} as const;

export const bottomBarTexts = {
  equipment: 'Equipamento',
  observations: 'Observações',
  // The call control's name, drawn on two lines.
  call: 'Ligar ao Comercial',
  callFirstLine: 'Ligar ao',
  callSecondLine: 'Comercial',
} as const;

export interface BottomBarControls {
  equipamento: boolean;
  observacoes: boolean;
}

// Until the bar's reply arrives (or when it holds no element) both controls
// stay; the last element decides each text, and an empty one hides its control.
export function bottomBarControls(details: readonly Partial<DetalhesCar>[] | undefined): BottomBarControls {
  let equipamento: PortalValue | 'absent' = 'absent';
  let observacoes: PortalValue | 'absent' = 'absent';
  for (const element of details ?? []) {
    observacoes = element.Observacoes;
    equipamento = element.ExtrasSoltos;
  }
  return {
    equipamento: equipamento === 'absent' || !isEmptyValue(equipamento),
    observacoes: observacoes === 'absent' || !isEmptyValue(observacoes),
  };
}

export interface ViewerState {
  zoomImagem: boolean;
  nFotoZoom: number;
}

// The viewer follows the last ZoomImage merged into the sheet's entry.
export function viewerState(params: EntryParams<'FichaCarro'>): ViewerState {
  const zoomImagem = params.ZoomImage === true;
  const numero = Number(params.NumeroF);
  return { zoomImagem, nFotoZoom: Number.isInteger(numero) && numero > 0 ? numero : 0 };
}
