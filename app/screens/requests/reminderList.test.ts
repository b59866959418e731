import {
  addReminder,
  mergeReminders,
  readStoredReminders,
  reminderName,
  removeReminder,
  storedText,
  type ReminderEntry,
} from './reminderList';

const a: ReminderEntry = { EventoNome: 'Revisão', ID: '11' };
const b: ReminderEntry = { EventoNome: 'Inspeção "anual"', ID: '12' };
const c: ReminderEntry = { EventoNome: 'Seguro', ID: '13' };

describe('the stored text', () => {
  it('is the array with EventoNome before ID, without spaces, after each change', () => {
    const one = addReminder([], a);
    expect(storedText(one)).toBe('[{"EventoNome":"Revisão","ID":"11"}]');
    const three = [b, c].reduce(addReminder, one);
    expect(storedText(removeReminder(three, '12'))).toBe(
      '[{"EventoNome":"Revisão","ID":"11"},{"EventoNome":"Seguro","ID":"13"}]',
    );
    expect(storedText(removeReminder(one, '11'))).toBe('[]');
  });

  it('keeps member order even when an entry was built the other way round', () => {
    expect(storedText([{ ID: '1', EventoNome: 'x' } as ReminderEntry])).toBe('[{"EventoNome":"x","ID":"1"}]');
  });

  it('reads back as the same list', () => {
    const text = storedText([a, b]);
    expect(readStoredReminders({ ok: true, value: text })).toEqual({ kind: 'list', list: [a, b] });
  });
});

describe('reading the store', () => {
  it.each<[string, Parameters<typeof readStoredReminders>[0], ReturnType<typeof readStoredReminders>]>([
    ['nothing stored', { ok: true, value: null }, { kind: 'list', list: [] }],
    ['an empty array', { ok: true, value: '[]' }, { kind: 'list', list: [] }],
    ['a failed read', { ok: false, error: 'io' }, { kind: 'unreadable' }],
    [
      'text that is not JSON',
      { ok: true, value: '[{"EventoNome":' },
      { kind: 'foreign', text: '[{"EventoNome":' },
    ],
    [
      'an object',
      { ok: true, value: '{"EventoNome":"a","ID":"1"}' },
      expect.objectContaining({ kind: 'foreign' }),
    ],
    ['an array of texts', { ok: true, value: '["a"]' }, expect.objectContaining({ kind: 'foreign' })],
    [
      'an entry without ID',
      { ok: true, value: '[{"EventoNome":"a"}]' },
      expect.objectContaining({ kind: 'foreign' }),
    ],
    [
      'a numeric ID',
      { ok: true, value: '[{"EventoNome":"a","ID":1}]' },
      expect.objectContaining({ kind: 'foreign' }),
    ],
    ['null', { ok: true, value: 'null' }, expect.objectContaining({ kind: 'foreign' })],
  ])('%s', (_case, read, expected) => {
    expect(readStoredReminders(read)).toEqual(expected);
  });
});

describe('list edits', () => {
  it('names a reminder from the hand-over: absent is "Evento", an erased title stays empty', () => {
    expect(reminderName({ ID: '1' })).toBe('Evento');
    expect(reminderName({ ID: '1', NomeEvento: undefined })).toBe('Evento');
    expect(reminderName({ ID: '1', NomeEvento: '' })).toBe('');
    expect(reminderName({ ID: '1', NomeEvento: 'Revisão' })).toBe('Revisão');
  });

  it('never adds an ID twice and gives the same list back then', () => {
    const list = [a, b];
    expect(addReminder(list, { EventoNome: 'outro', ID: '11' })).toBe(list);
    expect(addReminder(list, c)).toEqual([a, b, c]);
  });

  it('deletes exactly the entry with that ID', () => {
    expect(removeReminder([a, b, c], '12')).toEqual([a, c]);
    expect(removeReminder([a, b, c], '99')).toEqual([a, b, c]);
  });

  it('merges the stored list with what was added meanwhile, stored first, without repeats', () => {
    expect(mergeReminders([a, b], [c, a])).toEqual([a, b, c]);
    expect(mergeReminders([], [c])).toEqual([c]);
  });
});
