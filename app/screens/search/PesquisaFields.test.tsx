import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setNetworkState } from '../../../test/fakes/netinfo';
import type { PortalFake } from '../../../test/portalFake';
import { advance, flushPromises } from '../../../test/timers';
import { renderInStack } from '../../../test/renderInStack';
import { PesquisaScreen } from './PesquisaScreen';
import {
  BRANDS,
  STOCK,
  chooseBrand,
  field,
  fieldText,
  formParams,
  eachTestOnFreshPortal,
  lastSearch,
  openWindow,
  ref,
  rowsOf,
  settle,
  showForm,
  tapRow,
  windowOf,
} from './pesquisaTestKit';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

let portal: PortalFake;
eachTestOnFreshPortal((fake) => (portal = fake));

describe('PesquisaScreen fields', () => {
  it('loads the three lists for dealer 10397 and brand 0 when first shown', async () => {
    await showForm();
    expect(portal.addresses('GetMarcas')).toEqual([expect.stringMatching(/GetMarcas\?dealer_id=10397$/)]);
    expect(portal.addresses('GetModelos')).toEqual([expect.stringMatching(/\?brand_id=0&dealer_id=10397$/)]);
    expect(portal.addresses('GetTiposCombustivel')).toEqual([expect.stringMatching(/\?dealer_id=10397$/)]);
    expect(fieldText('marca')).toBe('Marca');
    expect(screen.getByText('Pesquise no nosso stock')).toBeTruthy();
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
