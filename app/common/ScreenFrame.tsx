import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FIRST_SCREEN_PICTURES } from '../images/firstScreen';
import { BrandGradient } from './BrandGradient';
import { Picture } from './Picture';
import { palette } from '../theme';

const logo1 = FIRST_SCREEN_PICTURES.logo1;
const logo2 = require('../images/logo2.png');
const seta = require('../images/seta.png');
const filter = require('../images/filter.png');

export const BRAND_ORANGE = palette.accent;

export function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={8}
      style={styles.backControl}
    >
      <Picture source={seta} style={styles.arrow} />
      <Text style={styles.backText}>Voltar</Text>
    </Pressable>
  );
}

function SmallLogo() {
  return <Picture source={logo2} style={styles.logo2} accessibilityLabel="Vozeriv" />;
}

// The white bar with the small logo in the centre and a control on each side.
export function TopBar({ left, right }: { left?: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      <SmallLogo />
      <View style={[styles.side, styles.sideRight]}>{right}</View>
    </View>
  );
}

// Left: back arrow and "Voltar"; centre: small logo; right: one optional control.
export function BackBar({ onBack, right }: { onBack: () => void; right?: ReactNode }) {
  return <TopBar left={<BackControl onPress={onBack} />} right={right} />;
}

// Centre: small logo over the count; right: "Filtros", which opens the sort sheet.
export function ListHeader({
  count,
  onFiltros,
  onBack,
}: {
  count: number;
  onFiltros: () => void;
  onBack?: () => void;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{onBack ? <BackControl onPress={onBack} /> : null}</View>
      <View style={styles.centre}>
        <SmallLogo />
        <Text style={styles.count}>{`${count} Viaturas`}</Text>
      </View>
      <View style={[styles.side, styles.sideRight]}>
        <Pressable
          onPress={onFiltros}
          accessibilityRole="button"
          accessibilityLabel="Filtros"
          hitSlop={8}
          style={styles.filtros}
        >
          <Text style={styles.filtrosText}>Filtros</Text>
          <Picture source={filter} style={styles.filterIcon} />
        </Pressable>
      </View>
    </View>
  );
}

// A band in the brand gradient with the large logo and the screen's titles.
export function BrandHeader({ titles, children }: { titles?: readonly string[]; children?: ReactNode }) {
  return (
    <BrandGradient style={styles.band}>
      <Picture source={logo1} style={styles.logo1} accessibilityLabel="Vozeriv" />
      {titles?.map((title, index) => (
        <Text
          key={index}
          style={index === titles.length - 1 ? styles.titleStrong : styles.title}
          accessibilityRole={index === titles.length - 1 ? 'header' : undefined}
        >
          {title}
        </Text>
      ))}
      {children}
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E0DD',
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Controls that do not fit are cut off here rather than laid over "Voltar"
  // (a sheet draws one "+ Info" per details record).
  sideRight: { justifyContent: 'flex-end', overflow: 'hidden' },
  centre: { alignItems: 'center', paddingVertical: 4 },
  // Controls are 44 high to the touch; the bar is taller, so nothing moves.
  backControl: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  arrow: { width: 18, height: 18, marginRight: 4 },
  backText: { color: palette.accentText, fontSize: 16 },
  logo2: { width: 110, height: 33 },
  count: { fontSize: 12, color: palette.mutedText, marginTop: 2 },
  filtros: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  filtrosText: { color: palette.accentText, fontSize: 16, marginRight: 6 },
  filterIcon: { width: 18, height: 18 },
  band: { width: '100%', alignItems: 'center', paddingTop: 18, paddingBottom: 16 },
  logo1: { width: 180, height: 54, marginBottom: 6 },
  title: { color: '#FFFFFF', fontSize: 16, letterSpacing: 0.5 },
  titleStrong: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', letterSpacing: 1 },
});
