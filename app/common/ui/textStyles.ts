import { StyleSheet } from 'react-native';

import { fontSizes, palette } from '../../theme';

// The text looks several screens share. A view adds only its placement
// (margins, alignment) to these.
export const textStyles = StyleSheet.create({
  // The title of a white card: "Mais Opções", the offline cards.
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '700', color: palette.text, textAlign: 'center' },
  // A screen's own title under its top bar.
  screenTitle: { fontSize: fontSizes.title, fontWeight: '700', color: palette.text, textAlign: 'center' },
  // A section heading in the accent colour.
  accentHeading: { fontSize: fontSizes.title, fontWeight: '700', color: palette.accentText },
  body: { fontSize: fontSizes.body, color: palette.text },
  // Long texts to read: terms, rules, news, equipment, observations.
  reading: { fontSize: fontSizes.body, lineHeight: 23, color: palette.secondaryText },
  label: { fontSize: fontSizes.label, fontWeight: '700', color: palette.secondaryText },
  muted: { fontSize: fontSizes.label, color: palette.mutedText },
  // Field values and list rows.
  control: { fontSize: fontSizes.control, color: palette.text },
  // The small capitals over a value: "REGISTO", "KM".
  caption: { fontSize: fontSizes.caption, fontWeight: '700', color: palette.accentText, letterSpacing: 1 },
});
