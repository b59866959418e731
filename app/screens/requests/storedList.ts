import type { StoreRead } from '../../platform/keyValueStore';
import { subscribeStoreChanges } from '../../platform/storeChanges';
import { logError } from '../../services/log';

export interface KeyValue {
  getItem(key: string): Promise<StoreRead>;
  setItem(key: string, value: string): Promise<boolean>;
}

export interface ListFormat<T> {
  key: string;
  // Where a stored value we cannot read as our list is kept before the list is written again.
  backupKey: string;
  // null: the text is not a list of ours.
  parse(text: string): T[] | null;
  serialise(list: readonly T[]): string;
  // Logged once when the stored value is not our list.
  foreignLog: string;
}

// A change is a pure function of the list, so it can be applied again to
// whatever another tab (or the background task) stored meanwhile. It returns
// the same list when it has nothing to change.
export type ListChange<T> = (list: readonly T[]) => readonly T[];

type Listener<T> = (list: readonly T[]) => void;

interface Pending<T> {
  change: ListChange<T>;
  // Dropped, not kept for later, when the store could not take it at once.
  dropUnsaved: boolean;
  done: (saved: boolean) => void;
}

/**
 * One list under one key of the key/value store, as readable JSON.
 *
 * Every change is read before it is written: the list is read afresh, the
 * changes not yet stored are applied to it and the result is written, so
 * changes made elsewhere meanwhile (another tab, the background task) are
 * kept. Nothing is written before a read has succeeded, and a value that is
 * not our list is first copied under the backup key. Store work runs one step
 * at a time in the order of the changes.
 */
export class StoredList<T> {
  private stored: readonly T[] = [];
  private shown: readonly T[] = this.stored;
  private pending: Pending<T>[] = [];
  private backupPending: string | null = null;
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    private readonly kv: KeyValue,
    private readonly format: ListFormat<T>,
  ) {}

  get list(): readonly T[] {
    return this.shown;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Reads the list again (and stores what is waiting to be stored).
  load(): Promise<void> {
    return this.enqueue(() => this.flush());
  }

  /** Shows the change at once; resolves with whether the store took it. */
  change(change: ListChange<T>, options: { dropUnsaved?: boolean } = {}): Promise<boolean> {
    return new Promise<boolean>((done) => {
      this.pending.push({ change, dropUnsaved: options.dropUnsaved ?? false, done });
      this.show(this.withPending());
      void this.enqueue(() => this.flush());
    });
  }

  // What another tab writes under our key is read and shown here too.
  followOutsideChanges(): () => void {
    return subscribeStoreChanges(this.format.key, () => void this.load());
  }

  // Resolves once every step asked for so far has run.
  settled(): Promise<void> {
    return this.queue;
  }

  private withPending(): readonly T[] {
    return this.pending.reduce((list, entry) => entry.change(list), this.stored);
  }

  private async flush(): Promise<void> {
    const taken = [...this.pending];
    const saved = await this.readAndWrite(taken);
    // Changes asked for while this step ran wait for the next one.
    this.pending = this.pending.filter((entry) => !taken.includes(entry) || (!saved && !entry.dropUnsaved));
    this.show(this.withPending());
    for (const entry of taken) entry.done(saved);
  }

  // True when the changes taken are now stored.
  private async readAndWrite(taken: readonly Pending<T>[]): Promise<boolean> {
    const read = await this.kv.getItem(this.format.key);
    if (!read.ok) return false;
    const { value } = read;
    let base: readonly T[] = [];
    if (value !== null) {
      const parsed = safeParse(this.format, value);
      if (parsed === null) {
        // Kept until the backup is written; a later read of our own list clears it.
        if (this.backupPending !== value) logError(this.format.foreignLog);
        this.backupPending = value;
      } else {
        base = parsed;
        this.backupPending = null;
      }
    }
    // An unchanged list keeps its identity, so a reread redraws nothing.
    if (this.format.serialise(base) !== this.format.serialise(this.stored)) this.stored = base;
    if (taken.length === 0) return true;

    const next = taken.reduce((list, entry) => entry.change(list), base);
    const text = this.format.serialise(next);
    if (text === value) return true;
    if (this.backupPending !== null) {
      if (!(await this.kv.setItem(this.format.backupKey, this.backupPending))) return false;
      this.backupPending = null;
    }
    if (!(await this.kv.setItem(this.format.key, text))) return false;
    this.stored = next;
    return true;
  }

  private show(next: readonly T[]): void {
    if (next === this.shown) return;
    this.shown = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue
      .then(step)
      .catch((error) => logError(`Store step of "${this.format.key}" failed`, error));
    return this.queue;
  }
}

function safeParse<T>(format: ListFormat<T>, text: string): T[] | null {
  try {
    return format.parse(text);
  } catch {
    return null;
  }
}
