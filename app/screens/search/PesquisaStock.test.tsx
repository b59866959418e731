import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setNetworkState } from '../../../test/fakes/netinfo';
import { installPortalFake, type PortalFake } from '../../../test/portalFake';
import { advance, flushPromises } from '../../../test/timers';
import type { NavParams } from '../../navigation/routes';
import { PesquisaStock, PesquisaStockRetomas } from './PesquisaStock';

const mockNav: { params: NavParams; navigate: jest.Mock; back: jest.Mock } = {
  params: {},
  navigate: jest.fn(),
  back: jest.fn(),
};
jest.mock('../../navigation/useNav', () => ({ useNav: () => mockNav }));
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

// Three matches, the dearest last in the reply; code 3 is a trade-in.
const LIST = [
  { CodViatura: 1, Marca: 'BMW', Modelo: 'Série 1', Preco: 15000, Km: 1, Ano: 2020, Mes: 1 },
  { CodViatura: 2, Marca: 'BMW', Modelo: 'Série 1', Preco: 9000, Km: 1, Ano: 2020, Mes: 1 },
  { CodViatura: 3, Marca: 'BMW', Modelo: 'Série 1', Preco: 31000, Km: 1, Ano: 2020, Mes: 1 },
];
const details = (code: string) => [
  {
    ...LIST[Number(code) - 1],
    Motorizacao: '',
    ValorMensalidade: 0,
    Ficheiro: '',
    Estado: code === '3' ? 'Retoma' : 'Usado',
  },
];

let portal: PortalFake;

beforeEach(() => {
  jest.useFakeTimers();
  mockNav.params = {
    CodigoMarca: 24,
    CodigoModelo: 2401,
    CodigoCombustivel: 2,
    CodigoRegisto: 5,
    CodigoPreco: 0,
  };
  mockNav.navigate.mockClear();
  mockNav.back.mockClear();
  portal = installPortalFake({
    GetListaViaturas: LIST,
    GetDetalhesViatura: (query: Record<string, string>) => details(query.CarID),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function settle() {
  for (let round = 0; round < 4; round++) {
    await flushPromises();
    advance(100);
  }
  await flushPromises();
}

const prices = () => screen.queryAllByTestId('vehicle-price').map((node) => node.props.children);

describe.each([
  ['PesquisaStock', PesquisaStock, ['15.000 €', '9.000 €']],
  ['PesquisaStockRetomas', PesquisaStockRetomas, ['31.000 €']],
])('%s', (_, Screen, drawn) => {
  it('asks for the codes of its parameters and lists every match, dearest first, behind a back control', async () => {
    render(<Screen />);
    expect(screen.getByLabelText('A carregar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(mockNav.back).toHaveBeenCalledTimes(1);

    await settle();
    expect(portal.requests('GetListaViaturas').map((r) => r.query)).toEqual([
      expect.objectContaining({
        brand_id: '24',
        model_id: '2401',
        fuel_id: '2',
        price_limits: '0',
        age_id: '5',
        dealer_id: '10397',
      }),
    ]);
    expect(screen.getByText('3 Viaturas')).toBeTruthy();
    expect(prices()).toEqual(drawn);
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
  });

  it('asks again, with all five codes at once, when the parameters bring other codes', async () => {
    const view = render(<Screen />);
    await settle();
    mockNav.params = { ...mockNav.params };
    view.rerender(<Screen />);
    await settle();
    expect(portal.count('GetListaViaturas')).toBe(1);

    mockNav.params = {
      CodigoMarca: 24,
      CodigoModelo: 0,
      CodigoCombustivel: 0,
      CodigoRegisto: 3,
      CodigoPreco: 0,
    };
    portal.reply('GetListaViaturas', []);
    view.rerender(<Screen />);
    await settle();
    expect(portal.requests('GetListaViaturas')[1].query).toMatchObject({
      brand_id: '24',
      model_id: '0',
      fuel_id: '0',
      age_id: '3',
    });
    expect(screen.getByText('0 Viaturas')).toBeTruthy();
  });

  it('makes no initial network query: the banner shows only after a change while shown', async () => {
    setNetworkState(false);
    jest.mocked(NetInfo.fetch).mockClear();
    render(<Screen />);
    await settle();
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(screen.getByText('3 Viaturas')).toBeTruthy();

    act(() => setNetworkState(true));
    act(() => setNetworkState(false));
    expect(screen.getByText('Sem ligação à internet')).toBeTruthy();
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
  });
});

it('draws no two-part switch on the results; the trade-in variant has one whose "Viaturas" opens the results', async () => {
  const view = render(<PesquisaStock />);
  await settle();
  expect(screen.queryByLabelText('Retomas')).toBeNull();
  view.unmount();

  render(<PesquisaStockRetomas />);
  await settle();
  fireEvent.press(screen.getByLabelText('Retomas'));
  expect(mockNav.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Viaturas'));
  expect(mockNav.navigate.mock.calls).toEqual([['PesquisaStock']]);
});

it('treats a route without parameters as no restriction', async () => {
  mockNav.params = {};
  render(<PesquisaStock />);
  await settle();
  expect(portal.requests('GetListaViaturas')[0].query).toMatchObject({
    brand_id: '0',
    model_id: '0',
    fuel_id: '0',
    price_limits: '0',
    age_id: '0',
  });
});
