import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setNetworkState } from '../../../test/fakes/netinfo';
import { advance, flushPromises } from '../../../test/timers';
import { DestaquesScreen } from './DestaquesScreen';
import {
  activeDotIndex,
  at,
  drawnLabels,
  fx,
  highlight,
  initialWindow,
  jumps,
  restOn,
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
  describe('turning by itself', () => {
    beforeEach(() => {
      fx.portal.reply('GetDestaques', [highlight(1), highlight(2), highlight(3)]);
    });

    it('turns to the next card every 3 s while the screen is focused, and on from the last to the first', async () => {
      await showStrip();
      advance(2999);
      expect(turns()).toEqual([]);
      advance(1);
      expect(turns()).toEqual([2]);
      restOn(2);
      expect(activeDotIndex()).toBe(1);
      advance(3000);
      restOn(3);
      advance(3000);
      expect(turns()).toEqual([2, 3, 4]);
      restOn(4);
      expect(jumps()).toEqual([1]);
      expect(activeDotIndex()).toBe(0);
      advance(3000);
      expect(turns()).toEqual([2, 3, 4, 2]);
    });

    it('stays still while the screen is not focused and starts again when it is', async () => {
      mockNav.focused = false;
      const view = await showStrip();
      advance(10_000);
      expect(turns()).toEqual([]);
      mockNav.focused = true;
      view.rerender(<DestaquesScreen />);
      advance(3000);
      expect(turns()).toEqual([2]);
      // Left while that turn was still under way: it settles after the screen lost focus.
      mockNav.focused = false;
      view.rerender(<DestaquesScreen />);
      restOn(2);
      advance(10_000);
      expect(turns()).toEqual([2]);
    });

    it('waits a whole interval again after a swipe instead of turning right after it', async () => {
      await showStrip();
      advance(2000);
      fireEvent(strip(), 'scrollBeginDrag', at(1));
      advance(2000);
      expect(turns()).toEqual([]);
      fireEvent(strip(), 'scrollEndDrag', at(1.8));
      restOn(2);
      advance(2999);
      expect(turns()).toEqual([]);
      advance(1);
      expect(turns()).toEqual([3]);
    });

    it('does not move a single card', async () => {
      fx.portal.reply('GetDestaques', [highlight(1)]);
      await showStrip();
      advance(10_000);
      expect(fx.scrollToOffset).not.toHaveBeenCalled();
      expect(drawnLabels()).toEqual(['Audi A1']);
    });
  });

  it('takes a press during which the strip scrolled for a swipe, not a tap', async () => {
    await showStrip();
    const card = () => screen.getAllByLabelText(/ Audi A1, /)[0];
    for (const swipe of [
      () => fireEvent(strip(), 'scrollBeginDrag', at(1)),
      () => fireEvent.scroll(strip(), at(1.3)),
    ]) {
      fireEvent(card(), 'pressIn');
      swipe();
      fireEvent.press(card());
    }
    expect(mockNav.navigate).not.toHaveBeenCalled();
    fireEvent(card(), 'pressIn');
    fireEvent.press(card());
    expect(mockNav.navigate).toHaveBeenCalledWith('FichaCarro', { CodigoCarro: '1' });
  });

  it('rebuilds the strip on the card it showed when the window is resized', async () => {
    fx.portal.reply(
      'GetDestaques',
      Array.from({ length: 30 }, (_, index) => highlight(index + 1)),
    );
    await showStrip();
    restOn(8);
    act(() =>
      Dimensions.set({
        window: { ...initialWindow, width: initialWindow.width + 100 },
        screen: Dimensions.get('screen'),
      }),
    );
    expect(drawnLabels()[0]).toBe('Audi A8');
    expect(activeDotIndex()).toBe(1);
    advance(3000);
    expect(turns().at(-1)).toBe(9);
  });

  it('draws only the cards around the shown one of a very long reply', async () => {
    fx.portal.reply(
      'GetDestaques',
      Array.from({ length: 2000 }, (_, index) => highlight(index + 1)),
    );
    await showStrip();
    const drawn = drawnLabels();
    expect(drawn.length).toBeLessThan(10);
    expect(drawn).toContain('Audi A1');
  });

  it('shows three dots and no card for an empty reply', async () => {
    fx.portal.reply('GetDestaques', []);
    await showStrip();
    expect(screen.queryAllByTestId('highlight-card')).toHaveLength(0);
    expect(screen.getAllByTestId(/^indicator-dot/)).toHaveLength(3);
  });

  it('stays on its spinner, without the offline banner, when the highlights fail', async () => {
    fx.portal.fail('GetDestaques');
    render(<DestaquesScreen />);
    await flushPromises();
    act(() => setNetworkState(false));
    advance(10_000);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(fx.portal.count('GetDestaques')).toBe(1);
  });

  it('shows the offline view once loaded and the strip again online, without a new request', async () => {
    await showStrip();
    act(() => setNetworkState(false));
    expect(screen.getByText('Sem ligação à internet')).toBeTruthy();
    expect(screen.queryAllByTestId('highlight-card')).toHaveLength(0);
    act(() => setNetworkState(true));
    await flushPromises();
    expect(screen.getAllByTestId('highlight-card').length).toBeGreaterThan(0);
    expect(fx.portal.count('GetDestaques')).toBe(1);
  });
});
