// The web variant, loaded by name: Jest resolves the native one otherwise.
import { pictureLoaded, preloadPicture } from './preloadPicture.web';

type Link = Record<string, string> & { attributes: Record<string, string> };

test('adds one high-priority image preload to the page head', () => {
  const added: Link[] = [];
  const fakeDocument = {
    createElement: () => {
      const link = { attributes: {} } as Link;
      (link as unknown as { setAttribute: (k: string, v: string) => void }).setAttribute = (k, v) => {
        link.attributes[k] = v;
      };
      return link;
    },
    head: { appendChild: (link: Link) => added.push(link) },
  };
  const g = globalThis as unknown as { document?: unknown };
  const had = 'document' in g;
  const previous = g.document;
  g.document = fakeDocument;
  try {
    preloadPicture('http://127.0.0.1/img/pub/10397/1/a-4.jpg');
    preloadPicture('');
  } finally {
    if (had) g.document = previous;
    else delete g.document;
  }
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({
    rel: 'preload',
    as: 'image',
    href: 'http://127.0.0.1/img/pub/10397/1/a-4.jpg',
    attributes: { fetchpriority: 'high' },
  });
});

test('a picture counts as in the page once its preload has loaded, not before', () => {
  const added: { onload?: () => void }[] = [];
  const g = globalThis as unknown as { document?: unknown };
  const had = 'document' in g;
  const previous = g.document;
  g.document = {
    createElement: () => ({ setAttribute: () => {} }),
    head: { appendChild: (link: { onload?: () => void }) => added.push(link) },
  };
  const uri = 'http://127.0.0.1/img/pub/10397/2/b-4.jpg';
  try {
    preloadPicture(uri);
  } finally {
    if (had) g.document = previous;
    else delete g.document;
  }
  expect(pictureLoaded(uri)).toBe(false);
  added[0]?.onload?.();
  expect(pictureLoaded(uri)).toBe(true);
  expect(pictureLoaded('http://127.0.0.1/img/pub/10397/3/c-4.jpg')).toBe(false);
});
