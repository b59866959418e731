// Another tab of the app writes the same localStorage; the browser tells the
// other tabs through the storage event (never the tab that wrote).
export function subscribeStoreChanges(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    // A null key is the whole store cleared.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
