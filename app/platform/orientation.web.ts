// Browsers refuse orientation locks (NotSupportedError); the page follows the window.
export async function lockPortrait(): Promise<void> {}

export async function unlockAll(): Promise<void> {}
