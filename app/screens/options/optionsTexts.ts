// The options area's texts; the menu's entries are in menuEntries.ts, the terms in termsText.ts.
export const MENU_CARD_TITLE = 'Mais Opções';
