import { onceOnly, saveReminder, type SaveSteps } from './reminderSave';
import { NO_CALENDAR, type CalendarAnswer } from '../../platform/calendar';

const DRAFT = { NomeEvento: 'Revisão', data: '2024-05-01', horas: '14:30', escolha: '' as const };

function steps(answer: CalendarAnswer<string>, { shown = true, listLeft = true } = {}) {
  return {
    saveEvent: jest.fn(async () => answer),
    formShown: jest.fn(() => shown),
    handOver: jest.fn(),
    mergeIntoList: jest.fn(() => listLeft),
    storeAlone: jest.fn(async () => {}),
    tellNoCalendar: jest.fn(),
  } satisfies SaveSteps;
}

const ACCEPTED: CalendarAnswer<string> = { ok: true, value: '12' };
const PARAMS = { NomeEvento: 'Revisão', ID: '12', Data: '2024-05-01', Hora: '14:30' };

describe('saving a reminder', () => {
  it.each([
    ['the form is still shown: the hand-over', { shown: true }, 'handed-over'],
    ['the form is gone, the list is left: merged into the list', { shown: false, listLeft: true }, 'merged'],
    ['form and list are gone: stored straight away', { shown: false, listLeft: false }, 'stored'],
  ] as const)('accepted while %s', async (_case, where, outcome) => {
    const s = steps(ACCEPTED, where);
    await expect(saveReminder(DRAFT, s)).resolves.toBe(outcome);
    expect(s.handOver.mock.calls).toEqual(outcome === 'handed-over' ? [[PARAMS]] : []);
    expect(s.mergeIntoList.mock.calls).toEqual(outcome === 'handed-over' ? [] : [[PARAMS]]);
    expect(s.storeAlone.mock.calls).toEqual(
      outcome === 'stored' ? [[{ EventoNome: 'Revisão', ID: '12' }]] : [],
    );
  });

  it.each([
    ['no calendar, form shown: told', NO_CALENDAR, true, 1],
    ['no calendar, form gone: nothing', NO_CALENDAR, false, 0],
    ['another failure: nothing', 'CALENDAR permission is required', true, 0],
  ])('a failed save with %s', async (_case, error, shown, told) => {
    const s = steps({ ok: false, error }, { shown });
    await expect(saveReminder(DRAFT, s)).resolves.toBe('failed');
    expect(s.tellNoCalendar).toHaveBeenCalledTimes(told);
    expect(s.handOver).not.toHaveBeenCalled();
    expect(s.storeAlone).not.toHaveBeenCalled();
  });

  it('without a date asks nothing of the calendar', async () => {
    const s = steps(ACCEPTED);
    await expect(saveReminder({ ...DRAFT, data: undefined }, s)).resolves.toBe('incomplete');
    expect(s.saveEvent).not.toHaveBeenCalled();
  });

  it('onceOnly runs its action the first time only', () => {
    const action = jest.fn();
    const tell = onceOnly(action);
    tell();
    tell();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
