import { render, screen, within } from '@testing-library/react-native';

import { advance, flushPromises } from '../../../test/timers';
import { requestListEarly } from '../../data/earlyList';
import { StockScreen } from './StockScreen';

import { details, drawAllRows, drawnPrices, fx, showList, spinner } from './stockTestKit';

const mockNav = { params: {}, navigate: jest.fn(), back: jest.fn() };
jest.mock('../../navigation/useNav', () => ({ useNav: () => mockNav }));

type SheetCallback = (index?: number) => void;
const mockShowSheet = jest.fn<void, [{ options: string[]; cancelButtonIndex?: number }, SheetCallback]>();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

describe('StockScreen', () => {
  describe('with the list request sent ahead by the tap that opens the tab', () => {
    const ALL = [0, 0, 0, 0, 0] as const;

    it('takes it over: one request, and the list 200 ms after its reply', async () => {
      fx.portal.hold('GetListaViaturas');
      requestListEarly(ALL);
      expect(fx.portal.count('GetListaViaturas')).toBe(1);
      render(<StockScreen />);
      await flushPromises();
      expect(fx.portal.count('GetListaViaturas')).toBe(1);
      fx.portal.release('GetListaViaturas');
      await flushPromises();
      advance(199);
      expect(spinner()).not.toBeNull();
      advance(1);
      await drawAllRows();
      expect(drawnPrices()).toHaveLength(7);
      expect(fx.portal.count('GetListaViaturas')).toBe(1);
    });

    it('aborts it when the screen goes before the reply, and a later screen asks anew', async () => {
      fx.portal.hold('GetListaViaturas');
      requestListEarly(ALL);
      const view = render(<StockScreen />);
      await flushPromises();
      view.unmount();
      expect(fx.portal.aborted('GetListaViaturas')).toHaveLength(1);

      fx.portal.release('GetListaViaturas');
      await showList(StockScreen);
      expect(fx.portal.count('GetListaViaturas')).toBe(2);
      expect(drawnPrices()).toHaveLength(7);
    });

    it('is used once only, and only for the same codes', async () => {
      requestListEarly([7, 0, 0, 0, 0]);
      await showList(StockScreen);
      // The whole stock asked for itself; the brand's list waits for its screen.
      expect(fx.portal.requests('GetListaViaturas').map((r) => r.query.brand_id)).toEqual(['7', '0']);
    });
  });

  it.each([
    ['neither the brand nor VADAVU', 'foto.jpg', []],
    ['the brand and VADAVU', 'Marca7-VADAVU7.jpg', ['card-picture', 'card-picture']],
    ['no name', '', ['card-placeholder']],
  ])('draws the pictures of a file name with %s', async (_case, file, pictures) => {
    fx.portal.reply('GetDetalhesViatura', (query: Record<string, string>) =>
      details(query.CarID).map((d) => ({ ...d, Ficheiro: file })),
    );
    await showList(StockScreen);
    const first = screen.getAllByTestId('vehicle-card')[0];
    const drawn = within(first).queryAllByTestId(/^card-(picture|placeholder)$/);
    expect(drawn.map((node) => node.props.testID)).toEqual(pictures);
  });
});
