import { OptionsMenuScreen } from './OptionsMenuScreen';
import { TermsScreen } from './TermsScreen';
import type { ScreenTable } from '../../navigation/screenTable';

export const screens: ScreenTable = { OpcoesPrincipal: OptionsMenuScreen, TermosCondicoes: TermsScreen };
