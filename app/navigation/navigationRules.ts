import type { NavParams } from './routes';

export type NavigationStep =
  | { kind: 'merge-shown' } // the route is the shown entry: only merge params
  | { kind: 'return-to'; index: number } // remove the entries above it, merge params
  | { kind: 'push' } // registered but without an entry: a new entry on top
  | { kind: 'unknown' }; // not registered in this stack

export function planNavigation(
  entries: readonly { name: string }[],
  registered: readonly string[],
  route: string,
): NavigationStep {
  // The newest entry of that route wins should a stack ever hold two.
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    if (entries[index].name === route) {
      return index === entries.length - 1 ? { kind: 'merge-shown' } : { kind: 'return-to', index };
    }
  }
  return registered.includes(route) ? { kind: 'push' } : { kind: 'unknown' };
}

// Keys given now replace old values; other keys stay.
export function mergeParams(current: NavParams | undefined, given: NavParams | undefined): NavParams {
  return { ...(current ?? {}), ...(given ?? {}) };
}
