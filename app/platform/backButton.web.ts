// No back button on the web: the browser's own goes through the address.
export function onBackButton(_handler: () => boolean): () => void {
  return () => {};
}
