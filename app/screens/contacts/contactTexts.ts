import { sharedTexts } from '../../common/texts';

export const CONTACTS_TITLE = sharedTexts.contactsTitle;

// The accessible names of a row's tap target.
export const mailHint = (shown: string) => (shown === '' ? 'Enviar email' : `Enviar email para ${shown}`);
export const callHint = (number: string) => `Ligar ${number}`;

// The web map's marker callout and its attribution.
export const MAP_ATTRIBUTION = '© OpenStreetMap';
