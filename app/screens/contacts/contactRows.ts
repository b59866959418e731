import { shownText } from '../../common/textFormat';
import { phoneNumber, type MailDraft } from '../../platform/addresses';
import type { LatLng } from '../../services/AppSettings';
import type { ContactoCliente } from '../../services/records';

export const MAP_TITLE = 'Vozeriv';
export const MAP_SPAN = 0.001;
export const MAPS_APP_ZOOM = 18;

export type RowAction = { kind: 'none' } | { kind: 'call'; number: string } | { kind: 'mail' };

export interface ContactRow {
  label: string;
  value: string;
  action: RowAction;
}

// The reply is used unchecked: until it arrives (or if it is not an object
// at all) every field reads as empty.
function field(contact: unknown, name: keyof ContactoCliente): string {
  if (contact === null || typeof contact !== 'object') return '';
  return shownText((contact as Partial<ContactoCliente>)[name]);
}

// A phone row offers a call only for a text that reads as a phone number:
// with no number yet, or with anything else in it, there is nothing to tap.
function callAction(number: string): RowAction {
  return phoneNumber(number) === null ? { kind: 'none' } : { kind: 'call', number };
}

export function contactRows(dataSource: unknown): ContactRow[] {
  const telefone = field(dataSource, 'Telefone');
  const telemovel = field(dataSource, 'Telemovel');
  return [
    { label: 'Morada:', value: field(dataSource, 'Rua'), action: { kind: 'none' } },
    {
      label: 'Código Postal:',
      value: `${field(dataSource, 'Cp4')}-${field(dataSource, 'Cp3')}`,
      action: { kind: 'none' },
    },
    { label: 'Localidade:', value: field(dataSource, 'Localidade'), action: { kind: 'none' } },
    { label: 'Telefone:', value: telefone, action: callAction(telefone) },
    { label: 'Telemovel:', value: telemovel, action: callAction(telemovel) },
    // The address shown is the portal's; the mail itself always goes to the dealer.
    { label: 'Email:', value: field(dataSource, 'Email'), action: { kind: 'mail' } },
  ];
}

export function dealerMail(dealerEmail: string): MailDraft {
  return { recipients: [dealerEmail], subject: '', body: '' };
}

export function standRegion(location: LatLng) {
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    latitudeDelta: MAP_SPAN,
    longitudeDelta: MAP_SPAN,
  };
}
