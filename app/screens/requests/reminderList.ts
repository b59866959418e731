import type { EntryParams } from '../../navigation/routes';
import type { StoreRead } from '../../platform/keyValueStore';

export interface ReminderEntry {
  EventoNome: string;
  ID: string;
}

export const REMINDERS_KEY = 'name';
// Where a stored value we cannot read as a list is kept before the list is written again.
export const REMINDERS_BACKUP_KEY = 'name.backup';

export const EMPTY_REMINDERS_TEXT =
  'Ainda não foi criada nenhuma notificação personalizada! Clique no botão "Adicionar" para começar.';
export const UNNAMED_REMINDER = 'Evento';

export type StoredReminders =
  { kind: 'list'; list: ReminderEntry[] } | { kind: 'unreadable' } | { kind: 'foreign'; text: string };

function isEntry(value: unknown): value is ReminderEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.EventoNome === 'string' && typeof entry.ID === 'string';
}

// Nothing stored is an empty list; anything that is not our array is kept
// apart ('foreign') so that it is never silently replaced.
export function readStoredReminders(read: StoreRead): StoredReminders {
  if (!read.ok) return { kind: 'unreadable' };
  if (read.value === null) return { kind: 'list', list: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(read.value);
  } catch {
    return { kind: 'foreign', text: read.value };
  }
  if (!Array.isArray(parsed) || !parsed.every(isEntry)) return { kind: 'foreign', text: read.value };
  return { kind: 'list', list: parsed.map((entry) => ({ EventoNome: entry.EventoNome, ID: entry.ID })) };
}

// The stored form: members in this order, no spaces, "[]" when empty.
export function storedText(list: readonly ReminderEntry[]): string {
  return JSON.stringify(list.map((entry) => ({ EventoNome: entry.EventoNome, ID: entry.ID })));
}

// A typed title counts even when erased to ""; no title at all reads "Evento".
export function reminderName(params: EntryParams<'Notificacoes'>): string {
  const name = params.NomeEvento;
  return name === undefined ? UNNAMED_REMINDER : String(name);
}

// The same list back when the identifier is already there: nothing to store.
export function addReminder(list: readonly ReminderEntry[], entry: ReminderEntry): readonly ReminderEntry[] {
  return list.some((item) => item.ID === entry.ID) ? list : [...list, entry];
}

export function removeReminder(list: readonly ReminderEntry[], id: string): readonly ReminderEntry[] {
  return list.filter((item) => item.ID !== id);
}

// The stored list first, then what was added here while the store could not be read.
export function mergeReminders(
  stored: readonly ReminderEntry[],
  shown: readonly ReminderEntry[],
): readonly ReminderEntry[] {
  return shown.reduce(addReminder, stored);
}
