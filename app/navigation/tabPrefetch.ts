import type { TabName } from './routes';

// What a tab's first screen can ask for before it is drawn: run from the tap
// that opens the tab for the first time, in the tap's own task.
const onFirstOpen = new Map<string, () => void>();

/** Registers the work a tab's first screen starts ahead of itself. */
export function whenTabFirstOpens(tab: TabName, action: () => void): void {
  onFirstOpen.set(tab, action);
}

/**
 * The tab is being opened for the first time, on its first screen: that
 * screen's work starts. The bar tells (a tab's stack stays once drawn).
 */
export function tabFirstOpens(tab: string): void {
  onFirstOpen.get(tab)?.();
}
