// Every record type of the portal, every field, every hostile value: what a
// screen draws from a record with one malformed field is what it draws with
// that field empty, and nothing throws on the way.
import { brandChoice, fuelChoice, modelChoice, codeOf } from '../common/pickerForm';
import { contactRows } from './contacts/contactRows';
import { articleParts, newsCards } from './news/newsTexts';
import {
  brandModelText,
  cardPriceText,
  engineText,
  highlightPriceText,
  instalmentText,
  kmText,
  registoText,
} from './stock/cardTexts';
import { toHighlightCard } from './stock/highlights';
import {
  ANO_DE_MATRICULA,
  MENOS_KM,
  ORDEM_ALFABETICA,
  PRECO_MAIS_ALTO,
  PRECO_MAIS_BAIXO,
  sortedBy,
} from './stock/stockSort';
import { blocksToDraw } from './stock/vehicleCardRules';
import { equipmentItems, observationsText } from './vehicle/detailTexts';
import { bottomBarControls, dataBlockTexts, infoMail, shareText } from './vehicle/sheetTexts';
import { createPortalService } from '../services/PortalService';
import type { Viatura } from '../services/records';
import { INHERITED_KEYS, NON_TEXT_VALUES } from '../../test/hostileValues';

const portal = createPortalService(
  { PortalBaseAddress: 'http://portal.test', ImageBaseAddress: 'http://img.test/', DealerId: 10397 },
  async () => ({ text: async () => '[]' }),
);
const SEARCH_TEXTS = { marca: 'Marca', modelo: 'Modelo', combustivel: 'Combustível' };

const VIATURA = {
  CodViatura: 4711,
  Marca: 'Audi',
  Modelo: 'A3',
  Preco: '24900',
  Km: 123456,
  Ano: 2021,
  Mes: '3',
  Ficheiro: 'audi-a3-0.jpg',
  ValorMensalidade: 289,
  Motorizacao: '1.6 TDI Sport',
};

const DETALHES = {
  ...VIATURA,
  Ficheiro: 'Audi VADAVU 1.jpg',
  Combustivel: 'Gasóleo',
  Estado: 'Usado',
  Nacional: 'Nacional',
  TipoAutomovel: 'Ligeiro',
  Cilindrada: 1598,
  Potencia: '116 cv',
  Co2: '109',
  VarTransmissao: 'Manual 6 velocidades',
  Lugares: 5,
  Portas: 5,
  Cor: 'Cinza Nardo',
  Metalizado: '1',
  ExtrasSoltos: 'ABS , Ar condicionado,GPS',
  Observacoes: 'Revisões na marca<br>Garantia',
};

// What each record type turns into on its screens, as one comparable value.
const RECORD_TYPES: readonly {
  name: string;
  sample: Record<string, unknown>;
  draw: (r: never) => unknown;
}[] = [
  {
    name: 'highlight (Viatura of GetDestaques)',
    sample: VIATURA,
    draw: (record: Record<string, unknown>) => {
      const card = toHighlightCard(record);
      return [
        highlightPriceText(card.Preco),
        instalmentText(card.Mensalidade),
        engineText(card.Motorizacao),
        kmText(card.Km),
        registoText(card.Mes, card.Ano),
        brandModelText(card.Marca, card.Modelo),
        portal.highlightPicture(card),
        codeOf(card.CodViatura),
      ];
    },
  },
  {
    name: 'list entry (Viatura of GetListaViaturas)',
    sample: VIATURA,
    draw: (record: Record<string, unknown>) => {
      const list = [record, VIATURA, { ...VIATURA, CodViatura: 1, Preco: '', Km: 5, Ano: 2019 }] as Viatura[];
      return [ORDEM_ALFABETICA, ANO_DE_MATRICULA, PRECO_MAIS_BAIXO, PRECO_MAIS_ALTO, MENOS_KM].map((order) =>
        sortedBy(list, order).map((entry) => list.indexOf(entry)),
      );
    },
  },
  {
    name: 'vehicle details (DetalhesCar): card, sheet, equipment, observations',
    sample: DETALHES,
    draw: (record: Record<string, unknown>) => {
      const blocks = blocksToDraw('stock', [record]);
      return [
        blocks.length,
        blocksToDraw('retoma', [record]).length,
        ...blocks.map((d) => [
          cardPriceText(d.Preco),
          instalmentText(d.ValorMensalidade),
          kmText(d.Km),
          registoText(d.Mes, d.Ano),
          brandModelText(d.Marca, d.Modelo),
          engineText(d.Motorizacao),
          portal.cardPictures(d),
        ]),
        dataBlockTexts(record),
        shareText('https://vozeriv.example', record),
        infoMail('comercial@vozeriv.example', record),
        bottomBarControls([record]),
        equipmentItems(record.ExtrasSoltos as never),
        observationsText(record.Observacoes as never),
        portal.sheetPhoto(record.Ficheiro as never, record.CodViatura as never),
      ];
    },
  },
  {
    name: 'photo (FotoViatura)',
    sample: { Ficheiro: 'audi-a3-1.jpg' },
    draw: (record: Record<string, unknown>) => portal.sheetPhoto(record.Ficheiro as never, 4711),
  },
  {
    name: 'brand (MarcaItem)',
    sample: { Codigo: 7, Nome: 'Audi' },
    draw: (record: never) => brandChoice(record, SEARCH_TEXTS),
  },
  {
    name: 'model (ModeloItem)',
    sample: { CodModelo: 70, Modelo: 'A3' },
    draw: (record: never) => modelChoice(record),
  },
  {
    name: 'fuel (CombustivelItem)',
    sample: { CodCombustivel: 2, Combustivel: 'Gasóleo' },
    draw: (record: never) => [
      fuelChoice(record, {}, SEARCH_TEXTS),
      fuelChoice(record, { CodigoMarca: 7 }, SEARCH_TEXTS),
    ],
  },
  {
    name: 'contacts (ContactoCliente)',
    sample: {
      Rua: 'Avenida da Liberdade, 712',
      Cp4: 4710,
      Cp3: '251',
      Localidade: 'Braga',
      Telefone: '253 000 111',
      Telemovel: 912000222,
      Email: 'comercial@vozeriv.example',
    },
    draw: (record: never) => contactRows(record),
  },
  {
    name: 'news item (NoticiaItem)',
    sample: { CodElemento: 31, Ficheiro: 'n31-0.jpg', Localidade: 'Braga', Resumo: 'Nova loja aberta' },
    draw: (record: never) => newsCards([record], portal.newsPicture),
  },
  {
    name: 'news details (DetalhesNoticia)',
    sample: {
      Localidade: 'Braga',
      Img: 'n31-1.jpg',
      Resumo: 'Nova loja',
      Texto: 'Texto longo',
      Data: '2026-01-01',
    },
    draw: (record: never) => articleParts([record, record], portal.newsPicture),
  },
];

const cases = RECORD_TYPES.flatMap((type) =>
  Object.keys(type.sample).map((field) => [type.name, field, type] as const),
);

describe.each(cases)('%s, field %s', (_, field, type) => {
  const draw = type.draw as (record: Record<string, unknown>) => unknown;
  const empty = draw({ ...type.sample, [field]: '' });

  it.each(NON_TEXT_VALUES)('%s draws as the empty field', (__, value) => {
    expect(draw({ ...type.sample, [field]: value })).toEqual(empty);
  });

  it.each(INHERITED_KEYS)('the text %p draws without reaching inherited members', (key) => {
    const drawn = JSON.stringify(draw({ ...type.sample, [field]: key }));
    expect(drawn).not.toMatch(/function|\[native code\]|\[object Object\]/);
  });
});

it('a fuel named like an inherited member has no short name on the sheet', () => {
  for (const key of INHERITED_KEYS) expect(dataBlockTexts({ ...DETALHES, Combustivel: key }).fuel).toBe('');
  expect(dataBlockTexts(DETALHES).fuel).toBe('Gasóleo');
});

it('a whole reply that is no record draws as one without fields', () => {
  for (const [, value] of NON_TEXT_VALUES) expect(contactRows(value)).toEqual(contactRows({}));
});
