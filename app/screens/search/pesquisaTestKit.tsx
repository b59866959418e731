// Shared by the search form's tests: the portal's lists, the stack the form
// is drawn in, and the steps a user takes on its fields and picker windows.
import { Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { installPortalFake, type PortalFake, type Query } from '../../../test/portalFake';
import { advance, flushPromises } from '../../../test/timers';
import { renderInStack } from '../../../test/renderInStack';
import { showToast } from '../../platform/toast';
import { PesquisaScreen } from './PesquisaScreen';
import { PesquisaStock } from './PesquisaStock';

// The portal's brands and models; only some have a vehicle in stock.
export const BRANDS = [
  { Codigo: 24, Nome: 'BMW' },
  { Codigo: 61, Nome: 'Seat' },
  { Codigo: 40, Nome: 'Audi' },
];
const MODELS: Record<string, { CodModelo: number; Modelo: string }[]> = {
  24: [
    { CodModelo: 2401, Modelo: 'Série 1' },
    { CodModelo: 2419, Modelo: 'i3' },
  ],
  40: [{ CodModelo: 4013, Modelo: 'Q2' }],
};
const FUELS = [
  { CodCombustivel: 1, Combustivel: 'Gasolina' },
  { CodCombustivel: 2, Combustivel: 'Gasóleo' },
];
export const STOCK = [
  { CodViatura: 1, brand: 24, model: 2401 },
  { CodViatura: 2, brand: 40, model: 4013 },
];

function stockFor(query: Query) {
  return STOCK.filter(
    (car) =>
      (query.brand_id === '0' || String(car.brand) === query.brand_id) &&
      (query.model_id === '0' || String(car.model) === query.model_id),
  ).map((car) => ({
    CodViatura: car.CodViatura,
    Marca: 'x',
    Modelo: 'y',
    Preco: 1000,
    Km: 0,
    Ano: 2020,
    Mes: 1,
  }));
}

let portal: PortalFake | undefined;

/** The portal of one test: the lists above, the stock filtered by the query's codes. */
export function installSearchPortal(): PortalFake {
  portal = installPortalFake({
    GetMarcas: BRANDS,
    GetModelos: (query: Query) => MODELS[query.brand_id] ?? [],
    GetTiposCombustivel: FUELS,
    GetListaViaturas: stockFor,
    GetDetalhesViatura: [],
  });
  return portal;
}

/**
 * Every test of a file on fake timers and a fresh portal, handed to
 * `onPortal`; the toast's calls are forgotten after each (the file mocks it).
 */
export function eachTestOnFreshPortal(onPortal: (fake: PortalFake) => void): void {
  beforeEach(() => {
    jest.useFakeTimers();
    onPortal(installSearchPortal());
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.mocked(showToast).mockClear();
  });
}

export const ref = createNavigationContainerRef<ParamListBase>();
const SheetStub = () => <Text>FichaCarro</Text>;

export async function showForm() {
  renderInStack({ FichaCarro: SheetStub, PesquisaStock, PesquisaScreen }, { initial: 'PesquisaScreen', ref });
  await flushPromises();
  advance(200);
  await flushPromises();
}

// Lets the rows' probes come back and the list draw them.
export async function settle() {
  for (let round = 0; round < 3; round++) {
    await flushPromises();
    advance(50);
  }
  await flushPromises();
}

export const field = (name: string) => screen.getByTestId(`campo ${name}`);
export const fieldText = (name: string) =>
  within(field(name)).getAllByRole('button')[0].props.accessibilityLabel;
export const windowOf = (title: string) => screen.queryByTestId(`janela ${title}`);

export function rowsOf(title: string): string[] {
  const panel = windowOf(title);
  if (!panel) throw new Error(`window ${title} is not open`);
  return within(panel)
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((label) => label !== 'Voltar');
}

export async function openWindow(name: string, title: string) {
  fireEvent.press(within(field(name)).getAllByRole('button')[0]);
  await settle();
  expect(windowOf(title)).not.toBeNull();
}

export async function tapRow(title: string, text: string) {
  fireEvent.press(within(windowOf(title)!).getByLabelText(text));
  await settle();
}

export async function chooseBrand(text: string) {
  await openWindow('marca', 'Marca');
  await tapRow('Marca', text);
}

export const formParams = () =>
  ref.getRootState()!.routes.find((route) => route.name === 'PesquisaScreen')!.params;
export const lastSearch = () => {
  const searches = portal!.requests('GetListaViaturas');
  return searches[searches.length - 1].query;
};
