// No push client on the web.
export async function initPush(_appId: string): Promise<void> {}

export async function initialNotificationLink(): Promise<string | null> {
  return null;
}

export function subscribeNotificationLinks(_listener: (url: string) => void): () => void {
  return () => {};
}

export function showNotificationsWhileOpen(): void {}
