import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar';

import { EMPTY_REMINDERS_TEXT } from './reminderList';
import { NO_CALENDAR_TOAST } from './reminderSave';
import { choose, press, ref, renderStack, routeNames, stored } from './requestsTestKit';
import { showToast } from '../../platform/toast';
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
import { takeConsole } from '../../../test/console';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  installPortalFake({ GetContactosCliente: { Rua: 'Rua' } });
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
