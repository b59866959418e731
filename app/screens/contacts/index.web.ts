import { lazyTable } from '../../navigation/lazyScreens';

// In the browser this area's code comes in a script of its own.
export const screens = lazyTable(() => import('./screens'), ['Contactos']);
