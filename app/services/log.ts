// The app's log. Kept as a small ring so tests and the fault sweep can read it.

export interface LogEntry {
  at: number;
  message: string;
  detail?: string;
}

const MAX_ENTRIES = 200;
const entries: LogEntry[] = [];

export function logError(message: string, error?: unknown): void {
  const detail = error === undefined ? undefined : describe(error);
  entries.push({ at: Date.now(), message, detail });
  if (entries.length > MAX_ENTRIES) entries.shift();
  console.warn(`[Vozeriv] ${message}${detail ? `: ${detail}` : ''}`);
}

export function logEntries(): readonly LogEntry[] {
  return entries;
}

export function clearLog(): void {
  entries.length = 0;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
