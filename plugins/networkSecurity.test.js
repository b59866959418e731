const { addressSetting, cleartextHosts, releaseConfigXml } = require('./networkSecurity');

const FALLBACK = 'http://localhost:8090';

describe('addressSetting', () => {
  test.each([
    ['http://portal.example.pt', 'portal.example.pt'],
    ['https://imagens.example.pt/', 'imagens.example.pt'],
    ['http://192.168.1.20:8090/img/', '192.168.1.20'],
    ['', 'localhost'],
    [undefined, 'localhost'],
  ])('%j is an address of %s', (value, host) => {
    expect(addressSetting('EXPO_PUBLIC_PORTAL_BASE_ADDRESS', value, FALLBACK).hostname).toBe(host);
  });

  test.each([
    ['portal.example.pt', /not an address/],
    ['ftp://portal.example.pt', /http:\/\/ or https:\/\//],
    ['javascript:alert(1)', /http:\/\/ or https:\/\//],
    ['http://user:secret@portal.example.pt', /without user or password/],
    ['http://portal.example.pt?x=1', /query or fragment/],
    ['http://portal.example.pt/#top', /query or fragment/],
  ])('%j stops the build, naming the variable', (value, why) => {
    const read = () => addressSetting('EXPO_PUBLIC_IMAGE_BASE_ADDRESS', value, FALLBACK);
    expect(read).toThrow(/^EXPO_PUBLIC_IMAGE_BASE_ADDRESS /);
    expect(read).toThrow(why);
  });
});

describe('cleartextHosts', () => {
  const hostsOf = (...addresses) => cleartextHosts(addresses.map((a) => new URL(a)));

  test.each([
    [['http://portal.example.pt', 'https://imagens.example.pt/'], ['portal.example.pt']],
    [['https://portal.example.pt', 'https://imagens.example.pt/'], []],
    [['http://localhost:8090', 'http://localhost:8090/img/'], ['localhost']],
    [
      ['http://portal.example.pt', 'http://fotos.example.pt/'],
      ['portal.example.pt', 'fotos.example.pt'],
    ],
    [['http://[::1]:8090', 'https://imagens.example.pt/'], ['::1']],
  ])('%j need plain HTTP to %j', (addresses, hosts) => {
    expect(hostsOf(...addresses)).toEqual(hosts);
  });
});

describe('releaseConfigXml', () => {
  test('refuses plain HTTP but to each listed host, without subdomains', () => {
    const xml = releaseConfigXml(['portal.example.pt', '10.0.0.5']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml.match(/<domain-config cleartextTrafficPermitted="true">/g)).toHaveLength(1);
    expect(xml.match(/<domain [^>]*>[^<]*<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">portal.example.pt</domain>',
      '<domain includeSubdomains="false">10.0.0.5</domain>',
    ]);
  });

  test('has no domain entry when every address is https', () => {
    const xml = releaseConfigXml([]);
    expect(xml).not.toContain('<domain');
    expect(xml).toContain('cleartextTrafficPermitted="false"');
  });
});
