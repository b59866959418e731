// Browsers have no device calendar: the app keeps a calendar of its own in
// the browser's storage, so reminders are saved, listed and removed as on a phone.
import { logError } from '../services/log';
import type { CalendarAnswer, NewCalendarEvent, Recurrence } from './calendar';

export type { CalendarAnswer, NewCalendarEvent, Recurrence } from './calendar';

export const WEB_CALENDAR_KEY = 'vozeriv.calendar.events';

export interface StoredCalendarEvent {
  id: string;
  title?: string;
  startDate: string;
  endDate: string;
  recurrence: Recurrence;
  alarms: { relativeOffset: number }[];
}

function failure(what: string, error: unknown): { ok: false; error: string } {
  logError(what, error);
  return { ok: false, error: error instanceof Error ? error.message : String(error) };
}

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('no browser storage');
  return window.localStorage;
}

// An unreadable calendar is a failure, never an empty one: writing over it would lose its events.
function readEvents(): StoredCalendarEvent[] {
  const text = storage().getItem(WEB_CALENDAR_KEY);
  if (text === null) return [];
  const events: unknown = JSON.parse(text);
  if (!Array.isArray(events)) throw new Error('stored calendar is not a list');
  return events as StoredCalendarEvent[];
}

function writeEvents(events: readonly StoredCalendarEvent[]): void {
  storage().setItem(WEB_CALENDAR_KEY, JSON.stringify(events));
}

let counter = 0;
function newId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  counter += 1;
  return random ?? `web-${Date.now().toString(36)}-${counter}`;
}

export async function getPermissionStatus(): Promise<CalendarAnswer<string>> {
  return { ok: true, value: 'granted' };
}

export async function requestAccess(): Promise<CalendarAnswer<boolean>> {
  return { ok: true, value: true };
}

export async function saveEvent(event: NewCalendarEvent): Promise<CalendarAnswer<string>> {
  try {
    const events = readEvents();
    const stored: StoredCalendarEvent = {
      id: newId(),
      ...(event.title === undefined ? {} : { title: event.title }),
      startDate: event.startDate,
      endDate: event.endDate,
      recurrence: event.recurrence,
      alarms: event.alarmOffsets.map((relativeOffset) => ({ relativeOffset })),
    };
    writeEvents([...events, stored]);
    return { ok: true, value: stored.id };
  } catch (error) {
    return failure('Calendar save failed', error);
  }
}

export async function removeEvent(id: string): Promise<boolean> {
  try {
    const events = readEvents();
    const kept = events.filter((event) => event.id !== id);
    if (kept.length === events.length) throw new Error(`no event ${id}`);
    writeEvents(kept);
    return true;
  } catch (error) {
    logError(`Calendar removal of event ${id} failed`, error);
    return false;
  }
}
