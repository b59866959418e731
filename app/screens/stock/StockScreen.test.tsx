import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setNetworkState } from '../../../test/fakes/netinfo';
import { installPortalFake, type PortalFake } from '../../../test/portalFake';
import { scrollListToEnd, settleList, type ListLayout } from '../../../test/listLayout';
import { advance, flushPromises } from '../../../test/timers';
import { takeConsole } from '../../../test/console';
import { logEntries } from '../../services/log';
import { requestListEarly } from '../../data/earlyList';
import { StockRetomas } from './StockRetomas';
import { StockScreen } from './StockScreen';
import { blockHeight, rowsPerScreen } from './vehicleCardRules';

const mockNav = { params: {}, navigate: jest.fn(), back: jest.fn() };
jest.mock('../../navigation/useNav', () => ({ useNav: () => mockNav }));

type SheetCallback = (index?: number) => void;
const mockShowSheet = jest.fn<void, [{ options: string[]; cancelButtonIndex?: number }, SheetCallback]>();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

// Ten vehicles, three of them trade-ins (codes 3, 6, 9). Prices by code.
const PRICES: Record<string, number | string> = {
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
const CODES = Object.keys(PRICES);
const LIST = CODES.map((code) => ({
  CodViatura: Number(code),
  Marca: `Marca${code}`,
  Modelo: `Modelo${code}`,
  Preco: PRICES[code],
  Km: 1000 * Number(code),
  Ano: 2020,
  Mes: 1,
}));
const TRADE_INS = ['3', '6', '9'];

function details(code: string) {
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

let portal: PortalFake;

beforeEach(() => {
  jest.useFakeTimers();
  portal = installPortalFake({
    GetListaViaturas: LIST,
    GetDetalhesViatura: (query: Record<string, string>) => details(query.CarID),
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const spinner = () => screen.queryByLabelText('A carregar');
const drawnPrices = () => screen.queryAllByTestId('vehicle-price').map((node) => node.props.children);
const countText = (count: number) => screen.getByText(`${count} Viaturas`);

// The rows as a phone lays them out: a block per loaded card, a block-high
// row while loading, nothing for a row that draws no block.
const WINDOW = Dimensions.get('window');
const BLOCK = blockHeight(WINDOW);
const LAYOUT: ListLayout = {
  listTestID: 'vehicle-list',
  rows: () => screen.queryAllByTestId(/^vehicle-card(-loading|-empty)?$/),
  rowHeight: (row) =>
    row.props.testID === 'vehicle-card-empty'
      ? 0
      : BLOCK * Math.max(1, within(row).queryAllByTestId('vehicle-price').length),
  viewport: { width: WINDOW.width, height: WINDOW.height },
};

// The first screen of rows and the window around it, then the whole list.
const settleRows = () => settleList(LAYOUT);
const drawAllRows = () => scrollListToEnd(LAYOUT);

async function showList(Screen: () => React.JSX.Element) {
  const view = render(<Screen />);
  await flushPromises();
  advance(200);
  await drawAllRows();
  return view;
}

async function chooseOption(index: number) {
  fireEvent.press(screen.getByLabelText('Filtros'));
  const [options, callback] = mockShowSheet.mock.calls[mockShowSheet.mock.calls.length - 1];
  expect(options.options[index]).toBeDefined();
  act(() => callback(index));
  await flushPromises();
}

describe('StockScreen', () => {
  it('asks for the whole list with every code 0 and shows it 200 ms after the reply, dearest first', async () => {
    render(<StockScreen />);
    expect(spinner()).not.toBeNull();
    await flushPromises();

    expect(portal.requests('GetListaViaturas').map((r) => r.query)).toEqual([
      {
        page_number: '0',
        results_per_page: '0',
        sort_type: '0',
        brand_id: '0',
        model_id: '0',
        fuel_id: '0',
        price_limits: '0',
        type_id: '0',
        district_id: '0',
        age_id: '0',
        sold_id: '0',
        dealer_id: '10397',
      },
    ]);
    advance(199);
    expect(spinner()).not.toBeNull();
    expect(portal.count('GetDetalhesViatura')).toBe(0);
    // Rows keep a block's height while their details are on the way.
    portal.hold('GetDetalhesViatura');
    advance(1);
    await settleRows();
    expect(spinner()).toBeNull();
    // Only the rows on screen and about a screen below ask for details until a scroll.
    const asked = portal.count('GetDetalhesViatura');
    expect(asked).toBeGreaterThanOrEqual(rowsPerScreen(WINDOW));
    expect(asked).toBeLessThanOrEqual(2 * rowsPerScreen(WINDOW));
    expect(asked).toBeLessThan(10);

    portal.release('GetDetalhesViatura');
    await drawAllRows();
    expect(countText(10)).toBeTruthy();
    // Trade-ins (31.000, 12.000, 7.500) draw nothing here; "" reads as price on request.
    expect(drawnPrices()).toEqual([
      '52.900 €',
      '24.900 €',
      '18.450 €',
      '15.990 €',
      '9.900 €',
      '4.500 €',
      'S/Consulta',
    ]);
    expect(screen.getByText('289 € / Mês')).toBeTruthy();
    expect(screen.getAllByTestId('vehicle-card-empty')).toHaveLength(3);
    expect(portal.count('GetDetalhesViatura')).toBe(10);
  });

  it('draws the three trade-ins alone on the trade-in list, with the count of all ten', async () => {
    await showList(StockRetomas);
    expect(countText(10)).toBeTruthy();
    expect(drawnPrices()).toEqual(['31.000 €', '12.000 €', '7.500 €']);
    expect(screen.getByRole('radio', { name: 'Retomas' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Viaturas' })).not.toBeChecked();
  });

  it('re-sorts after a choice, behind a 200 ms spinner, and every card asks for its details again', async () => {
    await showList(StockScreen);
    portal.clearRequests();

    await chooseOption(1); // "Preço mais baixo"
    expect(mockShowSheet.mock.calls[0][0]).toMatchObject({ cancelButtonIndex: 5 });
    expect(spinner()).not.toBeNull();
    expect(countText(10)).toBeTruthy();
    advance(199);
    expect(spinner()).not.toBeNull();
    // The new body waits hidden under the spinner and asks nothing yet.
    expect(screen.queryByLabelText('Retomas')).toBeNull();
    expect(portal.count('GetDetalhesViatura')).toBe(0);
    advance(1);
    expect(spinner()).toBeNull();
    expect(screen.getByLabelText('Retomas')).toBeTruthy();
    await drawAllRows();

    expect(drawnPrices()).toEqual([
      'S/Consulta',
      '4.500 €',
      '9.900 €',
      '15.990 €',
      '18.450 €',
      '24.900 €',
      '52.900 €',
    ]);
    expect(portal.count('GetDetalhesViatura')).toBe(10);
    expect(portal.count('GetListaViaturas')).toBe(0);
  });

  it.each([[5], [undefined]])('does nothing when the sheet ends with %p', async (index) => {
    await showList(StockScreen);
    portal.clearRequests();
    fireEvent.press(screen.getByLabelText('Filtros'));
    act(() => mockShowSheet.mock.calls[0][1](index));
    await flushPromises();
    expect(spinner()).toBeNull();
    expect(portal.requests()).toEqual([]);
  });

  it('keeps the spinner with 0 Viaturas after a failed list until a sort choice ends it', async () => {
    portal.fail('GetListaViaturas');
    render(<StockScreen />);
    await flushPromises();
    advance(5000);
    expect(spinner()).not.toBeNull();
    expect(countText(0)).toBeTruthy();
    expect(logEntries().map((entry) => entry.message)).toContain('Vehicle list failed');

    await chooseOption(0);
    advance(200);
    await flushPromises();
    expect(spinner()).toBeNull();
    expect(screen.getByLabelText('Viaturas')).toBeTruthy();
    expect(drawnPrices()).toEqual([]);
    expect(portal.count('GetListaViaturas')).toBe(1);
    expect(takeConsole()).toEqual([
      '[Vozeriv] Vehicle list failed: GetListaViaturas: GetListaViaturas unreachable',
    ]);
  });

  it('leaves one empty row where a card fails to load, and logs it', async () => {
    portal.hold('GetDetalhesViatura');
    await showList(StockScreen);
    expect(portal.waiting('GetDetalhesViatura')).toHaveLength(10);
    portal
      .waiting('GetDetalhesViatura')
      .forEach((request) => (request.query.CarID === '7' ? request.fail('unreachable') : request.answer()));
    await settleRows();

    expect(drawnPrices()).not.toContain('52.900 €');
    expect(drawnPrices()).toHaveLength(6);
    expect(screen.getAllByTestId('vehicle-card-empty')).toHaveLength(4);
    expect(logEntries().some((entry) => entry.message.includes('7'))).toBe(true);
    expect(takeConsole()).toEqual(['[Vozeriv] Vehicle details 7 failed: GetDetalhesViatura: unreachable']);
  });

  it('names each card by all it shows, in the order drawn, and its photos by the vehicle', async () => {
    await showList(StockScreen);
    const withInstalment = screen.getByRole('button', {
      name: 'Marca2 Modelo2, 1.5 dCi, 1 / 2020, 2.000 Km, 289 € / Mês, 24.900 €',
    });
    expect(within(withInstalment).getAllByLabelText('Fotografia de Marca2 Modelo2').length).toBeGreaterThan(
      0,
    );
    expect(
      screen.getByRole('button', { name: 'Marca4 Modelo4, 1.5 dCi, 1 / 2020, 4.000 Km, S/Consulta' }),
    ).toBeTruthy();
  });

  it('opens the sheet of a card with the entry code and switches to the trade-ins', async () => {
    await showList(StockScreen);
    fireEvent.press(screen.getByLabelText(/^Marca7 Modelo7, /));
    expect(mockNav.navigate).toHaveBeenCalledWith('FichaCarro', { CodigoCarro: 7 });

    fireEvent.press(screen.getByLabelText('Viaturas'));
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Retomas'));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('StockRetomas');
  });

  it('goes back to its list from the trade-ins', async () => {
    await showList(StockRetomas);
    fireEvent.press(screen.getByLabelText('Viaturas'));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('StockScreen');
  });

  it('shows the offline view while offline and the same list afterwards, without reloading it', async () => {
    await showList(StockScreen);
    portal.clearRequests();

    act(() => setNetworkState(false));
    expect(screen.getByText('Sem ligação à internet')).toBeTruthy();
    expect(countText(10)).toBeTruthy();
    expect(spinner()).not.toBeNull();
    expect(drawnPrices()).toEqual([]);

    act(() => setNetworkState(true));
    await drawAllRows();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(drawnPrices()).toHaveLength(7);
    expect(portal.count('GetListaViaturas')).toBe(0);
    expect(portal.count('GetDetalhesViatura')).toBe(10);
  });

  it('drops a list reply that arrives after the screen is gone', async () => {
    portal.hold('GetListaViaturas');
    const view = render(<StockScreen />);
    await flushPromises();
    view.unmount();
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    portal.release('GetListaViaturas');
    await flushPromises();
    // No closeActivityIndicator timer was started for it.
    expect(setTimeoutSpy).not.toHaveBeenCalled();
    expect(portal.count('GetDetalhesViatura')).toBe(0);
  });

  describe('with the list request sent ahead by the tap that opens the tab', () => {
    const ALL = [0, 0, 0, 0, 0] as const;

    it('takes it over: one request, and the list 200 ms after its reply', async () => {
      portal.hold('GetListaViaturas');
      requestListEarly(ALL);
      expect(portal.count('GetListaViaturas')).toBe(1);
      render(<StockScreen />);
      await flushPromises();
      expect(portal.count('GetListaViaturas')).toBe(1);
      portal.release('GetListaViaturas');
      await flushPromises();
      advance(199);
      expect(spinner()).not.toBeNull();
      advance(1);
      await drawAllRows();
      expect(drawnPrices()).toHaveLength(7);
      expect(portal.count('GetListaViaturas')).toBe(1);
    });

    it('aborts it when the screen goes before the reply, and a later screen asks anew', async () => {
      portal.hold('GetListaViaturas');
      requestListEarly(ALL);
      const view = render(<StockScreen />);
      await flushPromises();
      view.unmount();
      expect(portal.aborted('GetListaViaturas')).toHaveLength(1);

      portal.release('GetListaViaturas');
      await showList(StockScreen);
      expect(portal.count('GetListaViaturas')).toBe(2);
      expect(drawnPrices()).toHaveLength(7);
    });

    it('is used once only, and only for the same codes', async () => {
      requestListEarly([7, 0, 0, 0, 0]);
      await showList(StockScreen);
      // The whole stock asked for itself; the brand's list waits for its screen.
      expect(portal.requests('GetListaViaturas').map((r) => r.query.brand_id)).toEqual(['7', '0']);
    });
  });

  it.each([
    ['neither the brand nor VADAVU', 'foto.jpg', []],
    ['the brand and VADAVU', 'Marca7-VADAVU7.jpg', ['card-picture', 'card-picture']],
    ['no name', '', ['card-placeholder']],
  ])('draws the pictures of a file name with %s', async (_case, file, pictures) => {
    portal.reply('GetDetalhesViatura', (query: Record<string, string>) =>
      details(query.CarID).map((d) => ({ ...d, Ficheiro: file })),
    );
    await showList(StockScreen);
    const first = screen.getAllByTestId('vehicle-card')[0];
    const drawn = within(first).queryAllByTestId(/^card-(picture|placeholder)$/);
    expect(drawn.map((node) => node.props.testID)).toEqual(pictures);
  });
});
