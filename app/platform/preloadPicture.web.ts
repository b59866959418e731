// Tells the browser to fetch a picture now, ahead of everything that is not
// urgent: the first highlight's photo is the start page's largest paint, and
// its address is known as soon as the highlights' reply is in, well before the
// card that shows it is drawn. The card's own image then takes the same reply.
export function preloadPicture(uri: string): void {
  if (typeof document === 'undefined' || uri === '') return;
  const link = document.createElement('link');
  link.onload = () => markPictureLoaded(uri);
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

const loaded = new Set<string>();

/** The page has this picture already: a view showing it need not fade it in. */
export const pictureLoaded = (uri: string): boolean => loaded.has(uri);

export function markPictureLoaded(uri: string): void {
  loaded.add(uri);
}
