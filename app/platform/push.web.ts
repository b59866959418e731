// No push client on the web.
export async function initPush(_appId: string): Promise<void> {}
