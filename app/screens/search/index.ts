import type { ScreenTable } from '../../navigation/screenTable';
import { PesquisaScreen } from './PesquisaScreen';
import { PesquisaStock, PesquisaStockRetomas } from './PesquisaStock';

// Routes this area shows.
export const screens: ScreenTable = { PesquisaScreen, PesquisaStock, PesquisaStockRetomas };
