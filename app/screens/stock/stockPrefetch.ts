import { requestListEarly } from '../../data/earlyList';
import { whenTabFirstOpens } from '../../navigation/tabPrefetch';
import { NO_RESTRICTION, codeTuple } from './listCodes';

/**
 * The Stock tab opens on the whole stock: its list request leaves with the tap.
 * Called from the area's index, not run on import: the web build's tree shaking
 * can drop a module imported only for what it does when run.
 */
export function registerStockFirstOpen(): void {
  whenTabFirstOpens('Stock', () => requestListEarly(codeTuple(NO_RESTRICTION)));
}
