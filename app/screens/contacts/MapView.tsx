import { StyleSheet } from 'react-native';
import NativeMap, { Marker } from 'react-native-maps';

import { standRegion } from './contactRows';
import { MAP_LABEL, type StandMapProps } from './standMap';

// Android's maps view. A tap on the marker does not reach the map's own
// onPress there, so the marker runs the same action.
export function StandMap({ location, title, onPress }: StandMapProps) {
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
