// The browser runs nothing while the page is closed: the app checks at start
// and whenever the page is shown again instead.
export const MINIMUM_INTERVAL_MINUTES = 15;

export function definePeriodicWork(_name: string, _work: () => Promise<boolean>): void {}

export async function startPeriodicWork(_name: string): Promise<void> {}

export async function stopPeriodicWork(_name: string): Promise<void> {}
