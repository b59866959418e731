import { requestListEarly } from '../../data/earlyList';
import { whenTabFirstOpens } from '../../navigation/tabPrefetch';
import { NO_RESTRICTION, codeTuple } from './listCodes';

// The Stock tab opens on the whole stock: its list request leaves with the tap.
whenTabFirstOpens('Stock', () => requestListEarly(codeTuple(NO_RESTRICTION)));
