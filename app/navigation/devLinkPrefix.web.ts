// In the browser the app's own links are the page's: its origin, as
// expo-linking would give it, without that module's code at start-up.
export function devLinkPrefix(): string {
  return typeof window === 'undefined' ? '' : `${window.location.origin}/`;
}
