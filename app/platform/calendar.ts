import * as Calendar from 'expo-calendar';

import { logError } from '../services/log';
import { palette } from '../theme';

export type Recurrence = '' | 'daily' | 'weekly' | 'monthly' | 'yearly';

export interface NewCalendarEvent {
  /** Absent: the event is saved without a title. */
  title?: string;
  /** ISO 8601 texts in UTC. */
  startDate: string;
  endDate: string;
  /** "" for a single event. */
  recurrence: Recurrence;
  /** Minutes relative to the start (negative: before it). */
  alarmOffsets: readonly number[];
}

export type CalendarAnswer<T> = { ok: true; value: T } | { ok: false; error: string };

// A save that failed because the phone had no calendar to write into, not
// even one of our own: the form says so once.
export const NO_CALENDAR = 'no writable calendar';

// The app's own calendar, made on a phone with no writable one (no account,
// or only read-only calendars such as holidays).
export const OWN_CALENDAR_NAME = 'Vozeriv';
const OWN_CALENDAR_COLOUR = palette.calendarEvent;

const FREQUENCY: Record<Exclude<Recurrence, ''>, Calendar.Frequency> = {
  daily: Calendar.Frequency.DAILY,
  weekly: Calendar.Frequency.WEEKLY,
  monthly: Calendar.Frequency.MONTHLY,
  yearly: Calendar.Frequency.YEARLY,
};

function failure(what: string, error: unknown): { ok: false; error: string } {
  logError(what, error);
  return { ok: false, error: error instanceof Error ? error.message : String(error) };
}

export async function getPermissionStatus(): Promise<CalendarAnswer<string>> {
  try {
    const answer = await Calendar.getCalendarPermissions();
    return { ok: true, value: answer.status };
  } catch (error) {
    return failure('Calendar permission status failed', error);
  }
}

export async function requestAccess(): Promise<CalendarAnswer<boolean>> {
  try {
    const answer = await Calendar.requestCalendarPermissions();
    return { ok: true, value: answer.granted };
  } catch (error) {
    return failure('Calendar access request failed', error);
  }
}

interface CalendarChoice {
  allowsModifications: boolean;
  isPrimary?: boolean;
}

// Android has no single system default: take the primary calendar among the
// writable ones (the phone's own account), else the first writable one.
export function chooseWritableCalendar<T extends CalendarChoice>(calendars: readonly T[]): T | undefined {
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.isPrimary === true) ?? writable[0];
}

// Offsets are minutes from the start, negative before it, as expo-calendar
// documents them. Its Android object API, though, writes relativeOffset
// unchanged into the reminder's MINUTES, which Android reads as minutes
// before the start (the legacy API negates it for this). So the sign flips.
export function androidReminderMinutes(offsetFromStart: number): number {
  return -offsetFromStart;
}

// A local calendar of the app's own, on this phone only.
async function ownCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  try {
    return await Calendar.createCalendar({
      title: OWN_CALENDAR_NAME,
      name: OWN_CALENDAR_NAME,
      color: OWN_CALENDAR_COLOUR,
      entityType: Calendar.EntityTypes.EVENT,
      source: { isLocalAccount: true, name: OWN_CALENDAR_NAME, type: 'LOCAL' },
      ownerAccount: OWN_CALENDAR_NAME,
      accessLevel: Calendar.CalendarAccessLevel.OWNER,
      isVisible: true,
      isSynced: true,
    });
  } catch (error) {
    logError('Creating the app calendar failed', error);
    return undefined;
  }
}

// A writable calendar, else ours from an earlier save, else a new one of ours.
async function writableCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  return chooseWritableCalendar(calendars) ?? (await ownCalendar());
}

export async function saveEvent(event: NewCalendarEvent): Promise<CalendarAnswer<string>> {
  try {
    const calendar = await writableCalendar();
    if (!calendar) return failure('Calendar save failed', NO_CALENDAR);
    const created = await calendar.createEvent({
      ...(event.title === undefined ? {} : { title: event.title }),
      startDate: event.startDate,
      endDate: event.endDate,
      recurrenceRule: event.recurrence === '' ? null : { frequency: FREQUENCY[event.recurrence] },
      alarms: event.alarmOffsets.map((offset) => ({ relativeOffset: androidReminderMinutes(offset) })),
    });
    return { ok: true, value: String(created.id) };
  } catch (error) {
    return failure('Calendar save failed', error);
  }
}

export async function removeEvent(id: string): Promise<boolean> {
  try {
    const event = await Calendar.ExpoCalendarEvent.get(id);
    await event.delete();
    return true;
  } catch (error) {
    logError(`Calendar removal of event ${id} failed`, error);
    return false;
  }
}
