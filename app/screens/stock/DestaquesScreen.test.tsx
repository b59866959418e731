import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { setNetworkState } from '../../../test/fakes/netinfo';
import { installPortalFake, type PortalFake } from '../../../test/portalFake';
import { advance, flushPromises } from '../../../test/timers';
import { lockPortrait } from '../../platform/orientation';
import { initPush } from '../../platform/push';
import { AppSettings } from '../../services/AppSettings';
import { DestaquesScreen } from './DestaquesScreen';

const mockNav = { params: {}, navigate: jest.fn(), back: jest.fn() };
jest.mock('../../navigation/useNav', () => ({ useNav: () => mockNav }));
jest.mock('../../platform/push', () => ({ initPush: jest.fn(async () => {}) }));
jest.mock('../../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => {}),
  unlockAll: jest.fn(async () => {}),
}));

const highlight = (code: number, fields: Record<string, unknown> = {}) => ({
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

let portal: PortalFake;

beforeEach(() => {
  jest.useFakeTimers();
  portal = installPortalFake({ GetDestaques: [highlight(1), highlight(2, { ValorMensalidade: '0' })] });
});

afterEach(() => {
  jest.useRealTimers();
});

const spinner = () => screen.queryByLabelText('A carregar');
const activeDotIndex = () =>
  screen.getAllByTestId(/^indicator-dot/).findIndex((dot) => dot.props.testID === 'indicator-dot-active');

async function showStrip() {
  const view = render(<DestaquesScreen />);
  await flushPromises();
  advance(100);
  await flushPromises();
  return view;
}

describe('DestaquesScreen', () => {
  it('registers for push once, locks portrait and asks for the highlights once', async () => {
    const view = render(<DestaquesScreen />);
    await flushPromises();
    view.rerender(<DestaquesScreen />);
    await flushPromises();
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(initPush).toHaveBeenCalledWith(AppSettings.PushAppId);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(portal.requests('GetDestaques').map((r) => r.query)).toEqual([{ id_easy: '491', id_zona: '1' }]);
  });

  it('shows the brand header with a spinner until 100 ms after the reply', async () => {
    render(<DestaquesScreen />);
    expect(screen.getByText('Viaturas em')).toBeTruthy();
    expect(screen.getByText('DESTAQUE')).toBeTruthy();
    await flushPromises();
    advance(99);
    expect(spinner()).not.toBeNull();
    advance(1);
    await flushPromises();
    expect(spinner()).toBeNull();
    expect(screen.getAllByTestId('highlight-card').length).toBeGreaterThan(0);
  });

  it('draws the card texts and opens the sheet of the tapped card', async () => {
    await showStrip();
    expect(screen.getAllByText('289 € / Mês').length).toBeGreaterThan(0);
    expect(screen.getAllByText('24.900 €').length).toBeGreaterThan(0);
    expect(screen.getAllByText('1.6 TDI 116cv Business Line Pl...').length).toBeGreaterThan(0);
    expect(screen.getAllByText('6 / 2023').length).toBeGreaterThan(0);
    expect(screen.getAllByText('68.450 Km').length).toBeGreaterThan(0);
    expect(screen.getAllByText('REGISTO').length).toBeGreaterThan(0);

    fireEvent.press(screen.getAllByLabelText('Audi A1')[0]);
    expect(mockNav.navigate).toHaveBeenCalledWith('FichaCarro', { CodigoCarro: '1' });
  });

  it('takes a press whose pointer travelled for a swipe of the strip, not a tap', async () => {
    await showStrip();
    const card = screen.getAllByLabelText('Audi A1')[0];
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 300 } });
    fireEvent(card, 'pressIn', at(300));
    fireEvent(card, 'press', at(80));
    expect(mockNav.navigate).not.toHaveBeenCalled();
    fireEvent(card, 'pressIn', at(300));
    fireEvent(card, 'press', at(304));
    expect(mockNav.navigate).toHaveBeenCalledWith('FichaCarro', { CodigoCarro: '1' });
  });

  it('fetches the picture from the dealer folder with the first "-0" turned into "-4"', async () => {
    await showStrip();
    const picture = screen.getAllByTestId('highlight-picture')[0];
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/pub\/10397\/1\/carro1-4-0\.jpg$/) }),
    ]);
  });

  it('moves the highlighted dot with the snapped card: modulo 3 up to index 25, then the first', async () => {
    portal.reply(
      'GetDestaques',
      Array.from({ length: 30 }, (_, index) => highlight(index + 1)),
    );
    await showStrip();
    expect(screen.getAllByTestId(/^indicator-dot/)).toHaveLength(3);
    expect(activeDotIndex()).toBe(0);
    const strip = screen.UNSAFE_getByType(Carousel);
    for (const [slide, dot] of [
      [4, 1],
      [25, 1],
      [26, 0],
      [29, 0],
      [2, 2],
    ]) {
      act(() => strip.props.onSnapToItem(slide));
      expect(activeDotIndex()).toBe(dot);
    }
  });

  it('draws only the cards around the shown one of a very long reply', async () => {
    portal.reply(
      'GetDestaques',
      Array.from({ length: 2000 }, (_, index) => highlight(index + 1)),
    );
    await showStrip();
    const drawn = screen.getAllByTestId('highlight-card').map((card) => card.props.accessibilityLabel);
    expect(drawn.length).toBeLessThan(10);
    expect(drawn).toContain('Audi A1');
  });

  it('shows three dots and no card for an empty reply', async () => {
    portal.reply('GetDestaques', []);
    await showStrip();
    expect(screen.queryAllByTestId('highlight-card')).toHaveLength(0);
    expect(screen.getAllByTestId(/^indicator-dot/)).toHaveLength(3);
  });

  it('stays on its spinner, without the offline banner, when the highlights fail', async () => {
    portal.fail('GetDestaques');
    render(<DestaquesScreen />);
    await flushPromises();
    act(() => setNetworkState(false));
    advance(10_000);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(portal.count('GetDestaques')).toBe(1);
  });

  it('shows the offline view once loaded and the strip again online, without a new request', async () => {
    await showStrip();
    act(() => setNetworkState(false));
    expect(screen.getByText('Sem ligação à internet')).toBeTruthy();
    expect(screen.queryAllByTestId('highlight-card')).toHaveLength(0);
    act(() => setNetworkState(true));
    await flushPromises();
    expect(screen.getAllByTestId('highlight-card').length).toBeGreaterThan(0);
    expect(portal.count('GetDestaques')).toBe(1);
  });
});
