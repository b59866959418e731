// Addresses handed to other apps. Kept apart from the platform files so the
// native and web variants build them the same way.

// Separators people write inside a phone number: blanks, "-", ".", "/" and brackets.
const PHONE_SEPARATORS = /[\s().\/-]+/g;
const PHONE_NUMBER = /^\+?[0-9]+$/;

// The number to dial, or null when the text does not read as a phone number:
// an optional leading "+", then digits and separators. Anything else (a
// service code such as "*#06#", address syntax, letters) dials nothing
// rather than some other number made of its stray digits.
export function phoneNumber(phone: string): string | null {
  const number = phone.replace(PHONE_SEPARATORS, '');
  return PHONE_NUMBER.test(number) ? number : null;
}

export function telAddress(phone: string): string | null {
  const number = phoneNumber(phone);
  return number === null ? null : `tel:${number}`;
}

// Maps apps put a pin only where a query names the place: geo:lat,lng alone
// centres the map with nothing on it.
export const MAP_PIN_LABEL = 'Vozeriv';

export function geoAddress(lat: number, lng: number, zoom: number): string {
  return `geo:${lat},${lng}?z=${zoom}&q=${lat},${lng}(${MAP_PIN_LABEL})`;
}

export function mapSiteAddress(lat: number, lng: number, zoom: number): string {
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${zoom}/${lat}/${lng}`;
}

export interface MailDraft {
  recipients: readonly string[];
  subject: string;
  body: string;
}

// Every part percent-encoded (URLSearchParams would write spaces as "+",
// which mail apps show literally); "@" stays readable in the addresses.
// Line breaks go out as CRLF, as mailto bodies require.
export function mailtoAddress({ recipients, subject, body }: MailDraft): string {
  const to = recipients.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
  const fields: string[] = [];
  if (subject !== '') fields.push(`subject=${encodeURIComponent(subject)}`);
  if (body !== '') fields.push(`body=${encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))}`);
  return `mailto:${to}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}
