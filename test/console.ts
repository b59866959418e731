// The console guard of the app tests: console.warn and console.error lines
// are held instead of printed. A test that causes some on purpose takes them
// with takeConsole and asserts them; a line nobody took fails the test that
// printed it (test/setup.ts), so a passing run prints nothing but results.
import { format } from 'util';

export type ConsoleKind = 'warn' | 'error';

interface HeldLine {
  kind: ConsoleKind;
  text: string;
  /** Where it was printed from, for the failure message. */
  from: string;
}

const held: HeldLine[] = [];

function callerOf(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(2);
  return (frames.find((frame) => !frame.includes('node_modules')) ?? frames[0] ?? '').trim();
}

// Lines a library prints whichever test happens to meet them: the Android
// date picker's note on the modal picker it wraps, expo-linking's note that
// tests run without the app config (which does set the scheme), and a list
// drawing its next batch of cells from its own timer, which lands inside or
// after a test by how busy the machine is.
const LIBRARY_NOTES = [
  'DateTimePicker: `onChange` is deprecated.',
  'Linking requires a build-time setting `scheme`',
  'An update to VirtualizedList inside a test was not wrapped in act(...)',
];

export function installConsoleGuard(): void {
  for (const kind of ['warn', 'error'] as const) {
    console[kind] = (...args: unknown[]) => {
      const text = format(...args);
      if (LIBRARY_NOTES.some((note) => text.startsWith(note))) return;
      held.push({ kind, text, from: callerOf(new Error().stack) });
    };
  }
}

/** The lines of this kind printed since the test began (or since the last take), taken off the guard. */
export function takeConsole(kind: ConsoleKind = 'warn'): string[] {
  const taken = held.filter((line) => line.kind === kind);
  const kept = held.filter((line) => line.kind !== kind);
  held.splice(0, held.length, ...kept);
  return taken.map((line) => line.text);
}

/** Fails with every line nobody took, and forgets them. */
export function failOnHeldConsole(when: string): void {
  if (held.length === 0) return;
  const lines = held.splice(0, held.length);
  throw new Error(
    `Console output ${when} that no test took (expected lines are taken with takeConsole and asserted):\n` +
      lines.map((line) => `  console.${line.kind}: ${line.text}\n    at ${line.from}`).join('\n'),
  );
}
