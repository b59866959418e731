import './stockPrefetch';

export { screens } from './screens';
