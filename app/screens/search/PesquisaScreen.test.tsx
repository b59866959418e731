import { FlatList, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { setNetworkState } from '../../../test/fakes/netinfo';
import { installPortalFake, type PortalFake, type Query } from '../../../test/portalFake';
import { advance, flushPromises } from '../../../test/timers';
import { renderInStack } from '../../../test/renderInStack';
import { showToast } from '../../platform/toast';
import { PROBES_IN_FLIGHT } from '../../common/pickerForm/rowRelease';
import { PesquisaScreen } from './PesquisaScreen';
import { PesquisaStock } from './PesquisaStock';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

// The portal's brands and models; only some have a vehicle in stock.
const BRANDS = [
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
const STOCK = [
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

let portal: PortalFake;
const ref = createNavigationContainerRef<ParamListBase>();
const SheetStub = () => <Text>FichaCarro</Text>;

beforeEach(() => {
  jest.useFakeTimers();
  portal = installPortalFake({
    GetMarcas: BRANDS,
    GetModelos: (query: Query) => MODELS[query.brand_id] ?? [],
    GetTiposCombustivel: FUELS,
    GetListaViaturas: stockFor,
    GetDetalhesViatura: [],
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(showToast).mockClear();
});

async function showForm() {
  renderInStack({ FichaCarro: SheetStub, PesquisaStock, PesquisaScreen }, { initial: 'PesquisaScreen', ref });
  await flushPromises();
  advance(200);
  await flushPromises();
}

// Lets the rows' probes come back and the list draw them.
async function settle() {
  for (let round = 0; round < 3; round++) {
    await flushPromises();
    advance(50);
  }
  await flushPromises();
}

const field = (name: string) => screen.getByTestId(`campo ${name}`);
const fieldText = (name: string) => within(field(name)).getAllByRole('button')[0].props.accessibilityLabel;
const windowOf = (title: string) => screen.queryByTestId(`janela ${title}`);

function rowsOf(title: string): string[] {
  const panel = windowOf(title);
  if (!panel) throw new Error(`window ${title} is not open`);
  return within(panel)
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((label) => label !== 'Voltar');
}

async function openWindow(name: string, title: string) {
  fireEvent.press(within(field(name)).getAllByRole('button')[0]);
  await settle();
  expect(windowOf(title)).not.toBeNull();
}

async function tapRow(title: string, text: string) {
  fireEvent.press(within(windowOf(title)!).getByLabelText(text));
  await settle();
}

async function chooseBrand(text: string) {
  await openWindow('marca', 'Marca');
  await tapRow('Marca', text);
}

const formParams = () => ref.getRootState()!.routes.find((route) => route.name === 'PesquisaScreen')!.params;
const lastSearch = () => {
  const searches = portal.requests('GetListaViaturas');
  return searches[searches.length - 1].query;
};

describe('PesquisaScreen', () => {
  it('loads the three lists for dealer 10397 and brand 0 when first shown', async () => {
    await showForm();
    expect(portal.addresses('GetMarcas')).toEqual([expect.stringMatching(/GetMarcas\?dealer_id=10397$/)]);
    expect(portal.addresses('GetModelos')).toEqual([expect.stringMatching(/\?brand_id=0&dealer_id=10397$/)]);
    expect(portal.addresses('GetTiposCombustivel')).toEqual([expect.stringMatching(/\?dealer_id=10397$/)]);
    expect(fieldText('marca')).toBe('Marca');
    expect(screen.getByText('Pesquise no nosso stock')).toBeTruthy();
  });

  it('offers only brands with stock, each probing by its own code; fuel rows are not probed', async () => {
    await showForm();
    portal.clearRequests();
    await openWindow('marca', 'Marca');
    expect(rowsOf('Marca')).toEqual(['BMW', 'Audi']);
    expect(portal.requests('GetListaViaturas').map((r) => r.query.brand_id)).toEqual(['24', '61', '40']);
    for (const { query } of portal.requests('GetListaViaturas')) {
      expect(query).toMatchObject({
        model_id: '0',
        fuel_id: '0',
        price_limits: '0',
        age_id: '0',
        dealer_id: '10397',
      });
    }
    fireEvent.press(within(windowOf('Marca')!).getByLabelText('Voltar'));
    expect(windowOf('Marca')).toBeNull();

    portal.clearRequests();
    await openWindow('combustivel', 'Combustível');
    expect(rowsOf('Combustível')).toEqual(['Gasolina', 'Gasóleo']);
    expect(portal.count('GetListaViaturas')).toBe(0);
  });

  it('Android\'s back button closes a picker window as its "Voltar" does', async () => {
    await showForm();
    await chooseBrand('BMW');
    expect(fieldText('marca')).toBe('BMW');
    await openWindow('marca', 'Marca');
    // While a native dialog is shown Android hands its back press to the dialog.
    let dialog = windowOf('Marca')!.parent;
    while (dialog && dialog.props.onRequestClose === undefined) dialog = dialog.parent;
    act(() => dialog!.props.onRequestClose());
    await settle();
    expect(windowOf('Marca')).toBeNull();
    // As "Voltar" there: the window's own field operation, which keeps the choice.
    expect(fieldText('marca')).toBe('BMW');
  });

  it('keeps a row hidden while its probe is out and after it fails', async () => {
    await showForm();
    portal.hold('GetListaViaturas');
    await openWindow('marca', 'Marca');
    expect(rowsOf('Marca')).toEqual([]);
    const [bmw, seat, audi] = portal.waiting('GetListaViaturas');
    audi.fail();
    seat.answer();
    bmw.answerWith([{ CodViatura: 1 }]);
    await settle();
    expect(rowsOf('Marca')).toEqual(['BMW']);
  });

  it('ignores taps on the model field until a brand is chosen', async () => {
    await showForm();
    expect(within(field('modelo')).queryAllByRole('button')).toHaveLength(1);
    fireEvent.press(within(field('modelo')).getByRole('button'));
    await settle();
    expect(windowOf('Modelo')).toBeNull();
  });

  it('a brand resets model and fuel with codes 0, keeps the age, reloads its models and offers those in stock', async () => {
    await showForm();
    await openWindow('registo', 'Registo');
    await tapRow('Registo', 'Até 3 Anos');
    await openWindow('combustivel', 'Combustível');
    await tapRow('Combustível', 'Gasóleo');
    expect(fieldText('combustivel')).toBe('Gasóleo');

    portal.clearRequests();
    await chooseBrand('BMW');
    expect(windowOf('Marca')).toBeNull();
    expect(formParams()).toEqual({
      CodigoMarca: 24,
      NomeMarca: 'BMW',
      CodigoModelo: 0,
      NomeModelo: 'Modelo',
      CodigoCombustivel: 0,
      NomeCombustivel: 'Combustível',
    });
    expect([fieldText('marca'), fieldText('modelo'), fieldText('combustivel'), fieldText('registo')]).toEqual(
      ['BMW', 'Modelo', 'Combustível', 'Até 3 Anos'],
    );
    expect(portal.requests('GetModelos').map((r) => r.query.brand_id)).toEqual(['24']);

    portal.clearRequests();
    await openWindow('modelo', 'Modelo');
    expect(rowsOf('Modelo')).toEqual(['Série 1']);
    expect(portal.requests('GetListaViaturas').map((r) => [r.query.brand_id, r.query.model_id])).toEqual([
      ['24', '2401'],
      ['24', '2419'],
    ]);
    await tapRow('Modelo', 'Série 1');
    expect(windowOf('Modelo')).toBeNull();
    expect(fieldText('modelo')).toBe('Série 1');
  });

  it('keeps the brand window open until the reloaded brand list arrives', async () => {
    await showForm();
    portal.hold('GetMarcas');
    await chooseBrand('BMW');
    expect(windowOf('Marca')).not.toBeNull();
    portal.release('GetMarcas');
    await settle();
    expect(windowOf('Marca')).toBeNull();
    expect(fieldText('marca')).toBe('BMW');
  });

  it('records brand 0 "Marca" and model 0 "Modelo" with a fuel chosen first', async () => {
    await showForm();
    await openWindow('combustivel', 'Combustível');
    await tapRow('Combustível', 'Gasolina');
    expect(formParams()).toEqual({
      CodigoCombustivel: 1,
      NomeCombustivel: 'Gasolina',
      CodigoMarca: 0,
      NomeMarca: 'Marca',
      CodigoModelo: 0,
      NomeModelo: 'Modelo',
    });
    expect(windowOf('Combustível')).toBeNull();
    expect(fieldText('marca')).toBe('Marca');
  });

  it('drops the replies of an older list load that arrive after the latest one', async () => {
    await showForm();
    portal.hold('GetMarcas', 'GetModelos');
    await chooseBrand('BMW');
    await tapRow('Marca', 'Audi');
    const older = portal.waiting().filter((r) => r.query.brand_id !== '40' && r.method === 'GetModelos');
    const latest = portal.waiting().filter((r) => !older.includes(r) && r.method === 'GetModelos');
    expect(older.map((r) => r.query.brand_id)).toEqual(['24']);
    expect(latest.map((r) => r.query.brand_id)).toEqual(['40']);

    // The latest load's replies first, then everything of the older one.
    const marcas = portal.waiting('GetMarcas');
    marcas[marcas.length - 1].answer();
    latest[0].answer();
    await settle();
    portal.release();
    await settle();

    expect(fieldText('marca')).toBe('Audi');
    await openWindow('modelo', 'Modelo');
    expect(rowsOf('Modelo')).toEqual(['Q2']);
  });

  it('clearing the brand also clears the model, keeps fuel and age, and loads the models of brand 0', async () => {
    await showForm();
    await openWindow('combustivel', 'Combustível');
    await tapRow('Combustível', 'Gasolina');
    await chooseBrand('BMW');
    await openWindow('modelo', 'Modelo');
    await tapRow('Modelo', 'Série 1');
    await openWindow('registo', 'Registo');
    await tapRow('Registo', 'Até 2 Anos');
    // A brand resets the fuel, so choose it again.
    await openWindow('combustivel', 'Combustível');
    await tapRow('Combustível', 'Gasolina');

    portal.clearRequests();
    fireEvent.press(within(field('marca')).getByLabelText('Limpar'));
    await settle();
    expect([fieldText('marca'), fieldText('modelo'), fieldText('combustivel'), fieldText('registo')]).toEqual(
      ['Marca', 'Modelo', 'Gasolina', 'Até 2 Anos'],
    );
    expect(formParams()).toMatchObject({
      CodigoMarca: 0,
      NomeMarca: 'Marca',
      CodigoModelo: 0,
      NomeModelo: 'Modelo',
    });
    expect(portal.requests('GetModelos').map((r) => r.query.brand_id)).toEqual(['0']);
    expect(within(field('marca')).queryByLabelText('Limpar')).toBeNull();

    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(lastSearch()).toMatchObject({ brand_id: '0', model_id: '0', fuel_id: '1', age_id: '2' });
  });

  it('"Pesquisar" with nothing chosen sends every code 0 and opens the results with all five', async () => {
    await showForm();
    portal.clearRequests();
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(portal.requests('GetListaViaturas')[0].query).toEqual({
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
    });
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'PesquisaStock',
      params: { CodigoMarca: 0, CodigoModelo: 0, CodigoCombustivel: 0, CodigoRegisto: 0, CodigoPreco: 0 },
    });
  });

  it.each([
    ['an empty list', (p: PortalFake) => p.reply('GetListaViaturas', []), 'PesquisaStock'],
    ['an empty text', (p: PortalFake) => p.reply('GetListaViaturas', ''), 'PesquisaStock'],
    [
      'a body that is not JSON',
      (p: PortalFake) => p.replyText('GetListaViaturas', '<html>erro</html>'),
      'PesquisaScreen',
    ],
    ['a failed request', (p: PortalFake) => p.fail('GetListaViaturas'), 'PesquisaScreen'],
  ])('a search answered with %s ends on %s', async (_, arrange, route) => {
    await showForm();
    arrange(portal);
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(route);
    if (route === 'PesquisaScreen')
      expect(showToast).toHaveBeenCalledWith('Viatura não encontrada.', 'short');
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('acts on the latest "Pesquisar" only: a late reply of an earlier search is dropped', async () => {
    await showForm();
    await chooseBrand('Audi');
    portal.hold('GetListaViaturas');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    const [audi] = portal.waiting('GetListaViaturas');
    expect(audi.query.brand_id).toBe('40');
    // Everything else of the list method (row probes, the results' own load) is answered as it goes out.
    const answerOthers = async () => {
      for (let round = 0; round < 3; round++) {
        portal
          .waiting('GetListaViaturas')
          .filter((r) => r !== audi)
          .forEach((r) => r.answer());
        await settle();
      }
    };

    fireEvent.press(within(field('marca')).getAllByRole('button')[0]);
    await answerOthers();
    await tapRow('Marca', 'BMW');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await answerOthers();
    advance(200);
    await settle();
    const shown = () => ref.getRootState()!.routes.map((route) => [route.name, route.params]);
    const bmwResults = shown();
    expect(bmwResults.map(([name]) => name)).toEqual(['PesquisaScreen', 'PesquisaStock']);
    expect(bmwResults[1][1]).toMatchObject({ CodigoMarca: 24 });

    portal.clearRequests();
    audi.answer();
    await answerOthers();
    expect(shown()).toEqual(bmwResults);
    expect(portal.requests('GetListaViaturas')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a failure of an earlier search that comes in late shows no toast', async () => {
    await showForm();
    portal.hold('GetListaViaturas');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    const [first, second] = portal.waiting('GetListaViaturas');
    second.answerWith([]);
    await settle();
    first.fail();
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('PesquisaStock');
  });

  it('"Até 10 Anos" sends age_id=10 and clearing the age sends 0 again', async () => {
    await showForm();
    await openWindow('registo', 'Registo');
    expect(rowsOf('Registo')).toHaveLength(10);
    await tapRow('Registo', 'Até 10 Anos');
    expect(windowOf('Registo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(lastSearch().age_id).toBe('10');

    act(() => ref.goBack());
    await settle();
    fireEvent.press(within(field('registo')).getByLabelText('Limpar'));
    await settle();
    expect(fieldText('registo')).toBe('Registo');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(lastSearch().age_id).toBe('0');
  });

  it('coming back from the results shows the same choices, and a new search sends them again', async () => {
    await showForm();
    await chooseBrand('BMW');
    await openWindow('modelo', 'Modelo');
    await tapRow('Modelo', 'Série 1');
    await openWindow('registo', 'Registo');
    await tapRow('Registo', 'Até 3 Anos');

    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    advance(200);
    await settle();
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'PesquisaStock',
      params: { CodigoMarca: 24, CodigoModelo: 2401, CodigoCombustivel: 0, CodigoRegisto: 3, CodigoPreco: 0 },
    });
    expect(lastSearch()).toMatchObject({ brand_id: '24', model_id: '2401', fuel_id: '0', age_id: '3' });
    expect(screen.getByText('1 Viaturas')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Voltar'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('PesquisaScreen');
    expect([fieldText('marca'), fieldText('modelo'), fieldText('registo')]).toEqual([
      'BMW',
      'Série 1',
      'Até 3 Anos',
    ]);

    portal.clearRequests();
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(portal.requests('GetListaViaturas')[0].query).toMatchObject({
      brand_id: '24',
      model_id: '2401',
      age_id: '3',
    });
    // Nothing of this form ever sends a price limit.
    expect(portal.requests('GetListaViaturas').every((r) => r.query.price_limits === '0')).toBe(true);
  });

  it('a brand named "" is a choice like any other and starts one reload, not an endless series', async () => {
    portal.reply('GetMarcas', [{ Codigo: 77, Nome: '' }, ...BRANDS]);
    STOCK.push({ CodViatura: 9, brand: 77, model: 0 });
    try {
      await showForm();
      await openWindow('marca', 'Marca');
      portal.clearRequests();
      const unnamed = within(windowOf('Marca')!)
        .getAllByRole('button')
        .find((node) => node.props.accessibilityLabel === '');
      fireEvent.press(unnamed!);
      for (let round = 0; round < 5; round++) await settle();
      expect(portal.count('GetMarcas')).toBe(1);
      expect(portal.requests('GetModelos').map((r) => r.query.brand_id)).toEqual(['77']);
      expect(windowOf('Marca')).toBeNull();
      expect(fieldText('marca')).toBe('');
    } finally {
      STOCK.pop();
    }
  });

  it('sends probes only for the rows the list draws', async () => {
    const many = Array.from({ length: 80 }, (_, i) => ({ Codigo: 1000 + i, Nome: `Marca ${i}` }));
    portal.reply('GetMarcas', many);
    portal.reply('GetListaViaturas', [{ CodViatura: 1 }]);
    await showForm();
    portal.clearRequests();
    await openWindow('marca', 'Marca');
    const probes = portal.count('GetListaViaturas');
    expect(probes).toBeGreaterThan(0);
    expect(probes).toBeLessThan(many.length);
    expect(rowsOf('Marca')).toHaveLength(probes);
  });

  it('over thousands of brands, keeps a few probes out at a time and a stalled one holds back only its row', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ Codigo: 1000 + i, Nome: `Marca ${i}` }));
    portal.reply('GetMarcas', many);
    await showForm();
    portal.clearRequests();
    portal.hold('GetListaViaturas');
    await openWindow('marca', 'Marca');
    // Laid out as on a phone: every row waits hidden for its probe and takes
    // no room, so only the list's padding has height.
    const list = within(windowOf('Marca')!).UNSAFE_getByType(FlatList);
    const rowsHanded = () => (list.props.data as unknown[]).length;
    const layOut = async (content = 20) => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
      fireEvent(list, 'contentSizeChange', 390, content);
      await settle();
    };
    const loadingLook = () => within(windowOf('Marca')!).queryByLabelText('A carregar');
    for (let round = 0; round < 5; round++) await layOut();
    // A slot's worth out, a slot's worth waiting to go the moment one answers.
    expect(rowsHanded()).toBe(2 * PROBES_IN_FLIGHT);
    expect(portal.count('GetListaViaturas')).toBe(PROBES_IN_FLIGHT);
    expect(loadingLook()).not.toBeNull();

    // The first probe stalls; the others answer with stock, one round after another.
    const [stalled] = portal.waiting('GetListaViaturas');
    for (let round = 0; round < 3; round++) {
      portal
        .waiting('GetListaViaturas')
        .filter((request) => request !== stalled)
        .forEach((request) => request.answerWith([{ CodViatura: 1 }]));
      await layOut();
      expect(portal.waiting('GetListaViaturas').length).toBeLessThanOrEqual(PROBES_IN_FLIGHT);
    }
    // Every later brand shows as its own probe confirms it; the stalled one alone is missing.
    const shown = rowsOf('Marca');
    expect(shown.length).toBeGreaterThanOrEqual(3 * (PROBES_IN_FLIGHT - 1));
    expect(shown).not.toContain('Marca 0');
    expect(shown[0]).toBe('Marca 1');
    expect(loadingLook()).not.toBeNull();

    // Once the rows fill the window, no more are handed, and with every probe
    // answered the loading look goes: nothing more is being looked for.
    const handed = rowsHanded();
    await layOut(5000);
    stalled.answerWith([]);
    portal.waiting('GetListaViaturas').forEach((request) => request.answerWith([]));
    await layOut(5000);
    expect(rowsHanded()).toBe(handed);
    expect(portal.waiting('GetListaViaturas')).toHaveLength(0);
    expect(loadingLook()).toBeNull();
  });

  it('closing a picker window aborts the probes still out', async () => {
    await showForm();
    portal.hold('GetListaViaturas');
    await openWindow('marca', 'Marca');
    expect(portal.waiting('GetListaViaturas')).toHaveLength(3);
    fireEvent.press(within(windowOf('Marca')!).getByLabelText('Voltar'));
    await settle();
    expect(portal.aborted('GetListaViaturas')).toHaveLength(3);
    expect(portal.waiting('GetListaViaturas')).toHaveLength(0);
  });

  it('shows the form at first even offline, then the offline view, and the form again online without a reload', async () => {
    setNetworkState(false);
    renderInStack({ PesquisaScreen }, { ref });
    await flushPromises();
    expect(screen.getByLabelText('Pesquisar')).toBeTruthy();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();

    advance(200);
    await flushPromises();
    expect(screen.getByText('Sem ligação à internet')).toBeTruthy();
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
    expect(screen.queryByTestId('campo marca')).toBeNull();

    act(() => setNetworkState(true));
    await flushPromises();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(screen.getByLabelText('Pesquisar')).toBeTruthy();
    expect(portal.count('GetMarcas')).toBe(1);
  });
});
