import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MAP_SPAN } from './contactRows';
import { MAP_ATTRIBUTION } from './contactTexts';
import { MAP_LABEL, type StandMapProps } from './standMap';
import { tilesAround, zoomForSpan } from './tiles';
import { palette } from '../../theme';

const pin = require('../../images/pin.png');

const PIN_SIZE = 36;
const CALLOUT_HEIGHT = 28;
const CALLOUT_GAP = 2;

// The native maps library cannot load in a browser, so the web build draws
// its own map: a street plan of plain views, covered by map tiles when they
// load. Only pictures are fetched; no key and no outside script.
export function StandMap({ location, title, onPress }: StandMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [tilesShown, setTilesShown] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width: Math.round(width), height: Math.round(height) });
  };

  const zoom = zoomForSpan(MAP_SPAN, size.width);
  const tiles = tilesAround(location.latitude, location.longitude, zoom, size.width, size.height);
  const centreX = size.width / 2;
  const centreY = size.height / 2;

  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      // The name holds the marker's title and the attribution drawn on it.
      accessibilityLabel={[MAP_LABEL, title, tilesShown ? MAP_ATTRIBUTION : null].filter(Boolean).join(', ')}
      style={styles.map}
    >
      <StreetPlan />
      {tiles.map((tile) => (
        <Image
          key={tile.key}
          source={{ uri: tile.uri }}
          style={[styles.tile, { left: tile.left, top: tile.top }]}
          onLoad={() => setTilesShown(true)}
        />
      ))}
      {size.width > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.marker,
            { left: centreX - 60, top: centreY - PIN_SIZE - CALLOUT_GAP - CALLOUT_HEIGHT },
          ]}
        >
          <View style={styles.callout}>
            <Text style={styles.calloutText} numberOfLines={1}>
              {title}
            </Text>
          </View>
          <Image source={pin} style={styles.pin} resizeMode="contain" />
        </View>
      ) : null}
      {tilesShown ? <Text style={styles.attribution}>{MAP_ATTRIBUTION}</Text> : null}
    </Pressable>
  );
}

// Shown until (and wherever) tiles do not load: a neutral plan of streets.
function StreetPlan() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.block, styles.park]} />
      <View style={[styles.street, styles.streetH, { top: '24%' }]} />
      <View style={[styles.street, styles.streetH, { top: '78%' }]} />
      <View style={[styles.street, styles.streetV, { left: '18%' }]} />
      <View style={[styles.street, styles.streetV, { left: '74%' }]} />
      <View style={styles.avenue} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: '100%', overflow: 'hidden', backgroundColor: palette.map.ground },
  tile: { position: 'absolute', width: 256, height: 256 },
  block: { position: 'absolute' },
  park: {
    left: '24%',
    top: '4%',
    width: '46%',
    height: '16%',
    backgroundColor: palette.map.green,
    borderRadius: 6,
  },
  street: { position: 'absolute', backgroundColor: palette.map.street, borderColor: palette.map.kerb },
  streetH: { left: 0, right: 0, height: 12, borderTopWidth: 1, borderBottomWidth: 1 },
  streetV: { top: 0, bottom: 0, width: 12, borderLeftWidth: 1, borderRightWidth: 1 },
  avenue: {
    position: 'absolute',
    left: '-20%',
    right: '-20%',
    top: '50%',
    height: 20,
    marginTop: -10,
    backgroundColor: palette.map.plaza,
    borderColor: palette.map.plazaEdge,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    transform: [{ rotate: '-14deg' }],
  },
  marker: { position: 'absolute', width: 120, alignItems: 'center' },
  callout: {
    height: CALLOUT_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: palette.surface,
    borderRadius: 6,
    marginBottom: CALLOUT_GAP,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  calloutText: { fontSize: 14, fontWeight: '700', color: palette.map.label },
  pin: { width: PIN_SIZE, height: PIN_SIZE },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    fontSize: 10,
    color: palette.map.label,
    backgroundColor: palette.map.labelBackground,
  },
});
