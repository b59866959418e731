import { StyleSheet } from 'react-native';

import { palette } from '../../theme';

export const detailStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.surface },
  content: { padding: 16, paddingBottom: 32 },
  block: {
    borderRadius: 12,
    backgroundColor: palette.surfaceTint,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '800', color: palette.accentText, marginBottom: 8 },
});
