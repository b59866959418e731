import type { ScreenTable } from '../../navigation/screenTable';
import { DestaquesScreen } from './DestaquesScreen';
import { StockRetomas } from './StockRetomas';
import { StockScreen } from './StockScreen';

// Routes this area shows.
export const screens: ScreenTable = { DestaquesScreen, StockScreen, StockRetomas };
