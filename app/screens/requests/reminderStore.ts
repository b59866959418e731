import {
  REMINDERS_BACKUP_KEY,
  REMINDERS_KEY,
  addReminder,
  readStoredReminders,
  removeReminder,
  storedText,
  type ReminderEntry,
} from './reminderList';
import { StoredList, type KeyValue, type ListFormat } from './storedList';

export type { KeyValue } from './storedList';

// The stored form stays as it always was: one array under "name".
export const REMINDER_FORMAT: ListFormat<ReminderEntry> = {
  key: REMINDERS_KEY,
  backupKey: REMINDERS_BACKUP_KEY,
  parse(text) {
    const stored = readStoredReminders({ ok: true, value: text });
    return stored.kind === 'list' ? stored.list : null;
  },
  serialise: storedText,
  foreignLog: 'Stored reminder list is not a list of reminders; it is kept under the backup key',
};

// The reminder list as shown, kept equal to the store, on the shared stored list.
export class ReminderStore {
  private readonly stored: StoredList<ReminderEntry>;

  constructor(kv: KeyValue, onChange: (list: readonly ReminderEntry[]) => void) {
    this.stored = new StoredList(kv, REMINDER_FORMAT);
    this.stored.subscribe(onChange);
  }

  get list(): readonly ReminderEntry[] {
    return this.stored.list;
  }

  load(): Promise<void> {
    return this.stored.load();
  }

  add(entry: ReminderEntry): void {
    void this.stored.change((list) => addReminder(list, entry));
  }

  remove(id: string): void {
    void this.stored.change((list) => removeReminder(list, id));
  }

  // Reminders added or deleted in another tab show here too.
  followOutsideChanges(): () => void {
    return this.stored.followOutsideChanges();
  }

  // Resolves once every step asked for so far has run.
  settled(): Promise<void> {
    return this.stored.settled();
  }
}
