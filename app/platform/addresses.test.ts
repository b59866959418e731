import { geoAddress, mailtoAddress, mapSiteAddress, telAddress } from './addresses';

describe('telAddress', () => {
  it.each([
    ['national number as written', '234567890', 'tel:234567890'],
    ['spaces and punctuation dropped', '(+351) 234 567-890', 'tel:+351234567890'],
    ['service codes keep * and an encoded #', '*#06#', 'tel:*%2306%23'],
    ['letters and address syntax cannot leak in', '912345678?body=x&sms:1', 'tel:9123456781'],
    ['a scheme in the text is stripped', 'javascript:alert(1)', 'tel:1'],
  ])('%s', (_case, phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });

  it.each(['', '   ', 'sem número', '-/.'])('gives nothing to dial for %p', (phone) => {
    expect(telAddress(phone)).toBeNull();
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
