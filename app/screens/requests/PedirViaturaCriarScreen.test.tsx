import { FlatList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { REQUIRED_TOAST } from './requestForm';
import { REQUESTS_EXPLANATION } from './requestList';
import { REQUESTS_BACKUP_KEY, REQUESTS_KEY, requestStore, type StoredRequest } from './requestStore';
import { CHOICE, press, ref, renderStack, routeNames } from './requestsTestKit';
import { showToast } from '../../platform/toast';
import { AppSettings } from '../../services/AppSettings';
import { installPortalFake } from '../../../test/portalFake';
import { flushPromises } from '../../../test/timers';
import { takeConsole } from '../../../test/console';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  installPortalFake({ GetContactosCliente: { Rua: 'Rua' } });
});

describe('PedirViaturaCriar', () => {
  const BRANDS = [
    { Codigo: 1, Nome: 'Renault' },
    { Codigo: 2, Nome: 'Volkswagen' },
  ];
  const MODELS: Record<string, object[]> = {
    '1': [{ CodModelo: 11, Modelo: 'Clio' }],
    '2': [{ CodModelo: 21, Modelo: 'Golf' }],
  };
  const FUELS = [
    { CodCombustivel: 1, Combustivel: 'Gasóleo' },
    { CodCombustivel: 2, Combustivel: 'Gasolina' },
  ];
  let portal: ReturnType<typeof installPortalFake>;
  beforeEach(async () => {
    portal = installPortalFake({
      GetContactosCliente: {},
      GetMarcas: BRANDS,
      GetModelos: (query: Record<string, string>) => MODELS[query.brand_id] ?? [],
      GetTiposCombustivel: FUELS,
      GetListaViaturas: [],
    });
    await requestStore.load();
  });

  async function openForm() {
    renderStack();
    await press('Pedido de Viatura');
    await press('FAZER PEDIDO');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'PedirViatura', 'PedirViaturaCriar']);
  }
  const formParams = () => ref.getRootState()?.routes.at(-1)?.params;
  const field = (text: string) => screen.getByLabelText(text);
  const inWindow = (title: string) => within(screen.getByTestId(`janela ${title}`));
  const openWindow = (fieldText: string) => fireEvent.press(field(fieldText));
  // The window's list draws its first rows only; a row further down is
  // pressed through the element the list would draw for it.
  function pressRow(title: string, text: string) {
    const drawn = inWindow(title).queryByText(text);
    if (drawn) return fireEvent.press(drawn);
    const list = inWindow(title).UNSAFE_getByType(FlatList);
    const rows: unknown[] = list.props.data;
    const elements = rows.map((item, index) => list.props.renderItem({ item, index }));
    const row = elements.find((element) => element.props.text === text);
    act(() => row.props.onPress());
  }
  async function pick(fieldText: string, title: string, row: string) {
    openWindow(fieldText);
    pressRow(title, row);
    await flushPromises();
  }

  type Step = 'marca' | 'modelo' | 'registo' | 'combustivel' | 'preco';
  async function fill(except?: Step) {
    // A brand choice resets the fuel: the brand comes first.
    if (except !== 'marca') await pick('Marca', 'Marca', 'Renault');
    if (except !== 'modelo' && except !== 'marca') await pick('Modelo', 'Modelo', 'Clio');
    if (except !== 'registo') await pick('Idade Máx.', 'Idade Máx.', 'Até 10 Anos');
    if (except !== 'combustivel') await pick('Combustivel', 'Combustível', 'Gasóleo');
    if (except !== 'preco') await pick('Preço Máx.', 'Preço Máx.', '> 70.000 EUR');
  }

  it('loads the portal’s whole lists, dealer 0, in the order brands, models, fuels', async () => {
    await openForm();
    expect(
      portal
        .requests()
        .filter((request) => request.method !== 'GetContactosCliente')
        .map((request) => [request.method, request.query]),
    ).toEqual([
      ['GetMarcas', { dealer_id: '0' }],
      ['GetModelos', { brand_id: '0', dealer_id: '0' }],
      ['GetTiposCombustivel', { dealer_id: '0' }],
    ]);
  });

  it('a filled form hands brand and model back to the list, which shows the row', async () => {
    await openForm();
    await fill();
    expect(screen.getByText('>70.000 EUR')).toBeOnTheScreen();
    await press('Guardar');
    expect(showToast).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'PedirViatura']);
    expect(ref.getRootState()?.routes.at(-1)?.params).toEqual({ Marca: 'Renault', Modelo: 'Clio' });
    expect(screen.getByText('Renault, Clio')).toBeOnTheScreen();

    // Kept on the device with the names shown and the five codes; the stock is asked which vehicles match now.
    const [kept] = JSON.parse((await AsyncStorage.getItem(REQUESTS_KEY))!) as StoredRequest[];
    expect(kept).toMatchObject({ ...CHOICE, known: [], unseen: [] });
    expect(portal.requests('GetListaViaturas').map((request) => request.query)).toEqual([
      expect.objectContaining({
        brand_id: '1',
        model_id: '11',
        fuel_id: '1',
        price_limits: '31',
        age_id: '10',
        dealer_id: String(AppSettings.DealerId),
      }),
    ]);
    // The first stored request asks for the permission (Android 13+ starts undetermined).
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('a stored value that is not a request list is kept under the backup key', async () => {
    await AsyncStorage.setItem(REQUESTS_KEY, 'not a list');
    await requestStore.load();
    await openForm();
    await fill();
    await press('Guardar');
    expect(await AsyncStorage.getItem(REQUESTS_BACKUP_KEY)).toBe('not a list');
    expect(JSON.parse((await AsyncStorage.getItem(REQUESTS_KEY))!)).toHaveLength(1);
    expect(takeConsole()).toEqual([
      '[Vozeriv] Stored request list is not a list of requests; it is kept under the backup key',
    ]);
  });

  it.each<Step>(['marca', 'modelo', 'registo', 'combustivel', 'preco'])(
    'with %s empty, "Guardar" shows the toast and keeps every value',
    async (empty) => {
      await openForm();
      await fill(empty);
      const shown = () =>
        ['Renault', 'Clio', 'Até 10 Anos', 'Gasóleo', '>70.000 EUR'].filter((text) =>
          screen.queryByText(text),
        );
      const before = shown();
      await press('Guardar');
      expect(showToast).toHaveBeenCalledWith(REQUIRED_TOAST, 'short');
      expect(routeNames().at(-1)).toBe('PedirViaturaCriar');
      expect(shown()).toEqual(before);
      expect(before).toHaveLength(empty === 'marca' ? 3 : 4);
    },
  );

  it('a brand choice resets model and fuel, asks for that brand’s models and closes with the brand list', async () => {
    await openForm();
    await fill('preco');
    portal.hold('GetMarcas');
    openWindow('Renault');
    fireEvent.press(inWindow('Marca').getByText('Volkswagen'));
    await flushPromises();
    expect(formParams()).toMatchObject({
      NomeMarca: 'Volkswagen',
      NomeModelo: 'Modelo',
      NomeCombustivel: 'Combustivel',
    });
    expect(field('Modelo')).toBeOnTheScreen();
    expect(field('Combustivel')).toBeOnTheScreen();
    expect(portal.requests('GetModelos').at(-1)?.query).toEqual({ brand_id: '2', dealer_id: '0' });
    expect(screen.getByTestId('janela Marca')).toBeOnTheScreen();

    portal.release('GetMarcas');
    await flushPromises();
    expect(screen.queryByTestId('janela Marca')).toBeNull();
    expect(field('Volkswagen')).toBeOnTheScreen();
    await pick('Modelo', 'Modelo', 'Golf');
    expect(field('Golf')).toBeOnTheScreen();
    expect(field('Até 10 Anos')).toBeOnTheScreen();
  });

  it('a fuel chosen first records brand "Marca" and model "Modelo", which stay empty', async () => {
    await openForm();
    await pick('Combustivel', 'Combustível', 'Gasolina');
    expect(formParams()).toEqual({
      CodigoCombustivel: 2,
      NomeCombustivel: 'Gasolina',
      CodigoMarca: 0,
      NomeMarca: 'Marca',
      CodigoModelo: 0,
      NomeModelo: 'Modelo',
    });
    expect(field('Marca')).toBeOnTheScreen();
    expect(field('Modelo')).toBeDisabled();
    expect(field('Gasolina')).toBeOnTheScreen();
  });

  it('"Voltar" of the brand window clears brand and model and keeps the fuel', async () => {
    await openForm();
    await fill('registo');
    openWindow('Renault');
    fireEvent.press(inWindow('Marca').getByLabelText('Voltar'));
    await flushPromises();
    expect(screen.queryByTestId('janela Marca')).toBeNull();
    expect(field('Marca')).toBeOnTheScreen();
    expect(field('Modelo')).toBeDisabled();
    expect(field('Gasóleo')).toBeOnTheScreen();
    expect(field('>70.000 EUR')).toBeOnTheScreen();
  });

  it('replies of an older list load arriving late are dropped', async () => {
    await openForm();
    portal.hold('GetMarcas', 'GetModelos');
    openWindow('Marca');
    fireEvent.press(inWindow('Marca').getByText('Renault'));
    fireEvent.press(inWindow('Marca').getByText('Volkswagen'));
    await flushPromises();
    const [renault, volkswagen] = portal.waiting('GetModelos');
    expect([renault.query.brand_id, volkswagen.query.brand_id]).toEqual(['1', '2']);
    volkswagen.answer();
    renault.answer();
    portal.release('GetMarcas');
    await flushPromises();
    await pick('Modelo', 'Modelo', 'Golf');
    expect(field('Golf')).toBeOnTheScreen();
  });

  it('the clear controls empty their field; "Cancelar" hands nothing over', async () => {
    await openForm();
    await fill();
    const before = portal.count('GetMarcas');
    for (let filled = 5; filled > 0; filled -= 1) fireEvent.press(screen.getAllByLabelText('Limpar').at(-1)!);
    await flushPromises();
    for (const text of ['Marca', 'Modelo', 'Idade Máx.', 'Combustivel', 'Preço Máx.'])
      expect(field(text)).toBeOnTheScreen();
    expect(portal.count('GetMarcas')).toBeGreaterThan(before);
    await press('Cancelar');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'PedirViatura']);
    expect(screen.getByText(REQUESTS_EXPLANATION)).toBeOnTheScreen();
  });
});
