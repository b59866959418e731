import { StyleSheet } from 'react-native';
import NativeMap, { Marker } from 'react-native-maps';

import { standRegion } from './contactRows';
import { StandMap as DrawnStandMap } from './MapView.web';
import { MAP_LABEL, type StandMapProps } from './standMap';
import { hasMapsKey } from '../../platform/mapsKey';

// Android's maps view. A tap on the marker does not reach the map's own
// onPress there, so the marker runs the same action. A build without a Maps
// key would crash on mounting it: it draws the plan the web build draws.
export function StandMap(props: StandMapProps) {
  if (!hasMapsKey()) return <DrawnStandMap {...props} />;
  const { location, title, onPress } = props;
  return (
    <NativeMap
      style={styles.map}
      mapType="standard"
      loadingEnabled
      initialRegion={standRegion(location)}
      onPress={onPress}
      accessibilityLabel={MAP_LABEL}
    >
      <Marker coordinate={location} title={title} onPress={onPress} />
    </NativeMap>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: '100%' },
});
