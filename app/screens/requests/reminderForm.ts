import type { RouteParams } from '../../navigation/routes';
import type { NewCalendarEvent, Recurrence } from '../../platform/calendar';

export const TITLE_MAX_LENGTH = 25;
export const ALARM_MINUTES_BEFORE_START = 1440;
const HOUR_MS = 60 * 60 * 1000;

// 0 highlighted, 1 not.
export type Highlight = 0 | 1;
export type HighlightKey =
  'CorNunca' | 'CorDiariamente' | 'CorSemanalmente' | 'CorMensalmente' | 'CorAnualmente';

export interface RepetitionChoice {
  text: string;
  key: HighlightKey;
  recurrence: Recurrence;
}

// Top to bottom.
export const REPETITIONS: readonly RepetitionChoice[] = [
  { text: 'Nunca', key: 'CorNunca', recurrence: '' },
  { text: 'Diariamente', key: 'CorDiariamente', recurrence: 'daily' },
  { text: 'Semanalmente', key: 'CorSemanalmente', recurrence: 'weekly' },
  { text: 'Mensalmente', key: 'CorMensalmente', recurrence: 'monthly' },
  { text: 'Anualmente', key: 'CorAnualmente', recurrence: 'yearly' },
];

export type RepetitionState = { escolha: Recurrence } & Record<HighlightKey, Highlight>;

export const INITIAL_REPETITION: RepetitionState = {
  escolha: '',
  CorNunca: 1,
  CorDiariamente: 1,
  CorSemanalmente: 1,
  CorMensalmente: 1,
  CorAnualmente: 1,
};

// A tap on a choice not highlighted highlights it alone and sets its
// recurrence; a tap on the highlighted one only removes the highlight, so the
// recurrence last chosen still applies.
export function tapRepetition(state: RepetitionState, choice: RepetitionChoice): RepetitionState {
  if (state[choice.key] === 0) return { ...state, [choice.key]: 1 };
  const next: RepetitionState = { ...INITIAL_REPETITION, escolha: choice.recurrence };
  next[choice.key] = 0;
  return next;
}

// The Date constructor reads years 0 to 99 as 1900 to 1999; setting the full
// year afterwards keeps any four-digit year as it is (0050 stays 0050).
export function localTime(year: number, month: number, day: number, hours = 0, minutes = 0): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
}

export interface EventTimes {
  startDate: string;
  endDate: string;
}

// The chosen date and time are the device's local reading; the calendar gets
// UTC texts with milliseconds. The event ends at the chosen instant and starts
// an hour before it. Undefined when either part is missing or malformed.
export function eventTimes(data: string | undefined, horas: string | undefined): EventTimes | undefined {
  const day = data?.match(/^(\d{4})-(\d{2})-(\d{2})$/);
  const time = horas?.match(/^(\d{2}):(\d{2})$/);
  if (!day || !time) return undefined;
  const chosen = localTime(
    Number(day[1]),
    Number(day[2]) - 1,
    Number(day[3]),
    Number(time[1]),
    Number(time[2]),
  );
  if (Number.isNaN(chosen)) return undefined;
  return {
    startDate: new Date(chosen - HOUR_MS).toISOString(),
    endDate: new Date(chosen).toISOString(),
  };
}

export interface ReminderDraft {
  NomeEvento: string | undefined;
  data: string | undefined;
  horas: string | undefined;
  escolha: Recurrence;
}

export function reminderEvent(draft: ReminderDraft): NewCalendarEvent | undefined {
  const times = eventTimes(draft.data, draft.horas);
  if (!times) return undefined;
  return {
    ...(draft.NomeEvento === undefined ? {} : { title: draft.NomeEvento }),
    ...times,
    recurrence: draft.escolha,
    alarmOffsets: [-ALARM_MINUTES_BEFORE_START],
  };
}

// What the list below receives. A title never typed goes as an explicitly
// absent key: the hand-over merges into the list's parameters, and a title
// left there by an earlier reminder must not name this one.
export function handOverParams(draft: ReminderDraft, id: string): RouteParams['Notificacoes'] {
  return { NomeEvento: draft.NomeEvento, ID: id, Data: draft.data, Hora: draft.horas };
}
