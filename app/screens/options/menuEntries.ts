import type { RouteName } from '../../navigation/routes';

export type MenuAction = { kind: 'navigate'; route: RouteName } | { kind: 'browser'; url: string };

export interface MenuEntry {
  text: string;
  action: MenuAction;
}

// Top to bottom. The newsletter link goes to the browser exactly as
// configured: nothing about the user or the device is appended.
export function menuEntries(newsletterLink: string): MenuEntry[] {
  return [
    { text: 'Criar Notificações', action: { kind: 'navigate', route: 'Notificacoes' } },
    { text: 'Pedido de Viatura', action: { kind: 'navigate', route: 'PedirViatura' } },
    { text: 'Quiz', action: { kind: 'navigate', route: 'Quiz' } },
    { text: 'Subscrever Newsletter', action: { kind: 'browser', url: newsletterLink } },
    { text: 'Termos e Condições', action: { kind: 'navigate', route: 'TermosCondicoes' } },
  ];
}

export interface MenuHandlers {
  navigate(route: RouteName): void;
  openInBrowser(url: string): void;
}

export function runEntry(action: MenuAction, handlers: MenuHandlers): void {
  switch (action.kind) {
    case 'navigate':
      handlers.navigate(action.route);
      return;
    case 'browser':
      handlers.openInBrowser(action.url);
      return;
  }
}
