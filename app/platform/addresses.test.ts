import { geoAddress, mailtoAddress, mapSiteAddress, phoneNumber, telAddress } from './addresses';
import { LINEAR_BOUND, ratioOfTimes } from '../../test/linearTime';

describe('telAddress', () => {
  it.each([
    ['national number as written', '234567890', 'tel:234567890'],
    ['spaces and punctuation dropped', '(+351) 234 567-890', 'tel:+351234567890'],
    ['an international number with dots and slashes', '+351 912.000/000', 'tel:+351912000000'],
    ['tabs and no-break spaces are separators too', '912\t000\u00a0000', 'tel:912000000'],
  ])('%s', (_case, phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });

  // Only a phone number is dialled: stray digits are never joined into
  // another number, and no service code or address syntax reaches the dialler.
  it.each([
    '',
    '   ',
    'sem número',
    '-/.',
    '+',
    '*#06#',
    '#31#912000000',
    '+351 912 000 000?body=x',
    '912345678?body=x&sms:1',
    'javascript:alert(1)',
    'tel:912000000',
    '912 000 000 ext. 2',
    '912+000',
    '++351912000000',
    '912,000,000',
    '٩١٢٣٤٥٦٧٨',
  ])('gives nothing to dial for %p', (phone) => {
    expect(telAddress(phone)).toBeNull();
    expect(phoneNumber(phone)).toBeNull();
  });

  it('takes time linear in the length of the text', () => {
    const ratio = ratioOfTimes(
      (n) => `9${' -'.repeat(n)}x`,
      (text) => telAddress(text),
    );
    expect(ratio).toBeLessThan(LINEAR_BOUND);
  });
});

describe('map addresses', () => {
  it('points the maps app and the map site at the same place and zoom', () => {
    expect(geoAddress(41.1579, -8.6291, 18)).toBe('geo:41.1579,-8.6291?z=18&q=41.1579,-8.6291(Vozeriv)');
    expect(mapSiteAddress(41.1579, -8.6291, 18)).toBe(
      'https://www.openstreetmap.org/?mlat=41.1579&mlon=-8.6291#map=18/41.1579/-8.6291',
    );
  });
});

describe('mailtoAddress', () => {
  it.each([
    [
      'recipient only: no empty fields',
      { recipients: ['geral@vozeriv.pt'], subject: '', body: '' },
      'mailto:geral@vozeriv.pt',
    ],
    [
      'spaces as %20, never "+"; accents as UTF-8',
      { recipients: ['a@b.pt'], subject: 'Informação pedida', body: 'Preço 1+1 €' },
      'mailto:a@b.pt?subject=Informa%C3%A7%C3%A3o%20pedida&body=Pre%C3%A7o%201%2B1%20%E2%82%AC',
    ],
    [
      'line breaks as CRLF',
      { recipients: ['a@b.pt'], subject: 'x', body: ' \n\n Nome: \r\n' },
      'mailto:a@b.pt?subject=x&body=%20%0D%0A%0D%0A%20Nome%3A%20%0D%0A',
    ],
    [
      'several recipients, separated by commas',
      { recipients: ['a@b.pt', 'c@d.pt'], subject: '', body: 'x' },
      'mailto:a@b.pt,c@d.pt?body=x',
    ],
  ])('%s', (_case, draft, expected) => {
    expect(mailtoAddress(draft)).toBe(expected);
  });

  it('keeps text from adding fields or recipients', () => {
    const address = mailtoAddress({
      recipients: ['a@b.pt?cc=spy@x.pt'],
      subject: 'a&bcc=spy@x.pt',
      body: 'b#frag',
    });
    const url = new URL(address);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe('a&bcc=spy@x.pt');
    expect(url.searchParams.get('body')).toBe('b#frag');
    expect(url.hash).toBe('');
    expect(decodeURIComponent(url.pathname)).toBe('a@b.pt?cc=spy@x.pt');
  });
});
