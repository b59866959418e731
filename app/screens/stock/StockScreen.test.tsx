import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setNetworkState } from '../../../test/fakes/netinfo';
import { advance, flushPromises } from '../../../test/timers';
import { takeConsole } from '../../../test/console';
import { logEntries } from '../../services/log';
import { StockRetomas } from './StockRetomas';
import { StockScreen } from './StockScreen';
import { rowsPerScreen } from './vehicleCardRules';

import {
  WINDOW,
  countText,
  drawAllRows,
  drawnPrices,
  fx,
  settleRows,
  showList,
  spinner,
} from './stockTestKit';

const mockNav = { params: {}, navigate: jest.fn(), back: jest.fn() };
jest.mock('../../navigation/useNav', () => ({ useNav: () => mockNav }));

type SheetCallback = (index?: number) => void;
const mockShowSheet = jest.fn<void, [{ options: string[]; cancelButtonIndex?: number }, SheetCallback]>();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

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

    expect(fx.portal.requests('GetListaViaturas').map((r) => r.query)).toEqual([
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
    expect(fx.portal.count('GetDetalhesViatura')).toBe(0);
    // Rows keep a block's height while their details are on the way.
    fx.portal.hold('GetDetalhesViatura');
    advance(1);
    await settleRows();
    expect(spinner()).toBeNull();
    // Only the rows on screen and about a screen below ask for details until a scroll.
    const asked = fx.portal.count('GetDetalhesViatura');
    expect(asked).toBeGreaterThanOrEqual(rowsPerScreen(WINDOW));
    expect(asked).toBeLessThanOrEqual(2 * rowsPerScreen(WINDOW));
    expect(asked).toBeLessThan(10);

    fx.portal.release('GetDetalhesViatura');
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
    expect(fx.portal.count('GetDetalhesViatura')).toBe(10);
  });

  it("sends the first cards' details as the spinner ends, a sort's once the sorted list's frame is out", async () => {
    render(<StockScreen />);
    await flushPromises();
    advance(200);
    // The shown body opens its rows' gate: on the first load they ask at once.
    advance(0);
    await flushPromises();
    expect(fx.portal.count('GetDetalhesViatura')).toBeGreaterThan(0);
    await drawAllRows();
    fx.portal.clearRequests();

    await chooseOption(3); // "Menos Km"
    advance(200);
    advance(0);
    await flushPromises();
    expect(spinner()).toBeNull();
    expect(fx.portal.count('GetDetalhesViatura')).toBe(0);
    advance(16);
    await flushPromises();
    expect(fx.portal.count('GetDetalhesViatura')).toBeGreaterThan(0);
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
    fx.portal.clearRequests();

    await chooseOption(1); // "Preço mais baixo"
    expect(mockShowSheet.mock.calls[0][0]).toMatchObject({ cancelButtonIndex: 5 });
    expect(spinner()).not.toBeNull();
    expect(countText(10)).toBeTruthy();
    advance(199);
    expect(spinner()).not.toBeNull();
    // The new body waits hidden under the spinner and asks nothing yet.
    expect(screen.queryByLabelText('Retomas')).toBeNull();
    expect(fx.portal.count('GetDetalhesViatura')).toBe(0);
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
    expect(fx.portal.count('GetDetalhesViatura')).toBe(10);
    expect(fx.portal.count('GetListaViaturas')).toBe(0);
  });

  it.each([[5], [undefined]])('does nothing when the sheet ends with %p', async (index) => {
    await showList(StockScreen);
    fx.portal.clearRequests();
    fireEvent.press(screen.getByLabelText('Filtros'));
    act(() => mockShowSheet.mock.calls[0][1](index));
    await flushPromises();
    expect(spinner()).toBeNull();
    expect(fx.portal.requests()).toEqual([]);
  });

  it('keeps the spinner with 0 Viaturas after a failed list until a sort choice ends it', async () => {
    fx.portal.fail('GetListaViaturas');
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
    expect(fx.portal.count('GetListaViaturas')).toBe(1);
    expect(takeConsole()).toEqual([
      '[Vozeriv] Vehicle list failed: GetListaViaturas: GetListaViaturas unreachable',
    ]);
  });

  it('leaves one empty row where a card fails to load, and logs it', async () => {
    fx.portal.hold('GetDetalhesViatura');
    await showList(StockScreen);
    expect(fx.portal.waiting('GetDetalhesViatura')).toHaveLength(10);
    fx.portal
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
    fx.portal.clearRequests();

    act(() => setNetworkState(false));
    expect(screen.getByText('Sem ligação à internet')).toBeTruthy();
    expect(countText(10)).toBeTruthy();
    expect(spinner()).not.toBeNull();
    expect(drawnPrices()).toEqual([]);

    act(() => setNetworkState(true));
    await drawAllRows();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(drawnPrices()).toHaveLength(7);
    expect(fx.portal.count('GetListaViaturas')).toBe(0);
    expect(fx.portal.count('GetDetalhesViatura')).toBe(10);
  });

  it('drops a list reply that arrives after the screen is gone', async () => {
    fx.portal.hold('GetListaViaturas');
    const view = render(<StockScreen />);
    await flushPromises();
    view.unmount();
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    fx.portal.release('GetListaViaturas');
    await flushPromises();
    // No closeActivityIndicator timer was started for it.
    expect(setTimeoutSpy).not.toHaveBeenCalled();
    expect(fx.portal.count('GetDetalhesViatura')).toBe(0);
  });
});
