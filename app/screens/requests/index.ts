import type { ScreenTable } from '../../navigation/screenTable';

// Routes this area shows; the rest of the map falls back to a placeholder.
export const screens: ScreenTable = {};
