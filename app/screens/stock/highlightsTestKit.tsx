// The highlights screen's test fixture: sample highlights, the strip's scroll
// events and spies, and the steps that bring the screen to its strip.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { installPortalFake, type PortalFake } from '../../../test/portalFake';
import { advance, flushPromises } from '../../../test/timers';
import { DestaquesScreen } from './DestaquesScreen';
import { requestHighlightsEarly } from './firstHighlights';

export const highlight = (code: number, fields: Record<string, unknown> = {}) => ({
  CodViatura: String(code),
  Marca: 'Audi',
  Modelo: `A${code}`,
  Motorizacao: '1.6 TDI 116cv Business Line Plus',
  Preco: 24900,
  ValorMensalidade: 289,
  Km: 68450,
  Ano: '2023',
  Mes: '6',
  Ficheiro: `carro${code}-0-0.jpg`,
  ...fields,
});

// Set anew before each test by installHighlightsFixture.
export const fx = {} as { portal: PortalFake; scrollToOffset: jest.SpyInstance };
export const initialWindow = Dimensions.get('window');

// Fake timers, the strip's scroll spy and a portal with two highlights, for
// every test of the file that calls it; `nav` is that file's mocked navigation.
export function installHighlightsFixture(nav: { focused: boolean }) {
  beforeEach(() => {
    jest.useFakeTimers();
    nav.focused = true;
    fx.scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fx.portal = installPortalFake({ GetDestaques: [highlight(1), highlight(2, { ValorMensalidade: '0' })] });
  });

  afterEach(() => {
    fx.scrollToOffset.mockRestore();
    act(() => Dimensions.set({ window: initialWindow, screen: Dimensions.get('screen') }));
    jest.useRealTimers();
  });
}

export const pageWidth = () => Dimensions.get('window').width;
export const strip = () => screen.getByTestId('highlights-strip');
// Each drawn card by its vehicle: the first part of its spoken label after the price badge.
export const drawnLabels = () =>
  screen.getAllByTestId('highlight-card').map((card) =>
    String(card.props.accessibilityLabel)
      .split(', ')
      .find((part) => !part.includes('€')),
  );

// A scroll event of the strip at `page` (fractions: between two pages).
export const at = (page: number) => ({
  nativeEvent: {
    contentOffset: { x: page * pageWidth(), y: 0 },
    contentSize: { width: 100 * pageWidth(), height: 600 },
    layoutMeasurement: { width: pageWidth(), height: 600 },
  },
});
// The strip came to rest on `page`, as a phone reports it after a swipe or a turn.
export const restOn = (page: number) => fireEvent(strip(), 'momentumScrollEnd', at(page));
// Pages the strip scrolled to by itself (its turns) and without animation (its jumps).
export const turns = () =>
  fx.scrollToOffset.mock.calls
    .filter(([params]) => params.animated === true)
    .map(([params]) => params.offset / pageWidth());
export const jumps = () =>
  fx.scrollToOffset.mock.calls
    .filter(([params]) => params.animated === false)
    .map(([params]) => params.offset / pageWidth());

export const spinner = () => screen.queryByLabelText('A carregar');
export const activeDotIndex = () =>
  screen.getAllByTestId(/^indicator-dot/).findIndex((dot) => dot.props.testID === 'indicator-dot-active');

// Until the strip's list takes over, a frame after the cards are first drawn.
export const listTakesOver = () => advance(50);

// The cards drawn, before the strip's list takes over.
export async function showCards() {
  const view = render(<DestaquesScreen />);
  await flushPromises();
  advance(100);
  await flushPromises();
  return view;
}

export async function showStrip() {
  const view = await showCards();
  listTakesOver();
  return view;
}

// The request sent at start-up, its reply in `msAgo` before the screen is set up.
export async function replyCameIn(msAgo: number) {
  requestHighlightsEarly();
  await flushPromises();
  advance(msAgo);
}
