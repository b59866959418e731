import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DataBlockTexts } from './sheetTexts';
import { BrandGradient } from '../../common/BrandGradient';
import { WaitingFrame } from '../../common/WaitingFrame';
import { palette } from '../../theme';

const shareIcon = require('../../images/share.png');

// About the height of a data block, so the page does not jump when it comes.
const DATA_BLOCK_WAIT = 420;

/** Stands in for the data block while the details are on their way. */
export function DataBlockWait() {
  return <WaitingFrame height={DATA_BLOCK_WAIT} style={styles.block} />;
}

export function DataBlock({ texts, onShare }: { texts: DataBlockTexts; onShare: () => void }) {
  const rows: [string, string, string?, string?][] = [
    ['Origem', texts.origin, 'Segmento', texts.segment],
    ['Cilindrada', texts.cilindrada, 'Potência', texts.potencia],
    ['Emissões CO2', texts.co2, 'Transmissão', texts.transmission],
    ['Lotação', texts.lugares, 'Nº de portas', texts.portas],
    ['Cor', texts.colour, 'Metalizado', texts.metallic],
    ['Estado', texts.estado],
  ];
  return (
    <View style={styles.block}>
      <PriceBadge price={texts.price} instalment={texts.instalment} />
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.engine}>{texts.engine}</Text>
      <View style={styles.band}>
        <BandColumn label="REGISTO" value={texts.registo} />
        <View style={styles.bandDivider} />
        <BandColumn label="KM" value={texts.km} />
        <View style={styles.bandDivider} />
        <BandColumn label="COMBUST." value={texts.fuel} />
      </View>
      {rows.map(([leftLabel, leftValue, rightLabel, rightValue]) => (
        <View key={leftLabel} style={styles.row}>
          <Cell label={leftLabel} value={leftValue} />
          {rightLabel !== undefined ? <Cell label={rightLabel} value={rightValue ?? ''} /> : null}
        </View>
      ))}
      <Pressable
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel="Partilhar Viatura"
        style={styles.sharePress}
      >
        <BrandGradient style={styles.share}>
          <RNImage source={shareIcon} style={styles.shareIcon} resizeMode="contain" />
          <Text style={styles.shareText}>Partilhar Viatura</Text>
        </BrandGradient>
      </Pressable>
    </View>
  );
}

function PriceBadge({ price, instalment }: { price: string; instalment: string }) {
  if (instalment === '') {
    return (
      <BrandGradient style={[styles.badge, styles.badgeSolo]}>
        <Text style={styles.badgePrice}>{price}</Text>
      </BrandGradient>
    );
  }
  return (
    <View style={[styles.badge, styles.badgeSplit]}>
      <Text style={styles.badgeInstalment}>{instalment}</Text>
      <View style={styles.pricePill}>
        <Text style={styles.pillPrice}>{price}</Text>
      </View>
    </View>
  );
}

function BandColumn({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.bandColumn}>
      <Text style={styles.bandLabel}>{label}</Text>
      <Text style={styles.bandValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={styles.cellValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  badge: {
    marginTop: -22,
    alignSelf: 'flex-start',
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  badgeSolo: { justifyContent: 'center', paddingHorizontal: 22 },
  badgePrice: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  badgeSplit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.accent,
    paddingLeft: 18,
    paddingRight: 4,
  },
  // Dark on the accent orange: white there reads at 2.8:1.
  badgeInstalment: { color: palette.onAccent, fontSize: 17, fontWeight: '800', marginRight: 12 },
  pricePill: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFE6D6',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  pillPrice: { color: palette.priceText, fontSize: 17, fontWeight: '800' },
  title: { marginTop: 14, fontSize: 22, fontWeight: '800', color: '#2B2421' },
  engine: { marginTop: 2, fontSize: 15, color: palette.mutedText },
  band: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: '#FFF3EC',
    paddingVertical: 12,
  },
  bandColumn: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  bandDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#F2C6AE' },
  bandLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, color: palette.accentText },
  bandValue: { marginTop: 4, fontSize: 16, fontWeight: '700', color: '#2B2421' },
  row: {
    marginTop: 10,
    flexDirection: 'row',
    borderRadius: 12,
    backgroundColor: '#F7F4F2',
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  cell: { flex: 1, paddingRight: 8 },
  cellLabel: { fontSize: 12, color: palette.mutedText },
  cellValue: { marginTop: 2, fontSize: 15, fontWeight: '600', color: '#2B2421' },
  sharePress: { marginTop: 18 },
  share: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: 18, height: 18, marginRight: 8 },
  shareText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', letterSpacing: 0.3 },
});
