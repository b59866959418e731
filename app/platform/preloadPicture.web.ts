// Tells the browser to fetch a picture now, ahead of everything that is not
// urgent: the first highlight's photo is the start page's largest paint, and
// its address is known as soon as the highlights' reply is in, well before the
// card that shows it is drawn. The card's own image then takes the same reply.
export function preloadPicture(uri: string): void {
  if (typeof document === 'undefined' || uri === '') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
