import { ContactsScreen } from './ContactsScreen';
import type { ScreenTable } from '../../navigation/screenTable';

export const screens: ScreenTable = { Contactos: ContactsScreen };
