import * as Calendar from 'expo-calendar';

import {
  chooseWritableCalendar,
  getPermissionStatus,
  removeEvent,
  requestAccess,
  saveEvent,
  type NewCalendarEvent,
} from './calendar';
import { calendarEvents, setCalendarPermission } from '../../test/fakes/calendar';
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
        alarms: [{ relativeOffset: -1440 }],
      }),
    ]);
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
      alarms: [{ relativeOffset: -1440 }],
    });
  });

  it('a refused permission is a failed save and writes nothing', async () => {
    setCalendarPermission(false);
    await expect(saveEvent(EVENT)).resolves.toEqual({ ok: false, error: expect.any(String) });
    expect(calendarEvents()).toEqual([]);
    expect(takeConsole()).toEqual(['[Vozeriv] Calendar save failed: Missing calendar permission']);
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
