// The app's colours. `tone` is the raw palette, named by look; `palette` names
// each colour by what it is for, and screens read only `palette`, `fixed` and
// the gradients and status-bar looks below. Text roles meet WCAG AA (4.5:1) on
// the surfaces named beside them; the README's accessibility section lists the
// fixed pairs that do not.

// Fixed by the dealer's design: tab labels, the gradient's two ends and the
// quiz options' states. Never shade these.
export const fixed = {
  tabSelected: '#F97422',
  tabUnselected: '#C2B6B1',
  gradientStart: '#D7391B',
  gradientEnd: '#F6732E',
  quizNeutralBackground: '#FFFFFF',
  quizNeutralText: '#A49995',
  quizRightBackground: '#00A000',
  quizWrongBackground: '#B22222',
  quizRevealedText: '#FFFFFF',
} as const;

// Tones that were written a few units apart for one use are one tone here:
// the dark text (#333333, #2B2421), the secondary text (#4A403D, #3A322F,
// #555555), the light surfaces (#F7F4F2, #F4F1F0, #FBF9F8), the field borders
// (#E2D9D5, #E3DCD9), the lines (#EEE8E6) and the pale orange (#FDEEE6). Every
// merge kept the darker text, so no contrast went down.
const tone = {
  white: '#FFFFFF',
  black: '#000000',
  ink: '#2B2523',
  umber: '#4A403C',
  taupe: '#6F6461',
  pebble: '#B3A7A2',
  rust: '#B3470C',
  brick: '#A8330F',
  red: '#B22222',
  linen: '#F6F2F0',
  shell: '#F3F0EE',
  mist: '#EDE8E6',
  sand: '#E6E0DD',
  clay: '#E0D7D3',
  stone: '#D8CFCB',
  blush: '#FBEDE6',
  peach: '#FFF3EC',
  apricot: '#FFE6D6',
  salmon: '#F2C6AE',
  // The web map's own drawing.
  mapGround: '#EFEBE4',
  mapGreen: '#D3E6C8',
  mapKerb: '#DDD6CB',
  mapPlaza: '#FBE9B7',
  mapPlazaEdge: '#E9CF8A',
} as const;

export const palette = {
  // The brand orange, for fills, borders and icons that carry no text.
  accent: fixed.tabSelected,
  // The brand orange darkened for text on white and on the light surfaces
  // (5.5:1 on white, 4.9:1 on `surfaceTint`); also the fill under white counts.
  accentText: tone.rust,
  // Headings of the terms, in the gradient's red (4.6:1 on white).
  accentHeading: fixed.gradientStart,
  // Prices on the light pills over the gradient (5.6:1 on the palest).
  priceText: tone.brick,
  // Dark text on the accent fill (5.4:1).
  onAccent: tone.ink,
  text: tone.ink,
  // Labels and long texts (9:1 on `surfaceTint`).
  secondaryText: tone.umber,
  // 5.7:1 on white, 5.1:1 on `surfaceTint`.
  mutedText: tone.taupe,
  // Placeholders and fields that cannot be used yet: no text to read.
  faintText: tone.pebble,
  onGradient: tone.white,
  // Texts over photos and the dark viewer.
  onDark: tone.white,
  surface: tone.white,
  surfaceTint: tone.linen,
  // Behind a picture while it loads.
  pictureBackground: tone.shell,
  // Beside the app's column on a wide browser window.
  outsideColumn: tone.mist,
  // A row or control under the finger.
  pressedTint: tone.blush,
  // The sheet's registration band and its boxes.
  accentTint: tone.peach,
  accentTintStrong: tone.apricot,
  accentLine: tone.salmon,
  border: tone.sand,
  fieldBorder: tone.clay,
  divider: tone.stone,
  // The offline banner (white text, 6.6:1).
  alert: tone.red,
  shadow: tone.black,
  photoBackdrop: tone.black,
  // A toast's box, drawn at 80 % opacity.
  toast: tone.black,
  // Under dialogs and over photos.
  scrim: 'rgba(0,0,0,0.55)',
  scrimLight: 'rgba(0,0,0,0.4)',
  // The light pill or half of a price badge, over the gradient.
  pricePill: 'rgba(255,255,255,0.9)',
  // The colour of the events the app writes to the calendar.
  calendarEvent: fixed.gradientStart,
  map: {
    ground: tone.mapGround,
    green: tone.mapGreen,
    street: tone.white,
    kerb: tone.mapKerb,
    plaza: tone.mapPlaza,
    plazaEdge: tone.mapPlazaEdge,
    label: tone.ink,
    labelBackground: 'rgba(255,255,255,0.75)',
  },
} as const;

// Horizontal, left to right: the band, badges and main buttons share it.
export const brandGradient = [fixed.gradientStart, fixed.gradientEnd] as const;
// The same as one CSS image, for the browser.
export const brandGradientCss = `linear-gradient(90deg, ${fixed.gradientStart}, ${fixed.gradientEnd})`;

export interface StatusBarLook {
  color: string;
  style: 'dark' | 'light';
}

// The band under the status bar's symbols, and the symbols' style.
export const statusBars = {
  // Most screens: white band, dark symbols.
  light: { color: tone.white, style: 'dark' },
  // The quiz, whose top bar is the gradient.
  brand: { color: fixed.gradientStart, style: 'light' },
  // The requests, the terms and the photo viewer.
  black: { color: tone.black, style: 'light' },
} as const satisfies Record<string, StatusBarLook>;
