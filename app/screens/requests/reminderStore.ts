import type { StoreRead } from '../../platform/keyValueStore';
import { logError } from '../../services/log';
import {
  REMINDERS_BACKUP_KEY,
  REMINDERS_KEY,
  addReminder,
  mergeReminders,
  readStoredReminders,
  removeReminder,
  storedText,
  type ReminderEntry,
} from './reminderList';

export interface KeyValue {
  getItem(key: string): Promise<StoreRead>;
  setItem(key: string, value: string): Promise<boolean>;
}

// The reminder list as shown, kept equal to the store. Store work runs one
// step at a time in the order of the changes. The stored list is never
// overwritten on a guess: not before a read has succeeded, and a stored
// value that is not our list is first copied under the backup key.
export class ReminderStore {
  private shown: readonly ReminderEntry[] = [];
  private readSucceeded = false;
  private backupPending: string | null = null;
  private lastWritten: string | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly kv: KeyValue,
    private readonly onChange: (list: readonly ReminderEntry[]) => void,
  ) {}

  get list(): readonly ReminderEntry[] {
    return this.shown;
  }

  load(): Promise<void> {
    return this.enqueue(async () => {
      if ((await this.read()) && this.readSucceeded) await this.write();
    });
  }

  add(entry: ReminderEntry): void {
    const next = addReminder(this.shown, entry);
    if (next !== this.shown) this.change(next);
  }

  remove(id: string): void {
    this.change(removeReminder(this.shown, id));
  }

  // Resolves once every step asked for so far has run.
  settled(): Promise<void> {
    return this.queue;
  }

  private change(next: readonly ReminderEntry[]): void {
    this.show(next);
    void this.enqueue(async () => {
      if (!this.readSucceeded) await this.read();
      if (this.readSucceeded) await this.write();
    });
  }

  // True when what is shown now differs from what was stored.
  private async read(): Promise<boolean> {
    const stored = readStoredReminders(await this.kv.getItem(REMINDERS_KEY));
    switch (stored.kind) {
      case 'unreadable':
        return false;
      case 'foreign':
        this.readSucceeded = true;
        this.backupPending = stored.text;
        logError('Stored reminder list is not a list of reminders; it is kept under the backup key');
        return this.shown.length > 0;
      case 'list': {
        this.readSucceeded = true;
        const merged = mergeReminders(stored.list, this.shown);
        this.show(merged);
        return merged.length !== stored.list.length;
      }
    }
  }

  private async write(): Promise<void> {
    if (this.backupPending !== null) {
      if (!(await this.kv.setItem(REMINDERS_BACKUP_KEY, this.backupPending))) return;
      this.backupPending = null;
    }
    // Each step writes the list as it stands, so changes made while a write
    // was under way leave nothing new for the steps after it.
    const text = storedText(this.shown);
    if (text === this.lastWritten) return;
    if (await this.kv.setItem(REMINDERS_KEY, text)) this.lastWritten = text;
  }

  private show(next: readonly ReminderEntry[]): void {
    this.shown = next;
    this.onChange(next);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch((error) => logError('Reminder store step failed', error));
    return this.queue;
  }
}
