import { documentTitle } from './documentTitle';
import { STACKS, type RouteName } from './routes';

test.each([
  ['StockScreen', 'Stock — Vozeriv'],
  ['DestaquesScreen', 'Destaques — Vozeriv'],
  ['FichaCarro', 'Ficha da viatura — Vozeriv'],
  ['Observacoes', 'Observações — Vozeriv'],
  ['DecPerguntaQuiz', 'Quiz, pergunta 10 — Vozeriv'],
  // A tab or stack not set up yet reads as its first screen.
  ['Stock', 'Stock — Vozeriv'],
  ['+ Opções', 'Mais Opções — Vozeriv'],
  ['Noticias', 'Notícias — Vozeriv'],
  // Other navigator names and anything unknown read as the app alone.
  ['Principal', 'Vozeriv'],
  ['toString', 'Vozeriv'],
  [undefined, 'Vozeriv'],
])('documentTitle(%s) is %s', (route, title) => {
  expect(documentTitle(route)).toBe(title);
});

test('every screen of every stack, and Contactos, has a title of its own', () => {
  const routes: RouteName[] = [...Object.values(STACKS).flatMap((stack) => stack.routes), 'Contactos'];
  const titles = new Map(routes.map((route) => [route, documentTitle(route)]));
  for (const title of titles.values()) expect(title).toMatch(new RegExp(`^\\S.* — Vozeriv$`, 'u'));
  // Different screens read differently, except where a route sits in several stacks.
  expect(new Set(titles.values()).size).toBe(titles.size);
});
