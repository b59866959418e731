import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme';

// Small pictograms drawn from views: the app's picture set has none for
// photos, equipment or observations.

export function PhotosIcon({ color = palette.onDark }: { color?: string }) {
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.cameraBump, { backgroundColor: color }]} />
      <View style={[styles.cameraBody, { borderColor: color }]}>
        <View style={[styles.lens, { borderColor: color }]} />
      </View>
    </View>
  );
}

export function EquipmentIcon({ color }: { color: string }) {
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.listRow}>
          <View style={[styles.tick, { borderColor: color }]} />
          <View style={[styles.listLine, { backgroundColor: color }]} />
        </View>
      ))}
    </View>
  );
}

export function NotesIcon({ color }: { color: string }) {
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.sheet, { borderColor: color }]}>
        {[10, 10, 6].map((width, row) => (
          <View key={row} style={[styles.noteLine, { width, backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 22, alignItems: 'center', justifyContent: 'center' },
  cameraBump: { width: 8, height: 3, borderTopLeftRadius: 2, borderTopRightRadius: 2, marginLeft: 2 },
  cameraBody: {
    width: 20,
    height: 14,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lens: { width: 8, height: 8, borderRadius: 4, borderWidth: 2 },
  listRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 1.5 },
  tick: { width: 5, height: 5, borderWidth: 1.5, borderRadius: 1, marginRight: 3 },
  listLine: { width: 13, height: 2, borderRadius: 1 },
  sheet: {
    width: 18,
    height: 21,
    borderWidth: 2,
    borderRadius: 3,
    paddingTop: 3,
    paddingLeft: 2,
    justifyContent: 'flex-start',
  },
  noteLine: { height: 2, borderRadius: 1, marginBottom: 2.5 },
});
