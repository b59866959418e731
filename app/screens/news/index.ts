import type { ScreenTable } from '../../navigation/screenTable';
import { DetalheNoticia } from './DetalheNoticia';
import { FeedNoticiasScreen } from './FeedNoticiasScreen';

// Routes this area shows; the rest of the map falls back to a placeholder.
export const screens: ScreenTable = { FeedNoticiasScreen, DetalheNoticia };
