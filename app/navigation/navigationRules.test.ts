import { mergeParams, planNavigation } from './navigationRules';
import { STACKS, TAB_ORDER, initialRoute, tabBarVisible } from './routes';

const entries = (...names: string[]) => names.map((name) => ({ name }));
const stock = STACKS.Stock.routes;

describe('planNavigation', () => {
  it.each([
    [
      'the shown route only merges',
      entries('StockScreen', 'FichaCarro'),
      'FichaCarro',
      { kind: 'merge-shown' },
    ],
    [
      'a route below returns to it',
      entries('StockScreen', 'StockRetomas'),
      'StockScreen',
      { kind: 'return-to', index: 0 },
    ],
    [
      'a route deeper below removes every entry above it',
      entries('StockScreen', 'FichaCarro', 'Equipamento'),
      'StockScreen',
      { kind: 'return-to', index: 0 },
    ],
    [
      'a registered route without an entry is pushed',
      entries('StockScreen'),
      'StockRetomas',
      { kind: 'push' },
    ],
    ['a route of another stack is refused', entries('StockScreen'), 'PesquisaStock', { kind: 'unknown' }],
  ])('%s', (_name, current, route, expected) => {
    expect(planNavigation(current, stock, route)).toEqual(expected);
  });

  it('alternating the stock list and the trade-ins never grows the stack past two', () => {
    // Simulates the stack under the rules: push, return-to and merge.
    let stack = entries('StockScreen');
    for (const route of ['StockRetomas', 'StockScreen', 'StockRetomas', 'StockScreen', 'StockRetomas']) {
      const step = planNavigation(stack, stock, route);
      if (step.kind === 'push') stack = [...stack, { name: route }];
      if (step.kind === 'return-to') stack = stack.slice(0, step.index + 1);
      expect(stack.length).toBeLessThanOrEqual(2);
    }
    expect(stack.map((e) => e.name)).toEqual(['StockScreen', 'StockRetomas']);
  });
});

describe('mergeParams', () => {
  it('replaces the given keys and keeps the others', () => {
    expect(mergeParams({ CodigoCarro: 7, ZoomImage: true, NumeroF: 2 }, { ZoomImage: false })).toEqual({
      CodigoCarro: 7,
      ZoomImage: false,
      NumeroF: 2,
    });
    expect(mergeParams(undefined, undefined)).toEqual({});
  });
});

describe('the map', () => {
  it('has the five tabs in order and each stack starts on its initial route', () => {
    expect(TAB_ORDER).toEqual(['Pesquisa', 'Stock', 'Destaques', 'Contactos', '+ Opções']);
    expect(Object.values(STACKS).map(initialRoute)).toEqual([
      'PesquisaScreen',
      'StockScreen',
      'DestaquesScreen',
      'OpcoesPrincipal',
      'FeedNoticiasScreen',
    ]);
  });

  it.each([
    ['FichaCarro', false],
    ['Equipamento', false],
    ['Observacoes', false],
    ['StockScreen', true],
    ['TesteDrive', true],
    ['PesquisaStock', true],
    [undefined, true],
  ])('tab bar while %p is shown: visible %p', (route, visible) => {
    expect(tabBarVisible(route)).toBe(visible);
  });
});
