// Spacing and type sizes in use. Layouts that line up with a neighbour keep
// their own numbers; these are the steps most of the app is built from.
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const fontSizes = {
  caption: 11,
  small: 12,
  note: 13,
  label: 14,
  body: 15,
  control: 16,
  lead: 17,
  subtitle: 18,
  question: 19,
  title: 20,
  heading: 22,
  display: 24,
  score: 28,
  price: 30,
  hero: 34,
} as const;
