// The app's colours by role. Text roles meet WCAG AA (4.5:1) on the surfaces
// named beside them; the README's accessibility section lists the fixed pairs
// that do not.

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

export const palette = {
  // The brand orange, for fills, borders and icons that carry no text.
  accent: fixed.tabSelected,
  // The brand orange darkened for text on white and on the light surfaces
  // (5.5:1 on white, 4.9:1 on `surfaceTint`).
  accentText: '#B3470C',
  // Prices on the light pills over the gradient (5.6:1 on the palest).
  priceText: '#A8330F',
  // Dark text on the accent fill (5.4:1).
  onAccent: '#2B2523',
  text: '#2B2523',
  // 5.7:1 on white, 5.1:1 on `surfaceTint`.
  mutedText: '#6F6461',
  onGradient: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceTint: '#F6F2F0',
  border: '#E6E0DD',
  // Status-bar looks: background and symbol style.
  statusBarLight: { color: '#FFFFFF', style: 'dark' },
  statusBarBrand: { color: fixed.gradientStart, style: 'light' },
} as const;

export const brandGradient = [fixed.gradientStart, fixed.gradientEnd] as const;
