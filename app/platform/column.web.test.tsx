// The web variant, loaded by name: Jest resolves the native one otherwise.
import { COLUMN_MAX_WIDTH, columnSize } from './column.web';
import { badgeHeight } from '../screens/stock/highlights';
import { blockHeight } from '../screens/stock/vehicleCardRules';

test.each([
  // A phone fills the window.
  [
    { width: 390, height: 844 },
    { width: 390, height: 844 },
  ],
  [
    { width: 599, height: 900 },
    { width: 599, height: 900 },
  ],
  // A laptop draws in the column, full height.
  [
    { width: 1280, height: 800 },
    { width: COLUMN_MAX_WIDTH, height: 800 },
  ],
])('window %j draws in %j', (window, column) => {
  expect(columnSize(window)).toEqual(column);
});

test('the column is of phone-to-tablet width, so both sides of the 600-unit rule occur', () => {
  expect(COLUMN_MAX_WIDTH).toBeGreaterThanOrEqual(600);
  expect(COLUMN_MAX_WIDTH).toBeLessThanOrEqual(800);
  const laptop = columnSize({ width: 1920, height: 1080 });
  expect(badgeHeight(laptop.width)).toBe(80);
  expect(blockHeight(laptop)).toBe(Math.round(1080 * 0.28));
  const phone = columnSize({ width: 390, height: 844 });
  expect(badgeHeight(phone.width)).toBe(40);
});
