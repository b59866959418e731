import { menuEntries, runEntry } from './menuEntries';

describe('menuEntries', () => {
  const link = 'https://news.vozeriv.example/s/Ab3_x-9?lista=geral#form';

  it('lists the five entries in order with their actions', () => {
    expect(menuEntries(link).map(({ text, action }) => [text, action])).toEqual([
      ['Criar Notificações', { kind: 'navigate', route: 'Notificacoes' }],
      ['Pedido de Viatura', { kind: 'navigate', route: 'PedirViatura' }],
      ['Quiz', { kind: 'navigate', route: 'Quiz' }],
      ['Subscrever Newsletter', { kind: 'browser', url: link }],
      ['Termos e Condições', { kind: 'navigate', route: 'TermosCondicoes' }],
    ]);
  });

  it('navigates without parameters, or hands the link to the browser unchanged', () => {
    const navigate = jest.fn();
    const openInBrowser = jest.fn();
    for (const entry of menuEntries(link)) runEntry(entry.action, { navigate, openInBrowser });
    expect(navigate.mock.calls).toEqual([['Notificacoes'], ['PedirViatura'], ['Quiz'], ['TermosCondicoes']]);
    expect(openInBrowser.mock.calls).toEqual([[link]]);
  });
});
