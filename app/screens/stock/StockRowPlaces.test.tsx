import { screen } from '@testing-library/react-native';

import { StockScreen } from './StockScreen';
import { advance, flushPromises } from '../../../test/timers';
import { BLOCK, LIST, details, drawAllRows, fx, showList } from './stockTestKit';

jest.mock('../../navigation/useNav', () => ({
  useNav: () => ({ params: {}, navigate: jest.fn(), back: jest.fn() }),
}));

type ItemLayout = (data: unknown, index: number) => { length: number; offset: number };

describe('the stock list row places', () => {
  it('follow each reply: a block while waiting, none for a trade-in, one per record drawn', async () => {
    // Vehicle 5 comes with two records, vehicle 8 never answers; 3, 6 and 9 are trade-ins.
    fx.portal.reply('GetDetalhesViatura', (query: Record<string, string>) =>
      query.CarID === '5' ? [...details('5'), ...details('5')] : details(query.CarID),
    );
    fx.portal.hold('GetDetalhesViatura');
    await showList(StockScreen);
    for (const request of fx.portal.waiting('GetDetalhesViatura'))
      if (request.query.CarID !== '8') request.answer();
    await flushPromises();
    // The places follow in the frame after the replies.
    advance(20);
    await drawAllRows();
    expect(fx.portal.waiting('GetDetalhesViatura').map((request) => request.query.CarID)).toEqual(['8']);

    const list = screen.getByTestId('vehicle-list');
    const order: unknown[] = list.props.data;
    const layout = list.props.getItemLayout as ItemLayout;
    const blocks: Record<string, number> = { 3: 0, 6: 0, 9: 0, 5: 2 };
    let offset = layout(order, 0).offset;
    order.forEach((entry, index) => {
      const code = String((entry as { CodViatura: number }).CodViatura);
      expect({ code, ...layout(order, index) }).toEqual({
        code,
        length: (blocks[code] ?? 1) * BLOCK,
        offset,
        index,
      });
      offset += (blocks[code] ?? 1) * BLOCK;
    });
    expect(order).toHaveLength(LIST.length);
  });
});
