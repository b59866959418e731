import type { ScreenTable } from '../../navigation/screenTable';
import { DetalheNoticia } from './DetalheNoticia';
import { FeedNoticiasScreen } from './FeedNoticiasScreen';

// Routes this area shows.
export const screens: ScreenTable = { FeedNoticiasScreen, DetalheNoticia };
