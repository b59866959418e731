import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image as RNImage,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { ResumableZoom, fitContainer, type ResumableZoomRefType } from 'react-native-zoom-toolkit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const fechar = require('../../images/fechar.png');

const BAND_HEIGHT = 56;

interface Props {
  uris: readonly string[];
  start: number;
  onClose: () => void;
}

// Full-screen black viewer over the sheet: one photo per window-wide slide,
// each in its own pinch-zoom area, fitted without cropping.
export function PhotoViewer({ uris, start, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const slideHeight = height / 1.3;
  const list = useRef<FlatList<string>>(null);
  const [firstPage] = useState(() => Math.min(start, Math.max(uris.length - 1, 0)));
  const page = useRef(firstPage);
  // While a photo is zoomed its own pan moves it; the strip must not page.
  const [zoomed, setZoomed] = useState(false);

  // A turn of the phone changes the slide width: stay on the same photo.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: page.current * width, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) page.current = Math.round(event.nativeEvent.contentOffset.x / width);
    },
    [width],
  );

  const renderItem: ListRenderItem<string> = ({ item, index }) => (
    <ZoomSlide
      uri={item}
      index={index}
      width={width}
      height={slideHeight}
      // At rest a horizontal drag pages the strip; once zoomed it pans the photo.
      panEnabled={zoomed}
      onZoomChange={setZoomed}
    />
  );

  return (
    <View style={styles.root} testID="photo-viewer">
      <View style={[styles.band, { paddingTop: top, height: BAND_HEIGHT + top }]}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          hitSlop={10}
          style={styles.close}
        >
          <RNImage source={fechar} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.stage}>
        <FlatList
          ref={list}
          data={uris}
          keyExtractor={(uri, index) => `${index}:${uri}`}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={uris.length > 0 ? firstPage : undefined}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          extraData={`${width}x${slideHeight}:${zoomed}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={{ height: slideHeight, flexGrow: 0 }}
        />
      </View>
    </View>
  );
}

function ZoomSlide({
  uri,
  index,
  width,
  height,
  panEnabled,
  onZoomChange,
}: {
  uri: string;
  index: number;
  width: number;
  height: number;
  panEnabled: boolean;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const fitted = aspect ? fitContainer(aspect, { width, height }) : { width, height };

  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setAspect(w / h);
  }, []);

  const onGestureEnd = useCallback(() => {
    const scale = zoom.current?.getState().scale ?? 1;
    onZoomChange(scale > 1.01);
  }, [onZoomChange]);

  return (
    <View style={{ width, height }}>
      <ResumableZoom
        ref={zoom}
        style={{ width, height }}
        maxScale={6}
        panEnabled={panEnabled}
        onPinchStart={() => onZoomChange(true)}
        onGestureEnd={onGestureEnd}
      >
        <Image
          source={{ uri }}
          style={{ width: fitted.width, height: fitted.height }}
          contentFit="contain"
          onLoad={onLoad}
          accessibilityLabel={`Fotografia ${index + 1}`}
          accessible
        />
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', zIndex: 10, elevation: 10 },
  band: {
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 14,
  },
  close: { padding: 8 },
  closeIcon: { width: 24, height: 24 },
  stage: { flex: 1, justifyContent: 'center' },
});
