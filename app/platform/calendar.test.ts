import * as Calendar from 'expo-calendar';

import {
  NO_CALENDAR,
  OWN_CALENDAR_NAME,
  chooseWritableCalendar,
  getPermissionStatus,
  removeEvent,
  requestAccess,
  saveEvent,
  type NewCalendarEvent,
} from './calendar';
import {
  alarmInstants,
  calendarEvents,
  deviceCalendars,
  setCalendarCreationFails,
  setCalendarPermission,
  setDeviceCalendars,
} from '../../test/fakes/calendar';
import { takeConsole } from '../../test/console';

const EVENT: NewCalendarEvent = {
  title: 'Revisão',
  startDate: '2024-05-01T13:30:00.000Z',
  endDate: '2024-05-01T14:30:00.000Z',
  recurrence: 'weekly',
  alarmOffsets: [-1440],
};

describe('the device calendar', () => {
  it('saves into the writable calendar with recurrence and alarm, answering the new id', async () => {
    const saved = await saveEvent(EVENT);
    expect(saved).toEqual({ ok: true, value: '1' });
    expect(calendarEvents()).toEqual([
      expect.objectContaining({
        id: '1',
        calendarId: 'cal-1',
        title: 'Revisão',
        startDate: '2024-05-01T13:30:00.000Z',
        endDate: '2024-05-01T14:30:00.000Z',
        recurrenceRule: { frequency: 'weekly' },
      }),
    ]);
  });

  it('an alarm a day before the start rings a day before the start on Android', async () => {
    await saveEvent(EVENT);
    // Android reads the stored MINUTES as minutes before the start.
    expect(alarmInstants(calendarEvents()[0])).toEqual(['2024-04-30T13:30:00.000Z']);
  });

  it('a single event has no recurrence rule; an untitled one is sent without a title', async () => {
    const createEvent = jest.fn(async (details: object) => ({ ...details, id: '9' }));
    jest
      .mocked(Calendar.getCalendars)
      .mockResolvedValueOnce([
        { allowsModifications: true, createEvent } as unknown as Calendar.ExpoCalendar,
      ]);
    const { title: _title, ...untitled } = EVENT;
    await expect(saveEvent({ ...untitled, recurrence: '' })).resolves.toEqual({
      ok: true,
      value: '9',
    });
    expect(createEvent).toHaveBeenCalledWith({
      startDate: EVENT.startDate,
      endDate: EVENT.endDate,
      recurrenceRule: null,
      alarms: [{ relativeOffset: 1440 }],
    });
  });

  describe.each([
    ['no calendar at all (no account)', []],
    ['only read-only calendars', [{ title: 'Feriados', allowsModifications: false, accessLevel: 'read' }]],
  ])('on a phone with %s', (_case, calendars) => {
    beforeEach(() => setDeviceCalendars(calendars));

    it('makes a local calendar of its own, once, and saves into it', async () => {
      await expect(saveEvent(EVENT)).resolves.toEqual({ ok: true, value: '1' });
      await expect(saveEvent(EVENT)).resolves.toEqual({ ok: true, value: '2' });
      const own = deviceCalendars().filter((calendar) => calendar.title === OWN_CALENDAR_NAME);
      expect(own).toEqual([
        expect.objectContaining({
          allowsModifications: true,
          source: expect.objectContaining({ isLocalAccount: true }),
        }),
      ]);
      expect(calendarEvents().map((event) => event.calendarId)).toEqual([own[0].id, own[0].id]);
    });

    it('fails as "no calendar" when even its own cannot be made', async () => {
      setCalendarCreationFails(true);
      await expect(saveEvent(EVENT)).resolves.toEqual({ ok: false, error: NO_CALENDAR });
      expect(calendarEvents()).toEqual([]);
      expect(takeConsole()).toEqual([
        '[Vozeriv] Creating the app calendar failed: Calendar could not be created',
        '[Vozeriv] Calendar save failed: no writable calendar',
      ]);
    });
  });

  it('a refused permission is a failed save and writes nothing', async () => {
    setCalendarPermission(false);
    await expect(saveEvent(EVENT)).resolves.toEqual({ ok: false, error: expect.any(String) });
    expect(calendarEvents()).toEqual([]);
    expect(takeConsole()).toEqual([
      '[Vozeriv] Calendar save failed: CALENDAR permission is required to do this operation',
    ]);
  });

  it('removes an event; removing one that is gone reports false and never throws', async () => {
    const saved = await saveEvent(EVENT);
    const id = saved.ok ? saved.value : '';
    await expect(removeEvent(id)).resolves.toBe(true);
    expect(calendarEvents()).toEqual([]);
    await expect(removeEvent(id)).resolves.toBe(false);
    expect(takeConsole()).toEqual([
      `[Vozeriv] Calendar removal of event ${id} failed: Event with id ${id} could not be found`,
    ]);
  });

  it('answers the permission status and the access request', async () => {
    await expect(getPermissionStatus()).resolves.toEqual({ ok: true, value: 'granted' });
    setCalendarPermission(false);
    await expect(requestAccess()).resolves.toEqual({ ok: true, value: false });
    jest.mocked(Calendar.getCalendarPermissions).mockRejectedValueOnce(new Error('no activity'));
    await expect(getPermissionStatus()).resolves.toEqual({ ok: false, error: 'no activity' });
    expect(takeConsole()).toEqual(['[Vozeriv] Calendar permission status failed: no activity']);
  });

  it.each([
    [
      'the primary writable calendar',
      [
        { id: 'a', allowsModifications: true },
        { id: 'b', allowsModifications: true, isPrimary: true },
      ],
      'b',
    ],
    [
      'a read-only primary is passed over',
      [
        { id: 'a', allowsModifications: false, isPrimary: true },
        { id: 'b', allowsModifications: true },
      ],
      'b',
    ],
    ['no writable calendar', [{ id: 'a', allowsModifications: false }], undefined],
  ])('chooses %s', (_case, calendars, chosen) => {
    expect(chooseWritableCalendar(calendars)?.id).toBe(chosen);
  });
});
