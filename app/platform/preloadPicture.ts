// The app fetches a picture when its view asks for it; only the browser is
// told ahead (preloadPicture.web.ts).
export function preloadPicture(_uri: string): void {}
