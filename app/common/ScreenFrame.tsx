import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandGradient } from './BrandGradient';
import { sharedTexts, vehicleCountText } from './texts';
import { BackControl, barStyles, IconButton, LargeLogo, SMALL_LOGO, SmallLogo, TopBar } from './ui';
import { preloadPicture } from '../platform/preloadPicture';
import { fontSizes, palette, spacing } from '../theme';

const filter = require('../images/filter.png');

// A list screen drawn ahead, hidden (the Stock tab's), fetches its header's
// pictures only once shown, and their replies then queue before the list's
// own: they are asked for ahead instead.
export function preloadListHeaderPictures(): void {
  for (const source of [SMALL_LOGO, filter]) {
    const uri = (source as { uri?: unknown } | null)?.uri;
    if (typeof uri === 'string') preloadPicture(uri);
  }
}

// The bars come from the UI kit; these are the frame's own headers.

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
    <TopBar
      left={onBack ? <BackControl onPress={onBack} /> : null}
      centre={
        <View style={styles.centre}>
          <SmallLogo style={styles.logo2} />
          <Text style={styles.count}>{vehicleCountText(count)}</Text>
        </View>
      }
      right={
        <IconButton
          label={sharedTexts.filters}
          onPress={onFiltros}
          icon={filter}
          iconStyle={styles.filterIcon}
          hitSlop={8}
          style={styles.filtros}
          textFirst
        >
          <Text style={[barStyles.controlText, styles.filtrosText]}>{sharedTexts.filters}</Text>
        </IconButton>
      }
    />
  );
}

// A band in the brand gradient with the large logo and the screen's titles.
export function BrandHeader({ titles, children }: { titles?: readonly string[]; children?: ReactNode }) {
  return (
    <BrandGradient style={styles.band}>
      <LargeLogo style={styles.logo1} />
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

// The header band while offline, where a screen draws it without the
// gradient: the same logo on one flat colour.
export function PlainBand() {
  return (
    <View style={[styles.band, styles.plainBand]} testID="plain-band">
      <LargeLogo style={styles.logo1} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: spacing.xs },
  logo2: { width: 110, height: 33 },
  count: { fontSize: fontSizes.small, color: palette.mutedText, marginTop: spacing.xxs },
  filtros: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  filtrosText: { marginRight: 6 },
  filterIcon: { width: 18, height: 18 },
  band: { width: '100%', alignItems: 'center', paddingTop: 18, paddingBottom: spacing.l },
  plainBand: { backgroundColor: palette.accentHeading },
  logo1: { width: 180, height: 54, marginBottom: 6 },
  title: { color: palette.onGradient, fontSize: fontSizes.control, letterSpacing: 0.5 },
  titleStrong: {
    color: palette.onGradient,
    fontSize: fontSizes.heading,
    fontWeight: '800',
    letterSpacing: 1,
  },
});
