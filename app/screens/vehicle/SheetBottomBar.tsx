import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomBarControls, bottomBarTexts } from './sheetTexts';
import { EquipmentIcon, NotesIcon } from './SheetIcons';
import { GradientButton } from '../../common/ui';
import { useVehicleDetails } from '../../data';
import type { PortalValue } from '../../services/records';
import { RUN_END } from '../../common/textRuns';
import { palette } from '../../theme';

const phone = require('../../images/phone.png');

interface Props {
  codigoCarro: PortalValue;
  onEquipamento: () => void;
  onObservacoes: () => void;
  onLigar: () => void;
}

// Fixed under the sheet; loads the details on its own to decide which
// controls are worth showing.
export function SheetBottomBar({ codigoCarro, onEquipamento, onObservacoes, onLigar }: Props) {
  // Its own request, after the sheet body's; it reads every element of the reply.
  const detalhes = useVehicleDetails(codigoCarro, {
    failure: 'Vehicle sheet bottom bar: details request failed',
  });

  const shown = bottomBarControls(detalhes);
  // Edge to edge, the bar's foot lies under the navigation bar: grow by its height.
  const { bottom } = useSafeAreaInsets();
  const inset = bottom > 0 ? { height: BAR_HEIGHT + bottom, paddingBottom: BAR_PADDING + bottom } : null;

  return (
    <View style={[styles.bar, inset]} testID="sheet-bottom-bar">
      {shown.equipamento ? (
        <BarControl label={bottomBarTexts.equipment} onPress={onEquipamento}>
          <EquipmentIcon color={palette.accent} />
        </BarControl>
      ) : null}
      {shown.observacoes ? (
        <BarControl label={bottomBarTexts.observations} onPress={onObservacoes}>
          <NotesIcon color={palette.accent} />
        </BarControl>
      ) : null}
      <GradientButton
        label={bottomBarTexts.call}
        onPress={onLigar}
        style={styles.callPress}
        fillStyle={styles.call}
      >
        <View style={styles.phoneDisc}>
          <Image source={phone} style={styles.phoneIcon} resizeMode="contain" />
        </View>
        <View>
          <Text style={styles.callText}>
            {bottomBarTexts.callFirstLine}
            {RUN_END}
          </Text>
          <Text style={[styles.callText, styles.callStrong]}>{bottomBarTexts.callSecondLine}</Text>
        </View>
      </GradientButton>
    </View>
  );
}

function BarControl({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.control}>
      {children}
      <Text style={styles.controlText}>{label}</Text>
    </Pressable>
  );
}

const BAR_HEIGHT = 64;
const BAR_PADDING = 8;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: BAR_HEIGHT,
    paddingHorizontal: 8,
    paddingVertical: BAR_PADDING,
    gap: 6,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  control: { width: 96, alignItems: 'center', justifyContent: 'center' },
  controlText: { marginTop: 3, fontSize: 12, fontWeight: '600', color: palette.secondaryText },
  callPress: { flex: 1 },
  call: { flex: 1, minHeight: 0, borderRadius: 24, paddingHorizontal: 14 },
  phoneDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  phoneIcon: { width: 18, height: 18 },
  callText: { color: palette.onGradient, fontSize: 13, lineHeight: 16 },
  callStrong: { fontWeight: '800', fontSize: 15 },
});
