import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Photo } from '../../common/Photo';
import { photoLabel } from '../../common/vehicleTexts';
import { NO_PHOTO_LABEL, photoCountLabel } from './sheetTexts';
import { palette } from '../../theme';
import { PhotosIcon } from './SheetIcons';
import { photoFit } from './zoomMath';
import type { DetalhesCar } from '../../services/records';

const placeholder = require('../../images/imgIndesponivel.png');

type Props = {
  uris: readonly string[];
  count: number;
  vehicle: Partial<DetalhesCar> | undefined;
  width: number;
  height: number;
  onOpen: (index: number) => void;
};

/** The sheet's photo strip, or the placeholder when there are none, with the photo count over it. */
export function SheetGallery({ uris, count, vehicle, width, height, onOpen }: Props) {
  const renderPhoto: ListRenderItem<string> = ({ item, index }) => (
    <Pressable
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={photoLabel(vehicle?.Marca, vehicle?.Modelo, index, uris.length)}
    >
      <Photo
        source={{ uri: item }}
        placeholder={placeholder}
        style={{ width, height }}
        contentFit={photoFit({ width, height })}
        // The control around it carries the name.
        accessibilityLabel=""
      />
    </Pressable>
  );

  return (
    <View style={{ height }}>
      {uris.length > 0 ? (
        <FlatList
          data={uris}
          keyExtractor={(uri, index) => `${index}:${uri}`}
          renderItem={renderPhoto}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          extraData={`${width}x${height}:${photoLabel(vehicle?.Marca, vehicle?.Modelo)}`}
        />
      ) : (
        <Image
          source={placeholder}
          style={{ width, height }}
          resizeMode="cover"
          accessibilityLabel={NO_PHOTO_LABEL}
        />
      )}
      <View style={styles.count} accessibilityLabel={photoCountLabel(count)}>
        <Text style={styles.countText}>{count}</Text>
        <PhotosIcon />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.scrim,
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 3,
  },
  countText: { color: palette.onDark, fontWeight: '700', fontSize: 14, marginRight: 4 },
});
