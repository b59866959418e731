import type { ScreenTable } from '../../navigation/screenTable';
import { DestaquesScreen } from './DestaquesScreen';
import { StockRetomas } from './StockRetomas';
import { StockScreen } from './StockScreen';

// Routes this area shows; the rest of the map falls back to a placeholder.
export const screens: ScreenTable = { DestaquesScreen, StockScreen, StockRetomas };
