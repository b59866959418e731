import { fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EMPTY_REMINDERS_TEXT, REMINDERS_BACKUP_KEY } from './reminderList';
import { createReminder, press, renderStack, routeNames, stored } from './requestsTestKit';
import { AppSettings } from '../../services/AppSettings';
import { calendarEvents } from '../../../test/fakes/calendar';
import { installPortalFake } from '../../../test/portalFake';
import { flushPromises } from '../../../test/timers';
import { takeConsole } from '../../../test/console';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  installPortalFake({ GetContactosCliente: { Rua: 'Rua' } });
});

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
