import { render, screen } from '@testing-library/react-native';

import { palette } from '../../theme';
import { PriceBadge, type PriceBadgeLook } from './PriceBadge';

const LOOKS: PriceBadgeLook[] = ['strip', 'stripLarge', 'card', 'sheet'];

// null and "" both mean no instalment: the price stands alone, on the gradient.
describe.each(LOOKS)('the %s badge', (look) => {
  test.each([null, ''])('with instalment %p shows the price alone', (instalment) => {
    render(<PriceBadge price="9.900 €" instalment={instalment} look={look} priceTestID="price" />);
    expect(screen.getByTestId('price')).toHaveTextContent('9.900 €');
    expect(screen.queryByText(/Mês/)).toBeNull();
  });

  test('with an instalment shows both, the price on its light pill', () => {
    render(<PriceBadge price="9.900 €" instalment="150 € / Mês" look={look} priceTestID="price" />);
    expect(screen.getByText('150 € / Mês')).toBeTruthy();
    expect(screen.getByTestId('price')).toHaveStyle({ color: palette.priceText });
  });
});

test('the sheet draws an instalment badge on the accent orange, with dark text on it', () => {
  render(<PriceBadge price="9.900 €" instalment="150€ / Mês" look="sheet" testID="badge" />);
  expect(screen.getByText('150€ / Mês')).toHaveStyle({ color: palette.onAccent });
  expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: palette.accent });
});
