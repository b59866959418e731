import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { screens } from './screens';
import { EMPTY_REMINDERS_TEXT, REMINDERS_BACKUP_KEY } from './reminderList';
import { REQUIRED_TOAST } from './requestForm';
import { REQUESTS_EXPLANATION } from './requestList';
import { useNav } from '../../navigation/useNav';
import { showToast } from '../../platform/toast';
import { AppSettings } from '../../services/AppSettings';
import { calendarEvents, setCalendarPermission } from '../../../test/fakes/calendar';
import { installPortalFake } from '../../../test/portalFake';
import { flushPromises } from '../../../test/timers';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

// The options stack from the menu up: a stand-in menu opens the two lists.
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

function Menu() {
  const { navigate } = useNav();
  return (
    <>
      <Text onPress={() => navigate('Notificacoes')}>Criar Notificações</Text>
      <Text onPress={() => navigate('PedirViatura')}>Pedido de Viatura</Text>
    </>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="OpcoesPrincipal" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OpcoesPrincipal" component={Menu} />
        {(['Notificacoes', 'NotificacoesCriar', 'PedirViatura', 'PedirViaturaCriar'] as const).map((name) =>
          screens[name] ? <Stack.Screen key={name} name={name} getComponent={screens[name]} /> : null,
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await flushPromises();
};
beforeEach(() => {
  installPortalFake({ GetContactosCliente: { Rua: 'Rua' } });
});

// Picks a date and a time on the form's two pickers, as their Confirm would.
function choose(date: string, time: string) {
  const [day, clock] = screen.UNSAFE_getAllByType(DateTimePickerModal);
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  act(() => day.props.onConfirm(new Date(y, m - 1, d)));
  act(() => clock.props.onConfirm(new Date(2000, 0, 1, h, min)));
}

async function createReminder({
  title,
  date = '2024-05-01',
  time = '14:30',
}: {
  title?: string;
  date?: string;
  time?: string;
}) {
  await press('Adicionar');
  if (title !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Título'), title);
  choose(date, time);
  await press('Guardar');
}

const stored = async () => AsyncStorage.getItem('name');

describe('Notificacoes', () => {
  it('on first use shows the empty-list text, then the new reminder, stored as a one-entry array', async () => {
    renderStack();
    await press('Criar Notificações');
    expect(screen.getByText('Criar Notificacões')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_REMINDERS_TEXT)).toBeOnTheScreen();

    await createReminder({ title: 'Revisão' });
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes']);
    expect(screen.getByText('Revisão')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_REMINDERS_TEXT)).toBeNull();
    expect(await stored()).toBe('[{"EventoNome":"Revisão","ID":"1"}]');
  });

  it('names an untitled reminder "Evento", even right after a titled one', async () => {
    renderStack();
    await press('Criar Notificações');
    await createReminder({ title: 'Seguro' });
    await createReminder({});
    await createReminder({ title: '' });
    expect(await stored()).toBe(
      '[{"EventoNome":"Seguro","ID":"1"},{"EventoNome":"Evento","ID":"2"},{"EventoNome":"","ID":"3"}]',
    );
    expect(screen.getByText('Evento')).toBeOnTheScreen();
  });

  it('deleting the middle row removes it and its calendar event; deleting all stores "[]"', async () => {
    await AsyncStorage.setItem('name', '[]');
    renderStack();
    await press('Criar Notificações');
    for (const title of ['A', 'B', 'C']) await createReminder({ title });
    expect(calendarEvents().map((event) => event.title)).toEqual(['A', 'B', 'C']);

    fireEvent.press(screen.getAllByLabelText('Eliminar')[1]);
    await flushPromises();
    expect(screen.queryByText('B')).toBeNull();
    expect(calendarEvents().map((event) => event.title)).toEqual(['A', 'C']);
    expect(await stored()).toBe('[{"EventoNome":"A","ID":"1"},{"EventoNome":"C","ID":"3"}]');

    fireEvent.press(screen.getAllByLabelText('Editar')[0]);
    expect(screen.getByText('A')).toBeOnTheScreen();

    for (let rows = 2; rows > 0; rows -= 1) {
      fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
      await flushPromises();
    }
    expect(screen.getByText(EMPTY_REMINDERS_TEXT)).toBeOnTheScreen();
    expect(await stored()).toBe('[]');
  });

  it('a reminder already gone from the calendar still leaves the list', async () => {
    await AsyncStorage.setItem('name', '[{"EventoNome":"Antigo","ID":"77"}]');
    renderStack();
    await press('Criar Notificações');
    fireEvent.press(screen.getByLabelText('Eliminar'));
    await flushPromises();
    expect(screen.queryByText('Antigo')).toBeNull();
    expect(await stored()).toBe('[]');
  });

  it('shows the stored rows again when opened anew, and asks for the other dealer’s contacts', async () => {
    await AsyncStorage.setItem(
      'name',
      '[{"EventoNome":"Revisão","ID":"5"},{"EventoNome":"Seguro","ID":"6"}]',
    );
    const portal = installPortalFake({ GetContactosCliente: {} });
    renderStack();
    await press('Criar Notificações');
    expect(screen.getByText('Revisão')).toBeOnTheScreen();
    expect(screen.getByText('Seguro')).toBeOnTheScreen();
    expect(portal.requests('GetContactosCliente').map((request) => request.query)).toEqual([
      { dealer_id: String(AppSettings.AltDealerId) },
    ]);
  });

  it('draws only the rows near the window of 5 000 stored reminders, and deletes one of them', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ EventoNome: `Lembrete ${i}`, ID: String(i) }));
    await AsyncStorage.setItem('name', JSON.stringify(many));
    renderStack();
    await press('Criar Notificações');
    const drawn = () => screen.queryAllByTestId('entry-text').map((node) => node.props.children);
    expect(drawn()[0]).toBe('Lembrete 0');
    expect(drawn().length).toBeLessThan(100);

    fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
    await flushPromises();
    expect(drawn()[0]).toBe('Lembrete 1');
    expect(drawn().length).toBeLessThan(100);
    const kept = JSON.parse((await stored())!);
    expect(kept).toHaveLength(4999);
    expect(kept[0]).toEqual({ EventoNome: 'Lembrete 1', ID: '1' });
  });

  it('a corrupt stored value is kept under the backup key before the list is written', async () => {
    await AsyncStorage.setItem('name', '{"EventoNome":"x"}');
    renderStack();
    await press('Criar Notificações');
    expect(screen.getByText(EMPTY_REMINDERS_TEXT)).toBeOnTheScreen();
    expect(await stored()).toBe('{"EventoNome":"x"}');

    await createReminder({ title: 'Novo' });
    expect(await AsyncStorage.getItem(REMINDERS_BACKUP_KEY)).toBe('{"EventoNome":"x"}');
    expect(await stored()).toBe('[{"EventoNome":"Novo","ID":"1"}]');
  });

  it('an unreadable store is not overwritten', async () => {
    const kept = '[{"EventoNome":"Guardado","ID":"9"}]';
    await AsyncStorage.setItem('name', kept);
    // The official mock's functions carry their behaviour as the mock implementation.
    const reads = jest.mocked(AsyncStorage.getItem);
    const readsNormally = reads.getMockImplementation();
    reads.mockRejectedValue(new Error('locked'));
    try {
      renderStack();
      await press('Criar Notificações');
      await createReminder({ title: 'Novo' });
      expect(screen.getByText('Novo')).toBeOnTheScreen();
      expect(reads.mock.calls.length).toBeGreaterThan(1);
    } finally {
      reads.mockImplementation(readsNormally);
    }
    expect(await stored()).toBe(kept);
  });
});

describe('NotificacoesCriar', () => {
  async function openForm() {
    renderStack();
    await press('Criar Notificações');
    await press('Adicionar');
  }

  it('asks for the permission status, then for access, on first show and after each choice', async () => {
    await openForm();
    expect(Calendar.getCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(Calendar.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    await press('Diariamente');
    await press('Diariamente');
    expect(Calendar.getCalendarPermissions).toHaveBeenCalledTimes(3);
    expect(Calendar.requestCalendarPermissions).toHaveBeenCalledTimes(3);
  });

  it('asks nothing of the user when the status query fails', async () => {
    jest.mocked(Calendar.getCalendarPermissions).mockRejectedValue(new Error('no activity'));
    await openForm();
    await press('Nunca');
    expect(Calendar.getCalendarPermissions).toHaveBeenCalledTimes(2);
    expect(Calendar.requestCalendarPermissions).not.toHaveBeenCalled();
  });

  it('saves the event an hour long, ending at the chosen time, with the chosen repetition', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Título'), 'Revisão');
    choose('2024-05-01', '14:30');
    expect(screen.getByText('2024-05-01')).toBeOnTheScreen();
    expect(screen.getByText('14:30')).toBeOnTheScreen();
    await press('Diariamente');
    await press('Semanalmente');
    expect(screen.getByLabelText('Semanalmente')).toBeSelected();
    expect(screen.getByLabelText('Diariamente')).not.toBeSelected();
    await press('Guardar');
    // Whatever zone the tests run in, the chosen time is read on the device's clock.
    const chosen = new Date(2024, 4, 1, 14, 30).getTime();
    expect(calendarEvents()).toEqual([
      expect.objectContaining({
        title: 'Revisão',
        startDate: new Date(chosen - 3600 * 1000).toISOString(),
        endDate: new Date(chosen).toISOString(),
        recurrenceRule: { frequency: 'weekly' },
        alarms: [{ relativeOffset: -1440 }],
      }),
    ]);
    expect(ref.getRootState()?.routes.at(-1)?.params).toEqual({
      NomeEvento: 'Revisão',
      ID: '1',
      Data: '2024-05-01',
      Hora: '14:30',
    });
  });

  it('limits the title to 25 characters without autocorrection', async () => {
    await openForm();
    const input = screen.getByPlaceholderText('Título');
    expect(input.props.maxLength).toBe(25);
    expect(input.props.autoCorrect).toBe(false);
  });

  it('a refused save does nothing, and "Guardar" works again afterwards', async () => {
    setCalendarPermission(false);
    await openForm();
    choose('2024-05-01', '00:20');
    await press('Guardar');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes', 'NotificacoesCriar']);
    expect(calendarEvents()).toEqual([]);

    setCalendarPermission(true);
    await press('Guardar');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes']);
    expect(calendarEvents()).toHaveLength(1);
  });

  it('without a date or a time nothing is saved', async () => {
    await openForm();
    await press('Guardar');
    expect(routeNames().at(-1)).toBe('NotificacoesCriar');
    expect(Calendar.getCalendars).not.toHaveBeenCalled();
  });

  it('a second tap on "Guardar" while saving saves no second event', async () => {
    await openForm();
    choose('2024-05-01', '14:30');
    fireEvent.press(screen.getByText('Guardar'));
    fireEvent.press(screen.getByText('Guardar'));
    await flushPromises();
    expect(calendarEvents()).toHaveLength(1);
    expect(await stored()).toBe('[{"EventoNome":"Evento","ID":"1"}]');
  });

  it('"Cancelar" goes back with nothing saved', async () => {
    await openForm();
    choose('2024-05-01', '14:30');
    await press('Cancelar');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes']);
    expect(calendarEvents()).toEqual([]);
    expect(screen.getByText(EMPTY_REMINDERS_TEXT)).toBeOnTheScreen();
  });
});

describe('PedirViatura', () => {
  // Hands a request back as the form's "Guardar" does.
  function handOver(Marca: string, Modelo: string) {
    act(() => {
      ref.dispatch({
        type: 'POP_TO',
        payload: { name: 'PedirViatura', params: { Marca, Modelo }, merge: true },
      });
    });
  }
  const rows = () => screen.queryAllByTestId('entry-text').map((node) => node.props.children);

  it('starts with the explanation, adds one row per hand-over and deletes the first match', async () => {
    renderStack();
    await press('Pedido de Viatura');
    expect(screen.getByText('Pedido de Viatura')).toBeOnTheScreen();
    expect(screen.getByText(REQUESTS_EXPLANATION)).toBeOnTheScreen();

    handOver('Renault', 'Clio');
    handOver('Renault', 'Clio');
    handOver('Volkswagen', 'Golf');
    expect(screen.queryByText(REQUESTS_EXPLANATION)).toBeNull();
    expect(rows()).toEqual(['Renault, Clio', 'Renault, Clio', 'Volkswagen, Golf']);

    fireEvent.press(screen.getAllByLabelText('Editar')[0]);
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[1]);
    expect(rows()).toEqual(['Renault, Clio', 'Volkswagen, Golf']);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
    expect(rows()).toEqual([]);
    expect(screen.queryByText(REQUESTS_EXPLANATION)).toBeNull();
  });

  it('opened again from the menu it is empty and explains itself', async () => {
    renderStack();
    await press('Pedido de Viatura');
    handOver('Renault', 'Clio');
    act(() => ref.goBack());
    await press('Pedido de Viatura');
    expect(screen.getByText(REQUESTS_EXPLANATION)).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });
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
  beforeEach(() => {
    portal = installPortalFake({
      GetContactosCliente: {},
      GetMarcas: BRANDS,
      GetModelos: (query: Record<string, string>) => MODELS[query.brand_id] ?? [],
      GetTiposCombustivel: FUELS,
    });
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
