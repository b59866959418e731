import { registerStockFirstOpen } from './stockPrefetch';

export { screens } from './screens';

registerStockFirstOpen();
