import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { advance, flushPromises } from '../../../test/timers';
import { lockPortrait } from '../../platform/orientation';
import { initPush } from '../../platform/push';
import { AppSettings } from '../../services/AppSettings';
import { DestaquesScreen } from './DestaquesScreen';
import {
  activeDotIndex,
  at,
  drawnLabels,
  fx,
  highlight,
  jumps,
  listTakesOver,
  pageWidth,
  replyCameIn,
  restOn,
  showCards,
  showStrip,
  spinner,
  strip,
  turns,
  installHighlightsFixture,
} from './highlightsTestKit';

const mockNav = { params: {}, focused: true, navigate: jest.fn(), back: jest.fn() };
jest.mock('../../navigation/useNav', () => ({ useNav: () => mockNav }));
jest.mock('../../platform/push', () => ({ initPush: jest.fn(async () => {}) }));
jest.mock('../../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => {}),
  unlockAll: jest.fn(async () => {}),
}));

installHighlightsFixture(mockNav);

describe('DestaquesScreen', () => {
  it('registers for push once, locks portrait and asks for the highlights once', async () => {
    const view = render(<DestaquesScreen />);
    await flushPromises();
    view.rerender(<DestaquesScreen />);
    await flushPromises();
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(initPush).toHaveBeenCalledWith(AppSettings.PushAppId);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(fx.portal.requests('GetDestaques').map((r) => r.query)).toEqual([
      { id_easy: '491', id_zona: '1' },
    ]);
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

  describe('with the request sent at start-up', () => {
    it('counts the 100 ms from the reply, not from the screen', async () => {
      await replyCameIn(40);
      render(<DestaquesScreen />);
      await flushPromises();
      advance(59);
      expect(spinner()).not.toBeNull();
      advance(1);
      await flushPromises();
      expect(spinner()).toBeNull();
      expect(drawnLabels().length).toBeGreaterThan(0);
      expect(fx.portal.count('GetDestaques')).toBe(1);
    });

    it('draws the cards at once when the reply came in long before the screen', async () => {
      await replyCameIn(500);
      render(<DestaquesScreen />);
      expect(spinner()).toBeNull();
      expect(drawnLabels().length).toBeGreaterThan(0);
      await flushPromises();
      expect(fx.portal.count('GetDestaques')).toBe(1);
    });

    it('keeps the spinner when that reply failed', async () => {
      fx.portal.fail('GetDestaques');
      await replyCameIn(500);
      render(<DestaquesScreen />);
      await flushPromises();
      advance(10_000);
      expect(spinner()).not.toBeNull();
      expect(fx.portal.count('GetDestaques')).toBe(1);
    });
  });

  it('draws the start card alone first, working, and the strip in its place a frame later', async () => {
    await showCards();
    expect(screen.queryByTestId('highlights-strip')).toBeNull();
    expect(drawnLabels()).toEqual(['Audi A1']);
    fireEvent.press(screen.getByTestId('highlight-card'));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('FichaCarro', { CodigoCarro: '1' });

    listTakesOver();
    expect(strip()).toBeTruthy();
    expect(drawnLabels()).toContain('Audi A1');
  });

  it('keeps the start card while a press on it lasts', async () => {
    await showCards();
    fireEvent(screen.getByTestId('highlight-card'), 'pressIn', {});
    listTakesOver();
    expect(screen.queryByTestId('highlights-strip')).toBeNull();
    fireEvent(screen.getByTestId('highlight-card'), 'pressOut', {});
    listTakesOver();
    expect(strip()).toBeTruthy();
  });

  it('draws the card texts and opens the sheet of the tapped card', async () => {
    await showStrip();
    expect(screen.getAllByText('289 € / Mês').length).toBeGreaterThan(0);
    expect(screen.getAllByText('24.900 €').length).toBeGreaterThan(0);
    expect(screen.getAllByText('1.6 TDI 116cv Business Line Pl...').length).toBeGreaterThan(0);
    expect(screen.getAllByText('6 / 2023').length).toBeGreaterThan(0);
    expect(screen.getAllByText('68.450 Km').length).toBeGreaterThan(0);
    expect(screen.getAllByText('REGISTO').length).toBeGreaterThan(0);

    fireEvent.press(screen.getAllByLabelText(/ Audi A1, /)[0]);
    expect(mockNav.navigate).toHaveBeenCalledWith('FichaCarro', { CodigoCarro: '1' });
  });

  it('names a card by all it shows, badge first, and its photo by the vehicle', async () => {
    await showStrip();
    const [card] = screen.getAllByRole('button', {
      name: '289 € / Mês, 24.900 €, Audi A1, 1.6 TDI 116cv Business Line Pl..., Registo 6 / 2023, Km 68.450 Km',
    });
    expect(within(card).getByLabelText('Fotografia de Audi A1')).toBeTruthy();
  });

  it('takes a press whose pointer travelled for a swipe of the strip, not a tap', async () => {
    await showStrip();
    const card = screen.getAllByLabelText(/ Audi A1, /)[0];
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

  it('moves the highlighted dot with the card the strip rests on: modulo 3 up to index 25, then the first', async () => {
    fx.portal.reply(
      'GetDestaques',
      Array.from({ length: 30 }, (_, index) => highlight(index + 1)),
    );
    await showStrip();
    expect(screen.getAllByTestId(/^indicator-dot/)).toHaveLength(3);
    expect(activeDotIndex()).toBe(0);
    // Page 0 is the copy of the last card in front of the first.
    for (const [card, dot] of [
      [4, 1],
      [25, 1],
      [26, 0],
      [29, 0],
      [2, 2],
    ]) {
      restOn(card + 1);
      expect(activeDotIndex()).toBe(dot);
    }
  });

  it('starts on the first card, with a copy of the last before it', async () => {
    fx.portal.reply(
      'GetDestaques',
      Array.from({ length: 10 }, (_, index) => highlight(index + 1)),
    );
    await showStrip();
    expect(drawnLabels()[0]).toBe('Audi A1');
    expect(drawnLabels()).not.toContain('Audi A10');
    // Laid out and scrolled as a phone reports it (the start, then half a page back):
    // the list then draws the cards around the new offset.
    fireEvent(strip(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: pageWidth(), height: 600 } },
    });
    fireEvent(strip(), 'contentSizeChange', 12 * pageWidth(), 600);
    fireEvent.scroll(strip(), at(1));
    fireEvent.scroll(strip(), at(0.5));
    expect(drawnLabels()[0]).toBe('Audi A10');
  });

  it('loops: resting on a copy jumps without animation to the card it stands for', async () => {
    fx.portal.reply('GetDestaques', [highlight(1), highlight(2), highlight(3)]);
    await showStrip();
    restOn(3);
    expect(activeDotIndex()).toBe(2);
    // Forward from the last card: the copy of the first.
    restOn(4);
    expect(jumps()).toEqual([1]);
    expect(activeDotIndex()).toBe(0);
    // Backward from the first card: the copy of the last.
    restOn(0);
    expect(jumps()).toEqual([1, 3]);
    expect(activeDotIndex()).toBe(2);
    expect(turns()).toEqual([]);
  });

  it('settles on a page once the scroll events stop, as a browser reports them', async () => {
    fx.portal.reply('GetDestaques', [highlight(1), highlight(2), highlight(3)]);
    await showStrip();
    fireEvent.scroll(strip(), at(1.6));
    fireEvent.scroll(strip(), at(2));
    advance(100);
    expect(activeDotIndex()).toBe(0);
    advance(100);
    expect(activeDotIndex()).toBe(1);
    // Left between two pages: the strip finishes the turn to the nearer one.
    fireEvent.scroll(strip(), at(2.7));
    advance(200);
    expect(turns()).toEqual([3]);
    expect(activeDotIndex()).toBe(1);
  });
});
