import { AppSettings, parseLocation } from './AppSettings';

describe('AppSettings', () => {
  it('defaults to the demo portal and the dealer identifiers', () => {
    expect(AppSettings).toMatchObject({
      PortalBaseAddress: 'http://localhost:8090',
      ImageBaseAddress: 'http://localhost:8090/img/',
      DealerId: 10397,
      AltDealerId: 2637,
    });
    expect(AppSettings.PushAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(Object.isFrozen(AppSettings)).toBe(true);
  });

  it.each([
    ['41.55,-8.42', { latitude: 41.55, longitude: -8.42 }],
    [' 38.7 , -9.14 ', { latitude: 38.7, longitude: -9.14 }],
    ['north', { latitude: 1, longitude: 2 }],
    ['41.5', { latitude: 1, longitude: 2 }],
    [undefined, { latitude: 1, longitude: 2 }],
  ])('reads the stand location %p', (value, expected) => {
    expect(parseLocation(value, { latitude: 1, longitude: 2 })).toEqual(expected);
  });
});
