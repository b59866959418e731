import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import {
  INITIAL_REPETITION,
  REPETITIONS,
  eventTimes,
  handOverParams,
  reminderEvent,
  tapRepetition,
  type RepetitionState,
} from './reminderForm';

const choice = (text: string) => REPETITIONS.find((entry) => entry.text === text)!;
const highlighted = (state: RepetitionState) =>
  REPETITIONS.filter((entry) => state[entry.key] === 0).map((entry) => entry.text);

describe('repetition choices', () => {
  it.each<[string, string[], string[], string]>([
    ['nothing tapped', [], [], ''],
    ['"Nunca"', ['Nunca'], ['Nunca'], ''],
    ['"Diariamente"', ['Diariamente'], ['Diariamente'], 'daily'],
    ['"Diariamente" twice', ['Diariamente', 'Diariamente'], [], 'daily'],
    ['"Semanalmente" after "Diariamente"', ['Diariamente', 'Semanalmente'], ['Semanalmente'], 'weekly'],
    ['"Mensalmente"', ['Mensalmente'], ['Mensalmente'], 'monthly'],
    ['"Anualmente", then off, then "Nunca"', ['Anualmente', 'Anualmente', 'Nunca'], ['Nunca'], ''],
    ['off, then on again', ['Anualmente', 'Anualmente', 'Anualmente'], ['Anualmente'], 'yearly'],
  ])('%s', (_case, taps, shown, escolha) => {
    const state = taps.map(choice).reduce(tapRepetition, INITIAL_REPETITION);
    expect(highlighted(state)).toEqual(shown);
    expect(state.escolha).toBe(escolha);
  });
});

describe('the calendar event', () => {
  const draft = { NomeEvento: 'Revisão', data: '2024-05-01', horas: '14:30', escolha: 'weekly' as const };

  it('has the title, the recurrence and one alarm a day before the start', () => {
    expect(reminderEvent(draft)).toEqual({
      title: 'Revisão',
      startDate: expect.any(String),
      endDate: expect.any(String),
      recurrence: 'weekly',
      alarmOffsets: [-1440],
    });
  });

  it('goes without a title when nothing was typed, and with "" when it was erased', () => {
    expect(reminderEvent({ ...draft, NomeEvento: undefined })).not.toHaveProperty('title');
    expect(reminderEvent({ ...draft, NomeEvento: '' })).toHaveProperty('title', '');
  });

  it.each([
    ['no date', { data: undefined }],
    ['no time', { horas: undefined }],
    ['a malformed date', { data: '01-05-2024' }],
  ])('cannot be formed with %s', (_case, change) => {
    expect(reminderEvent({ ...draft, ...change })).toBeUndefined();
  });

  it('hands over the title, identifier, date and time; an untyped title as an absent key', () => {
    expect(handOverParams(draft, '7')).toEqual({
      NomeEvento: 'Revisão',
      ID: '7',
      Data: '2024-05-01',
      Hora: '14:30',
    });
    const untitled = handOverParams({ ...draft, NomeEvento: undefined }, '8');
    expect(Object.keys(untitled)).toContain('NomeEvento');
    expect(untitled.NomeEvento).toBeUndefined();
  });
});

// The conversion reads the device's zone, fixed when the process starts: each
// zone runs the module's own code in a child process started in that zone.
function eventTimesInZone(zone: string, cases: [string, string][]) {
  const source = readFileSync(path.join(__dirname, 'reminderForm.ts'), 'utf8');
  const code = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } }).outputText;
  const script = `
    const module = { exports: {} };
    new Function('module', 'exports', 'require', ${JSON.stringify(code)})(module, module.exports, require);
    const cases = ${JSON.stringify(cases)};
    process.stdout.write(JSON.stringify(cases.map(([d, h]) => module.exports.eventTimes(d, h))));`;
  const output = execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as ReturnType<typeof eventTimes>[];
}

describe.each([
  [
    'UTC',
    [
      { startDate: '2024-05-01T13:30:00.000Z', endDate: '2024-05-01T14:30:00.000Z' },
      { startDate: '2024-04-30T23:20:00.000Z', endDate: '2024-05-01T00:20:00.000Z' },
    ],
  ],
  [
    // Summer time, an hour ahead of UTC: the chosen time is the one on the phone's clock.
    'Europe/Lisbon',
    [
      { startDate: '2024-05-01T12:30:00.000Z', endDate: '2024-05-01T13:30:00.000Z' },
      { startDate: '2024-04-30T22:20:00.000Z', endDate: '2024-04-30T23:20:00.000Z' },
    ],
  ],
])('start and end in %s', (zone, expected) => {
  it('for 2024-05-01 at 14:30 and at 00:20', () => {
    expect(
      eventTimesInZone(zone, [
        ['2024-05-01', '14:30'],
        ['2024-05-01', '00:20'],
      ]),
    ).toEqual(expected);
  });
});

// The Date constructor would read years 0 to 99 as 1900 to 1999.
it('keeps any four-digit year as it is', () => {
  expect(
    eventTimesInZone('UTC', [
      ['0050-03-01', '10:00'],
      ['0099-12-31', '23:50'],
      ['0001-01-01', '00:20'],
      ['9999-12-31', '23:50'],
    ]),
  ).toEqual([
    { startDate: '0050-03-01T09:00:00.000Z', endDate: '0050-03-01T10:00:00.000Z' },
    { startDate: '0099-12-31T22:50:00.000Z', endDate: '0099-12-31T23:50:00.000Z' },
    { startDate: '0000-12-31T23:20:00.000Z', endDate: '0001-01-01T00:20:00.000Z' },
    { startDate: '9999-12-31T22:50:00.000Z', endDate: '9999-12-31T23:50:00.000Z' },
  ]);
});
