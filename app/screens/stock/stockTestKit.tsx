// The stock list's test fixture: ten vehicles (three trade-ins), their
// details, the rows as a phone lays them out, and the step that shows a list.
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { installPortalFake, type PortalFake } from '../../../test/portalFake';
import { scrollListToEnd, settleList, type ListLayout } from '../../../test/listLayout';
import { advance, flushPromises } from '../../../test/timers';
import { blockHeight } from './vehicleCardRules';

// Ten vehicles, three of them trade-ins (codes 3, 6, 9). Prices by code.
export const PRICES: Record<string, number | string> = {
  1: 9900,
  2: 24900,
  3: 7500,
  4: '',
  5: 15990,
  6: 12000,
  7: 52900,
  8: 4500,
  9: 31000,
  10: 18450,
};
export const CODES = Object.keys(PRICES);
export const LIST = CODES.map((code) => ({
  CodViatura: Number(code),
  Marca: `Marca${code}`,
  Modelo: `Modelo${code}`,
  Preco: PRICES[code],
  Km: 1000 * Number(code),
  Ano: 2020,
  Mes: 1,
}));
export const TRADE_INS = ['3', '6', '9'];

export function details(code: string) {
  return [
    {
      CodViatura: Number(code),
      Marca: `Marca${code}`,
      Modelo: `Modelo${code}`,
      Motorizacao: '1.5 dCi',
      Preco: PRICES[code],
      ValorMensalidade: code === '2' ? 289 : 0,
      Km: 1000 * Number(code),
      Mes: 1,
      Ano: 2020,
      Ficheiro: '',
      Estado: TRADE_INS.includes(code) ? 'Retoma' : 'Usado',
    },
  ];
}

// Set anew before each test.
export const fx = {} as { portal: PortalFake };

beforeEach(() => {
  jest.useFakeTimers();
  fx.portal = installPortalFake({
    GetListaViaturas: LIST,
    GetDetalhesViatura: (query: Record<string, string>) => details(query.CarID),
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

export const spinner = () => screen.queryByLabelText('A carregar');
export const drawnPrices = () => screen.queryAllByTestId('vehicle-price').map((node) => node.props.children);
export const countText = (count: number) => screen.getByText(`${count} Viaturas`);

// The rows as a phone lays them out: a block per loaded card, a block-high
// row while loading, nothing for a row that draws no block.
export const WINDOW = Dimensions.get('window');
export const BLOCK = blockHeight(WINDOW);
export const LAYOUT: ListLayout = {
  listTestID: 'vehicle-list',
  rows: () => screen.queryAllByTestId(/^vehicle-card(-loading|-empty)?$/),
  rowHeight: (row) =>
    row.props.testID === 'vehicle-card-empty'
      ? 0
      : BLOCK * Math.max(1, within(row).queryAllByTestId('vehicle-price').length),
  viewport: { width: WINDOW.width, height: WINDOW.height },
};

// The first screen of rows and the window around it, then the whole list.
export const settleRows = () => settleList(LAYOUT);
export const drawAllRows = () => scrollListToEnd(LAYOUT);

export async function showList(Screen: () => React.JSX.Element) {
  const view = render(<Screen />);
  await flushPromises();
  advance(200);
  await drawAllRows();
  return view;
}
