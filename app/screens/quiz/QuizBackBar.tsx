import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandGradient } from '../../common/BrandGradient';

const logo1 = require('../../images/logo1.png');
const setaBranca = require('../../images/setaBranca.png');

export const QUIZ_STATUS_BAR = { color: '#D7391B', style: 'light' } as const;

// The back bar of the quiz screens, drawn on the brand gradient: white arrow
// and "Voltar", the large logo, and an optional text or control on the right.
export function QuizBackBar({ onBack, right }: { onBack: () => void; right?: ReactNode }) {
  return (
    <BrandGradient style={styles.bar}>
      <View style={styles.side}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          hitSlop={8}
          style={styles.back}
        >
          <Image source={setaBranca} style={styles.arrow} resizeMode="contain" />
          <Text style={styles.backText}>Voltar</Text>
        </Pressable>
      </View>
      <Image source={logo1} style={styles.logo} resizeMode="contain" accessibilityLabel="Vozeriv" />
      <View style={[styles.side, styles.sideRight]}>{right}</View>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideRight: { justifyContent: 'flex-end' },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  arrow: { width: 18, height: 18, marginRight: 4 },
  backText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  logo: { width: 120, height: 36 },
});
