import { Image as RNImage, StyleSheet, Text, View } from 'react-native';

import { DATA_BLOCK_LABELS, SHARE_BUTTON, type DataBlockTexts } from './sheetTexts';
import { GradientButton, PriceBadge, textStyles } from '../../common/ui';
import { CARD_LABELS } from '../stock/cardTexts';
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
  const l = DATA_BLOCK_LABELS;
  const rows: [string, string, string?, string?][] = [
    [l.origin, texts.origin, l.segment, texts.segment],
    [l.cilindrada, texts.cilindrada, l.potencia, texts.potencia],
    [l.co2, texts.co2, l.transmission, texts.transmission],
    [l.lugares, texts.lugares, l.portas, texts.portas],
    [l.colour, texts.colour, l.metallic, texts.metallic],
    [l.estado, texts.estado],
  ];
  return (
    <View style={styles.block}>
      <PriceBadge price={texts.price} instalment={texts.instalment} look="sheet" />
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.engine}>{texts.engine}</Text>
      <View style={styles.band}>
        <BandColumn label={CARD_LABELS.registo} value={texts.registo} />
        <View style={styles.bandDivider} />
        <BandColumn label={CARD_LABELS.km} value={texts.km} />
        <View style={styles.bandDivider} />
        <BandColumn label={CARD_LABELS.fuel} value={texts.fuel} />
      </View>
      {rows.map(([leftLabel, leftValue, rightLabel, rightValue]) => (
        <View key={leftLabel} style={styles.row}>
          <Cell label={leftLabel} value={leftValue} />
          {rightLabel !== undefined ? <Cell label={rightLabel} value={rightValue ?? ''} /> : null}
        </View>
      ))}
      <GradientButton
        label={SHARE_BUTTON}
        onPress={onShare}
        style={styles.sharePress}
        fillStyle={styles.share}
        textStyle={styles.shareText}
        icon={<RNImage source={shareIcon} style={styles.shareIcon} resizeMode="contain" />}
        iconFirst
      />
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
  title: { marginTop: 14, fontSize: 22, fontWeight: '800', color: palette.text },
  engine: { marginTop: 2, fontSize: 15, color: palette.mutedText },
  band: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: palette.accentTint,
    paddingVertical: 12,
  },
  bandColumn: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  bandDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: palette.accentLine },
  bandLabel: { ...textStyles.caption, letterSpacing: 0.8 },
  bandValue: { marginTop: 4, fontSize: 16, fontWeight: '700', color: palette.text },
  row: {
    marginTop: 10,
    flexDirection: 'row',
    borderRadius: 12,
    backgroundColor: palette.surfaceTint,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  cell: { flex: 1, paddingRight: 8 },
  cellLabel: { fontSize: 12, color: palette.mutedText },
  cellValue: { marginTop: 2, fontSize: 15, fontWeight: '600', color: palette.text },
  sharePress: { marginTop: 18 },
  share: { minHeight: 48, borderRadius: 24 },
  shareIcon: { width: 18, height: 18, marginRight: 8 },
  shareText: { fontWeight: '800', letterSpacing: 0.3 },
});
