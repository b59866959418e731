import type { ScreenTable } from '../../navigation/screenTable';
import { PesquisaScreen } from './PesquisaScreen';
import { PesquisaStock, PesquisaStockRetomas } from './PesquisaStock';

// Routes this area shows; the rest of the map falls back to a placeholder.
export const screens: ScreenTable = { PesquisaScreen, PesquisaStock, PesquisaStockRetomas };
