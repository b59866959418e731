import * as web from './calendar.web';
import type { NewCalendarEvent } from './calendar.web';
import { takeConsole } from '../../test/console';

const EVENT: NewCalendarEvent = {
  title: 'Revisão',
  startDate: '2024-05-01T13:30:00.000Z',
  endDate: '2024-05-01T14:30:00.000Z',
  recurrence: 'weekly',
  alarmOffsets: [-1440],
};

// The test environment has no browser storage of its own.
describe('the browser calendar', () => {
  const values = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
  beforeAll(() => Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true }));
  afterAll(() => delete (window as { localStorage?: unknown }).localStorage);
  beforeEach(() => values.clear());

  const stored = () => JSON.parse(values.get(web.WEB_CALENDAR_KEY) ?? 'null');

  it('keeps saved events in the browser storage and removes them by id', async () => {
    const first = await web.saveEvent(EVENT);
    const second = await web.saveEvent({ ...EVENT, title: undefined, recurrence: '' });
    if (!first.ok || !second.ok) throw new Error('save failed');
    expect(first.value).not.toBe(second.value);
    expect(stored()).toEqual([
      {
        id: first.value,
        title: 'Revisão',
        startDate: EVENT.startDate,
        endDate: EVENT.endDate,
        recurrence: 'weekly',
        alarms: [{ relativeOffset: -1440 }],
      },
      expect.not.objectContaining({ title: expect.anything() }),
    ]);
    await expect(web.removeEvent(first.value)).resolves.toBe(true);
    expect(stored().map((event: { id: string }) => event.id)).toEqual([second.value]);
    await expect(web.removeEvent(first.value)).resolves.toBe(false);
    expect(takeConsole()).toEqual([
      `[Vozeriv] Calendar removal of event ${first.value} failed: no event ${first.value}`,
    ]);
  });

  it('an unreadable calendar fails the save and is left as it was', async () => {
    values.set(web.WEB_CALENDAR_KEY, '{oops');
    await expect(web.saveEvent(EVENT)).resolves.toEqual({ ok: false, error: expect.any(String) });
    expect(values.get(web.WEB_CALENDAR_KEY)).toBe('{oops');
    expect(takeConsole()).toEqual([expect.stringMatching(/^\[Vozeriv\] Calendar save failed: .*JSON/)]);
  });

  it('grants access without asking', async () => {
    await expect(web.getPermissionStatus()).resolves.toEqual({ ok: true, value: 'granted' });
    await expect(web.requestAccess()).resolves.toEqual({ ok: true, value: true });
  });
});
