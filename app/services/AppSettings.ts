// Build-time settings. Expo inlines EXPO_PUBLIC_* only when each is read
// literally as process.env.EXPO_PUBLIC_X, so every one is spelled out.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Settings {
  PortalBaseAddress: string;
  ImageBaseAddress: string;
  DealerId: number;
  AltDealerId: number;
  PushAppId: string;
  DealerPhone: string;
  DealerEmail: string;
  DealerWebSite: string;
  StandLocation: LatLng;
  NewsletterLink: string;
}

function wholeNumber(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}

export function parseLocation(value: string | undefined, fallback: LatLng): LatLng {
  if (!value) return fallback;
  const [lat, lng] = value.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fallback;
  return { latitude: lat, longitude: lng };
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

export const AppSettings: Readonly<Settings> = Object.freeze({
  PortalBaseAddress: withoutTrailingSlash(
    text(process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS, 'http://localhost:8090'),
  ),
  ImageBaseAddress: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_IMAGE_BASE_ADDRESS, 'http://localhost:8090/img/'),
  ),
  DealerId: wholeNumber(process.env.EXPO_PUBLIC_DEALER_ID, 10397),
  AltDealerId: wholeNumber(process.env.EXPO_PUBLIC_ALT_DEALER_ID, 2637),
  PushAppId: text(process.env.EXPO_PUBLIC_PUSH_APP_ID, '6f0c2b8e-3d41-4a7f-9e25-b1c8d07a4f93'),
  DealerPhone: text(process.env.EXPO_PUBLIC_DEALER_PHONE, '+351 253 000 111'),
  DealerEmail: text(process.env.EXPO_PUBLIC_DEALER_EMAIL, 'comercial@vozeriv.example'),
  DealerWebSite: withoutTrailingSlash(
    text(process.env.EXPO_PUBLIC_DEALER_WEBSITE, 'https://www.vozeriv.example'),
  ),
  StandLocation: parseLocation(process.env.EXPO_PUBLIC_STAND_LOCATION, {
    latitude: 41.5454,
    longitude: -8.4265,
  }),
  NewsletterLink: text(process.env.EXPO_PUBLIC_NEWSLETTER_LINK, 'https://www.vozeriv.example/newsletter'),
});
