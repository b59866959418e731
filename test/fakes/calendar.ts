// An in-memory device calendar behind both expo-calendar APIs (the object API
// at the root and the functions of expo-calendar/legacy), sharing one store.

export interface FakeEvent {
  id: string;
  calendarId: string;
  title: string;
  startDate?: string | Date;
  endDate?: string | Date;
  [field: string]: unknown;
}

const CALENDAR = {
  id: 'cal-1',
  title: 'Calendário',
  isPrimary: true,
  allowsModifications: true,
  accessLevel: 'owner',
  entityType: 'event',
  source: { id: 'src-1', name: 'Telefone', type: 'local', isLocalAccount: true },
};

const events = new Map<string, FakeEvent>();
let nextId = 1;
let permission = true;

export function calendarEvents(): FakeEvent[] {
  return [...events.values()];
}

export function setCalendarPermission(granted: boolean): void {
  permission = granted;
}

export function resetCalendar(): void {
  events.clear();
  nextId = 1;
  permission = true;
}

function permissionResponse() {
  return {
    granted: permission,
    status: permission ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  };
}

function addEvent(calendarId: string, details: Record<string, unknown>): FakeEvent {
  const event: FakeEvent = { title: '', ...details, id: String(nextId++), calendarId };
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

function calendarObject() {
  return {
    ...CALENDAR,
    createEvent: jest.fn(async (details: Record<string, unknown>) =>
      eventObject(addEvent(CALENDAR.id, details)),
    ),
    listEvents: jest.fn(async () => calendarEvents().map(eventObject)),
  };
}

async function granted<T>(work: () => T): Promise<T> {
  if (!permission) throw new Error('Missing calendar permission');
  return work();
}

export function calendarModule(actual: Record<string, unknown>) {
  return {
    ...actual,
    __esModule: true,
    requestCalendarPermissions: jest.fn(async () => permissionResponse()),
    getCalendarPermissions: jest.fn(async () => permissionResponse()),
    getCalendars: jest.fn(() => granted(() => [calendarObject()])),
    getDefaultCalendarSync: jest.fn(() => calendarObject()),
    createCalendar: jest.fn(() => granted(() => calendarObject())),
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
    getCalendarsAsync: jest.fn(() => granted(() => [{ ...CALENDAR }])),
    getDefaultCalendarAsync: jest.fn(() => granted(() => ({ ...CALENDAR }))),
    createCalendarAsync: jest.fn(() => granted(() => CALENDAR.id)),
    createEventAsync: jest.fn((calendarId: string, details: Record<string, unknown> = {}) =>
      granted(() => addEvent(calendarId, details).id),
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
