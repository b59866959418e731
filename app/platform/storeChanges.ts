// On the phone only this app's one JavaScript runtime writes the store, and
// it goes through the same stored lists: there is nothing else to follow.
export function subscribeStoreChanges(_key: string, _listener: () => void): () => void {
  return () => {};
}
