import { handOverParams, reminderEvent, type ReminderDraft } from './reminderForm';
import { reminderName, type ReminderEntry } from './reminderList';
import type { NavParams } from '../../navigation/routes';
import { NO_CALENDAR, type CalendarAnswer, type NewCalendarEvent } from '../../platform/calendar';

// Shown once per form when the phone has no calendar to write into, not even
// one the app could make of its own.
export const NO_CALENDAR_TOAST = 'Sem calendário disponível.';

export interface SaveSteps {
  saveEvent(event: NewCalendarEvent): Promise<CalendarAnswer<string>>;
  /** Whether the form is still shown. */
  formShown(): boolean;
  /** The form's hand-over: back to the list with the new reminder. */
  handOver(params: NavParams): void;
  /** The list below, after the form is gone; false when it is gone too. */
  mergeIntoList(params: NavParams): boolean;
  /** Straight into the stored list, when no list is left to take it. */
  storeAlone(entry: ReminderEntry): Promise<void>;
  tellNoCalendar(): void;
}

export type SaveOutcome = 'incomplete' | 'failed' | 'handed-over' | 'merged' | 'stored';

// Once the calendar has accepted the event its alarm will ring, so the
// reminder must reach the stored list whatever the screen did meanwhile
// ("Cancelar", back): otherwise the app could never list or delete it.
export async function saveReminder(draft: ReminderDraft, steps: SaveSteps): Promise<SaveOutcome> {
  const event = reminderEvent(draft);
  if (!event) return 'incomplete';
  const saved = await steps.saveEvent(event);
  if (!saved.ok) {
    if (saved.error === NO_CALENDAR && steps.formShown()) steps.tellNoCalendar();
    return 'failed';
  }
  const params = handOverParams(draft, saved.value);
  if (steps.formShown()) {
    steps.handOver(params);
    return 'handed-over';
  }
  if (steps.mergeIntoList(params)) return 'merged';
  await steps.storeAlone({ EventoNome: reminderName(params), ID: saved.value });
  return 'stored';
}

// One toast per form, however often "Guardar" meets the same phone.
export function onceOnly(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
