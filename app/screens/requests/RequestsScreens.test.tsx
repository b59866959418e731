import { FlatList, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar';
import * as Notifications from 'expo-notifications';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { screens } from './screens';
import { EMPTY_REMINDERS_TEXT, REMINDERS_BACKUP_KEY } from './reminderList';
import { NO_CALENDAR_TOAST } from './reminderSave';
import { REQUIRED_TOAST } from './requestForm';
import { REQUESTS_EXPLANATION, rowText } from './requestList';
import {
  REQUESTS_BACKUP_KEY,
  REQUESTS_KEY,
  REQUEST_FORMAT,
  newRequest,
  requestStore,
  storeRequest,
  type RequestChoice,
  type StoredRequest,
} from './requestStore';
import { useNav } from '../../navigation/useNav';
import * as localNotifications from '../../platform/localNotifications';
import { showToast } from '../../platform/toast';
import { AppSettings } from '../../services/AppSettings';
import {
  alarmInstants,
  calendarEvents,
  setCalendarCreationFails,
  setCalendarPermission,
  setDeviceCalendars,
} from '../../../test/fakes/calendar';
import { dismissPickerDialog, setPickerValue, shownPickerDialog } from '../../../test/fakes/datePicker';
import { installPortalFake } from '../../../test/portalFake';
import { flushPromises } from '../../../test/timers';
import { loaded, renderInStack } from '../../../test/renderInStack';
import { takeConsole } from '../../../test/console';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const CHOICE: RequestChoice = {
  Marca: 'Renault',
  Modelo: 'Clio',
  Registo: 'Até 10 Anos',
  Combustivel: 'Gasóleo',
  Preco: '>70.000 EUR',
  CodigoMarca: 1,
  CodigoModelo: 11,
  CodigoRegisto: 10,
  CodigoCombustivel: 1,
  CodigoPreco: 31,
};

// The options stack from the menu up: a stand-in menu opens the two lists.
const ref = createNavigationContainerRef<ParamListBase>();

function Menu() {
  const { navigate } = useNav();
  return (
    <>
      <Text onPress={() => navigate('Notificacoes')}>Criar Notificações</Text>
      <Text onPress={() => navigate('PedirViatura')}>Pedido de Viatura</Text>
    </>
  );
}

// What a request row opens; its own screen has its own tests.
function Results() {
  return <Text>Resultados</Text>;
}

function renderStack() {
  renderInStack(
    {
      OpcoesPrincipal: Menu,
      PesquisaStock: Results,
      Notificacoes: loaded(screens.Notificacoes),
      NotificacoesCriar: loaded(screens.NotificacoesCriar),
      PedirViatura: loaded(screens.PedirViatura),
      PedirViaturaCriar: loaded(screens.PedirViaturaCriar),
    },
    { ref },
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

// Opens one of the form's fields and sets a value in Android's dialog.
async function pick(field: string, value: Date) {
  fireEvent.press(screen.getByLabelText(field));
  await flushPromises();
  await act(async () => setPickerValue(value));
}

// Picks a date and a time on the form's two pickers, as their Confirm would.
async function choose(date: string, time: string) {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  await pick('Escolher a data', new Date(y, m - 1, d));
  await pick('Escolher a hora', new Date(2000, 0, 1, h, min));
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
  await choose(date, time);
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
    expect(takeConsole()).toEqual([
      '[Vozeriv] Calendar removal of event 77 failed: Event with id 77 could not be found',
    ]);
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
    // These reminders were stored without events in the calendar.
    expect(takeConsole()).toEqual([
      '[Vozeriv] Calendar removal of event 0 failed: Event with id 0 could not be found',
    ]);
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
    expect(takeConsole()).toEqual([
      '[Vozeriv] Stored reminder list is not a list of reminders; it is kept under the backup key',
    ]);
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
    // Every failed read is logged, and nothing else.
    expect([...new Set(takeConsole())]).toEqual(['[Vozeriv] Store read of "name" failed: locked']);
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
    // The first show and the choice: the two queries the test makes fail.
    jest
      .mocked(Calendar.getCalendarPermissions)
      .mockRejectedValueOnce(new Error('no activity'))
      .mockRejectedValueOnce(new Error('no activity'));
    await openForm();
    await press('Nunca');
    expect(Calendar.getCalendarPermissions).toHaveBeenCalledTimes(2);
    expect(Calendar.requestCalendarPermissions).not.toHaveBeenCalled();
    expect(takeConsole()).toEqual(Array(2).fill('[Vozeriv] Calendar permission status failed: no activity'));
  });

  it('saves the event an hour long, ending at the chosen time, with the chosen repetition', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Título'), 'Revisão');
    await choose('2024-05-01', '14:30');
    expect(screen.getByText('2024-05-01')).toBeOnTheScreen();
    expect(screen.getByText('14:30')).toBeOnTheScreen();
    await press('Diariamente');
    await press('Semanalmente');
    // Announced as a group of radio buttons, the chosen one checked.
    expect(screen.getByRole('radio', { name: 'Semanalmente' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Diariamente' })).not.toBeChecked();
    await press('Guardar');
    // Whatever zone the tests run in, the chosen time is read on the device's clock.
    const chosen = new Date(2024, 4, 1, 14, 30).getTime();
    expect(calendarEvents()).toEqual([
      expect.objectContaining({
        title: 'Revisão',
        startDate: new Date(chosen - 3600 * 1000).toISOString(),
        endDate: new Date(chosen).toISOString(),
        recurrenceRule: { frequency: 'weekly' },
      }),
    ]);
    // The phone alerts a day before the start.
    expect(alarmInstants(calendarEvents()[0])).toEqual([
      new Date(chosen - 3600 * 1000 - 86_400_000).toISOString(),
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
    await choose('2024-05-01', '00:20');
    await press('Guardar');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes', 'NotificacoesCriar']);
    expect(calendarEvents()).toEqual([]);

    setCalendarPermission(true);
    await press('Guardar');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes']);
    expect(calendarEvents()).toHaveLength(1);
    expect(takeConsole()).toEqual([
      '[Vozeriv] Calendar save failed: CALENDAR permission is required to do this operation',
    ]);
  });

  it('without a date or a time nothing is saved', async () => {
    await openForm();
    await press('Guardar');
    expect(routeNames().at(-1)).toBe('NotificacoesCriar');
    expect(Calendar.getCalendars).not.toHaveBeenCalled();
  });

  it('a second tap on "Guardar" while saving saves no second event', async () => {
    await openForm();
    await choose('2024-05-01', '14:30');
    fireEvent.press(screen.getByText('Guardar'));
    fireEvent.press(screen.getByText('Guardar'));
    await flushPromises();
    expect(calendarEvents()).toHaveLength(1);
    expect(await stored()).toBe('[{"EventoNome":"Evento","ID":"1"}]');
  });

  it('opens Android\'s dialogs: a date, and a 24-hour clock in steps of 10 minutes; "Cancel" keeps the placeholder', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Escolher a data'));
    await flushPromises();
    expect(shownPickerDialog()).toEqual({
      kind: 'date',
      params: expect.objectContaining({
        dialogButtons: expect.objectContaining({
          positive: expect.objectContaining({ label: 'Confirm' }),
          negative: expect.objectContaining({ label: 'Cancel' }),
        }),
      }),
    });
    await act(async () => dismissPickerDialog());
    expect(screen.getByText('Escolher a data')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Escolher a hora'));
    await flushPromises();
    expect(shownPickerDialog()).toEqual({
      kind: 'time',
      params: expect.objectContaining({ is24Hour: true, minuteInterval: 10 }),
    });
    await act(async () => setPickerValue(new Date(2000, 0, 1, 9, 40)));
    expect(screen.getByText('09:40')).toBeOnTheScreen();
  });

  describe.each([
    ['no calendar at all', []],
    ['only read-only calendars', [{ title: 'Feriados', allowsModifications: false }]],
  ])('on a phone with %s', (_case, calendars) => {
    beforeEach(() => setDeviceCalendars(calendars));

    it("saves into a calendar of the app's own and lists the reminder", async () => {
      await openForm();
      await choose('2024-05-01', '14:30');
      await press('Guardar');
      expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes']);
      expect(calendarEvents()).toHaveLength(1);
      expect(await stored()).toBe('[{"EventoNome":"Evento","ID":"1"}]');
      expect(showToast).not.toHaveBeenCalled();
    });

    it('says so once in a toast when not even its own calendar can be made', async () => {
      setCalendarCreationFails(true);
      await openForm();
      await choose('2024-05-01', '14:30');
      await press('Guardar');
      await press('Guardar');
      expect(jest.mocked(showToast).mock.calls).toEqual([[NO_CALENDAR_TOAST, 'short']]);
      expect(routeNames().at(-1)).toBe('NotificacoesCriar');
      expect(calendarEvents()).toEqual([]);
      const failedSave = [
        '[Vozeriv] Creating the app calendar failed: Calendar could not be created',
        '[Vozeriv] Calendar save failed: no writable calendar',
      ];
      expect(takeConsole()).toEqual([...failedSave, ...failedSave]);
    });
  });

  // The calendar answers only when the test lets it.
  function holdCalendar(): () => Promise<void> {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const calendars = jest.mocked(Calendar.getCalendars);
    const answer = calendars.getMockImplementation()!;
    calendars.mockImplementationOnce(async (...args) => {
      await gate;
      return answer(...args);
    });
    return async () => {
      open();
      await flushPromises();
    };
  }

  it('an event the calendar accepts after "Cancelar" still reaches the list and the store', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Título'), 'Revisão');
    await choose('2024-05-01', '14:30');
    const answer = holdCalendar();
    await press('Guardar');
    await press('Cancelar');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes']);

    await answer();
    expect(calendarEvents()).toHaveLength(1);
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes']);
    expect(screen.getByText('Revisão')).toBeOnTheScreen();
    expect(await stored()).toBe('[{"EventoNome":"Revisão","ID":"1"}]');
  });

  it('an event accepted after the list was left too is stored beside the reminders kept before', async () => {
    await AsyncStorage.setItem('name', '[{"EventoNome":"Antigo","ID":"7"}]');
    await openForm();
    await choose('2024-05-01', '14:30');
    const answer = holdCalendar();
    await press('Guardar');
    await press('Cancelar');
    fireEvent.press(screen.getByLabelText('Voltar'));
    await flushPromises();
    expect(routeNames()).toEqual(['OpcoesPrincipal']);

    await answer();
    expect(await stored()).toBe('[{"EventoNome":"Antigo","ID":"7"},{"EventoNome":"Evento","ID":"1"}]');
    await press('Criar Notificações');
    expect(screen.getByText('Evento')).toBeOnTheScreen();
  });

  it('"Cancelar" goes back with nothing saved', async () => {
    await openForm();
    await choose('2024-05-01', '14:30');
    await press('Cancelar');
    expect(routeNames()).toEqual(['OpcoesPrincipal', 'Notificacoes']);
    expect(calendarEvents()).toEqual([]);
    expect(screen.getByText(EMPTY_REMINDERS_TEXT)).toBeOnTheScreen();
  });
});

describe('PedirViatura', () => {
  // A request as the form's "Guardar" makes it: stored, then handed back.
  async function handOver(Marca: string, Modelo: string) {
    await act(() => requestStore.change(storeRequest(newRequest({ ...CHOICE, Marca, Modelo }))));
    act(() => {
      ref.dispatch({
        type: 'POP_TO',
        payload: { name: 'PedirViatura', params: { Marca, Modelo }, merge: true },
      });
    });
    await flushPromises();
  }
  const rows = () => screen.queryAllByTestId('entry-text').map((node) => node.props.children);
  const storedRows = async () =>
    (JSON.parse((await AsyncStorage.getItem(REQUESTS_KEY)) ?? '[]') as StoredRequest[]).map(rowText);
  beforeEach(async () => {
    await requestStore.load();
  });

  it('starts with the explanation, adds one row per hand-over and deletes the first match', async () => {
    renderStack();
    await press('Pedido de Viatura');
    expect(screen.getByText('Pedido de Viatura')).toBeOnTheScreen();
    expect(screen.getByText(REQUESTS_EXPLANATION)).toBeOnTheScreen();

    await handOver('Renault', 'Clio');
    await handOver('Renault', 'Clio');
    await handOver('Volkswagen', 'Golf');
    expect(screen.queryByText(REQUESTS_EXPLANATION)).toBeNull();
    expect(rows()).toEqual(['Renault, Clio', 'Renault, Clio', 'Volkswagen, Golf']);

    fireEvent.press(screen.getAllByLabelText('Editar')[0]);
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[1]);
    expect(rows()).toEqual(['Renault, Clio', 'Volkswagen, Golf']);
    await flushPromises();
    expect(await storedRows()).toEqual(['Renault, Clio', 'Volkswagen, Golf']);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
    await flushPromises();
    expect(rows()).toEqual([]);
    expect(await storedRows()).toEqual([]);
    expect(screen.queryByText(REQUESTS_EXPLANATION)).toBeNull();
  });

  // The list used to go with the screen; the requests are kept now.
  it('opened again from the menu it shows the stored requests; with none left it explains itself', async () => {
    renderStack();
    await press('Pedido de Viatura');
    await handOver('Renault', 'Clio');
    act(() => ref.goBack());
    await press('Pedido de Viatura');
    expect(rows()).toEqual(['Renault, Clio']);
    expect(screen.queryByText(REQUESTS_EXPLANATION)).toBeNull();

    fireEvent.press(screen.getByLabelText('Eliminar'));
    await flushPromises();
    act(() => ref.goBack());
    await press('Pedido de Viatura');
    expect(screen.getByText(REQUESTS_EXPLANATION)).toBeOnTheScreen();
  });

  it('a row shows its new vehicles; a tap opens the search for its codes and clears the count', async () => {
    await AsyncStorage.setItem(
      REQUESTS_KEY,
      REQUEST_FORMAT.serialise([
        { ...newRequest(CHOICE, 'r1'), known: ['7', '8'], unseen: ['8'], checkedAt: 1 },
      ]),
    );
    renderStack();
    await press('Pedido de Viatura');
    expect(within(screen.getByTestId('entry-count')).getByText('1')).toBeOnTheScreen();

    await press('Renault, Clio');
    expect(ref.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'PesquisaStock',
      params: { CodigoMarca: 1, CodigoModelo: 11, CodigoCombustivel: 1, CodigoPreco: 31, CodigoRegisto: 10 },
    });
    expect(JSON.parse((await AsyncStorage.getItem(REQUESTS_KEY))!)[0].unseen).toEqual([]);
    act(() => ref.goBack());
    expect(screen.queryByTestId('entry-count')).toBeNull();
  });

  it('deleting a request takes its notification away too', async () => {
    await AsyncStorage.setItem(
      REQUESTS_KEY,
      REQUEST_FORMAT.serialise([{ ...newRequest(CHOICE, 'r1'), known: [], alert: 'alerta-1' }]),
    );
    const dismiss = jest.spyOn(localNotifications, 'dismissAlert').mockResolvedValue();
    renderStack();
    await press('Pedido de Viatura');
    fireEvent.press(screen.getByLabelText('Eliminar'));
    await flushPromises();
    expect(dismiss).toHaveBeenCalledWith('alerta-1');
    expect(await AsyncStorage.getItem(REQUESTS_KEY)).toBe('[]');
    dismiss.mockRestore();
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
