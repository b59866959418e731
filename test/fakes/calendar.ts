// An in-memory Android device calendar behind both expo-calendar APIs (the
// object API at the root and the functions of expo-calendar/legacy), sharing
// one store. Where Android differs from iOS the fake does as Android does.

export interface FakeEvent {
  id: string;
  calendarId: string;
  title: string;
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
}

export interface FakeCalendar {
  id: string;
  title: string;
  isPrimary: boolean;
  allowsModifications: boolean;
  accessLevel: string;
  entityType: string;
  source: { id?: string; name: string; type: string; isLocalAccount: boolean };
  [field: string]: unknown;
}

// A phone with a Google account: its own calendar, writable and primary.
const ACCOUNT_CALENDAR: FakeCalendar = {
  id: 'cal-1',
  title: 'Calendário',
  isPrimary: true,
  allowsModifications: true,
  accessLevel: 'owner',
  entityType: 'event',
  source: { id: 'src-1', name: 'cliente@gmail.com', type: 'com.google', isLocalAccount: false },
};

export type FakePermission = 'granted' | 'denied' | 'undetermined';

const events = new Map<string, FakeEvent>();
let calendars: FakeCalendar[] = [ACCOUNT_CALENDAR];
let nextId = 1;
let nextCalendarId = 100;
let permission: FakePermission = 'granted';
let creationFails = false;

export function calendarEvents(): FakeEvent[] {
  return [...events.values()];
}

export function deviceCalendars(): FakeCalendar[] {
  return calendars.map((calendar) => ({ ...calendar }));
}

// The phone's calendars, e.g. none at all (no account) or only read-only ones (holidays, birthdays).
export function setDeviceCalendars(list: readonly Partial<FakeCalendar>[]): void {
  calendars = list.map((calendar, index) => ({ ...ACCOUNT_CALENDAR, id: `cal-${index + 1}`, ...calendar }));
}

// Some phones (work profiles, locked-down builds) refuse new local calendars.
export function setCalendarCreationFails(fails: boolean): void {
  creationFails = fails;
}

export function setCalendarPermission(granted: boolean | FakePermission): void {
  permission = granted === true ? 'granted' : granted === false ? 'denied' : granted;
}

export function resetCalendar(): void {
  events.clear();
  calendars = [ACCOUNT_CALENDAR];
  nextId = 1;
  nextCalendarId = 100;
  permission = 'granted';
  creationFails = false;
}

// Android stores each alarm as MINUTES, read as minutes before the start:
// the instants at which the phone will alert for an event.
export function alarmInstants(event: FakeEvent): string[] {
  const reminders = (event.reminders as { minutes: number }[] | undefined) ?? [];
  const start = Date.parse(String(event.startDate));
  return reminders.map(({ minutes }) => new Date(start - minutes * 60_000).toISOString());
}

// Both READ_CALENDAR and WRITE_CALENDAR, answered as one; never asked: undetermined.
function permissionResponse() {
  return {
    granted: permission === 'granted',
    status: permission,
    canAskAgain: permission !== 'denied',
    expires: 'never',
  };
}

// Android parses dates given as Date, number or text into milliseconds and
// gives them back as ISO texts; a text it cannot read fails the call.
function androidDate(value: unknown): string {
  const ms =
    value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(String(value));
  if (!Number.isFinite(ms)) throw new Error(`Could not parse date ${String(value)}`);
  return new Date(ms).toISOString();
}

// The object API writes relativeOffset unchanged into MINUTES; the legacy API negates it.
type AlarmApi = 'object' | 'legacy';

function addEvent(calendarId: string, details: Record<string, unknown>, api: AlarmApi): FakeEvent {
  const calendar = calendars.find((item) => item.id === calendarId);
  if (!calendar) throw new Error(`Calendar with id ${calendarId} could not be found`);
  if (!calendar.allowsModifications) throw new Error('Event could not be created');
  const { alarms, ...rest } = details;
  const event: FakeEvent = {
    title: '',
    ...rest,
    ...(details.startDate === undefined ? {} : { startDate: androidDate(details.startDate) }),
    ...(details.endDate === undefined ? {} : { endDate: androidDate(details.endDate) }),
    id: String(nextId++),
    calendarId,
  };
  if (Array.isArray(alarms)) {
    event.alarms = alarms;
    event.reminders = alarms.map((alarm: { relativeOffset: number }) => ({
      minutes: api === 'object' ? alarm.relativeOffset : -alarm.relativeOffset,
    }));
  }
  events.set(event.id, event);
  return event;
}

function missing(id: string): Error {
  return new Error(`Event with id ${id} could not be found`);
}

function eventObject(event: FakeEvent) {
  return {
    ...event,
    delete: jest.fn(async () => {
      if (!events.delete(event.id)) throw missing(event.id);
    }),
    update: jest.fn(async (changes: Record<string, unknown>) => {
      if (!events.has(event.id)) throw missing(event.id);
      events.set(event.id, { ...events.get(event.id)!, ...changes, id: event.id });
    }),
  };
}

function calendarObject(calendar: FakeCalendar) {
  return {
    ...calendar,
    createEvent: jest.fn(async (details: Record<string, unknown>) =>
      granted(() => eventObject(addEvent(calendar.id, details, 'object'))),
    ),
    listEvents: jest.fn(async () =>
      calendarEvents()
        .filter((event) => event.calendarId === calendar.id)
        .map(eventObject),
    ),
  };
}

function createLocalCalendar(details: Record<string, unknown>): FakeCalendar {
  if (creationFails) throw new Error('Calendar could not be created');
  if (typeof details.title !== 'string') throw new Error('title is required');
  const calendar: FakeCalendar = {
    ...ACCOUNT_CALENDAR,
    isPrimary: false,
    ...details,
    id: String(nextCalendarId++),
    title: details.title,
    allowsModifications: true,
    source: (details.source as FakeCalendar['source']) ?? ACCOUNT_CALENDAR.source,
  };
  calendars.push(calendar);
  return calendar;
}

async function granted<T>(work: () => T): Promise<T> {
  if (permission !== 'granted') throw new Error('CALENDAR permission is required to do this operation');
  return work();
}

function noDefaultCalendar(): never {
  // Android exposes no single system default calendar.
  throw new Error('The method or property Calendar.getDefaultCalendar is not available on android');
}

export function calendarModule(actual: Record<string, unknown>) {
  return {
    ...actual,
    __esModule: true,
    requestCalendarPermissions: jest.fn(async () => {
      if (permission === 'undetermined') permission = 'granted';
      return permissionResponse();
    }),
    getCalendarPermissions: jest.fn(async () => permissionResponse()),
    getCalendars: jest.fn(() => granted(() => calendars.map(calendarObject))),
    getDefaultCalendarSync: jest.fn(noDefaultCalendar),
    createCalendar: jest.fn((details: Record<string, unknown> = {}) =>
      granted(() => calendarObject(createLocalCalendar(details))),
    ),
    listEvents: jest.fn(() => granted(() => calendarEvents().map(eventObject))),
    ExpoCalendarEvent: {
      get: jest.fn(async (id: string) => {
        const event = events.get(id);
        if (!event) throw missing(id);
        return eventObject(event);
      }),
    },
  };
}

export function legacyCalendarModule(actual: Record<string, unknown>) {
  return {
    ...actual,
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    requestCalendarPermissionsAsync: jest.fn(async () => permissionResponse()),
    getCalendarPermissionsAsync: jest.fn(async () => permissionResponse()),
    requestPermissionsAsync: jest.fn(async () => permissionResponse()),
    getCalendarsAsync: jest.fn(() => granted(() => deviceCalendars())),
    getDefaultCalendarAsync: jest.fn(noDefaultCalendar),
    createCalendarAsync: jest.fn((details: Record<string, unknown> = {}) =>
      granted(() => createLocalCalendar(details).id),
    ),
    createEventAsync: jest.fn((calendarId: string, details: Record<string, unknown> = {}) =>
      granted(() => addEvent(calendarId, details, 'legacy').id),
    ),
    getEventAsync: jest.fn(async (id: string) => {
      const event = events.get(id);
      if (!event) throw missing(id);
      return { ...event };
    }),
    deleteEventAsync: jest.fn(async (id: string) => {
      if (!events.delete(id)) throw missing(id);
    }),
  };
}
