import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumnSize } from '../../platform/column';
import { sharedTexts } from '../../common/texts';
import { VIEWER_LABEL, viewerPhotoLabel } from './sheetTexts';
import { IconButton } from '../../common/ui';
import { DialogFrame } from '../../common/DialogFrame';
import { Photo } from '../../common/Photo';
import { ZoomArea } from './ZoomArea';
import { onBackButton } from '../../platform/backButton';
import { fitContainer } from './zoomMath';
import { palette } from '../../theme';

const fechar = require('../../images/fechar.png');

const BAND_HEIGHT = 56;
const BAND_PADDING = 14;

interface Props {
  uris: readonly string[];
  start: number;
  onClose: () => void;
}

// Full-screen black viewer over the sheet: one photo per window-wide slide,
// each in its own pinch-zoom area, fitted without cropping.
export function PhotoViewer({ uris, start, onClose }: Props) {
  const { width, height } = useColumnSize();
  const insets = useSafeAreaInsets();
  const slideHeight = height / 1.3;
  const list = useRef<FlatList<string>>(null);
  const [firstPage] = useState(() => Math.min(start, Math.max(uris.length - 1, 0)));
  const page = useRef(firstPage);
  const [shownPage, setShownPage] = useState(firstPage);
  // While a photo is zoomed its own pan moves it; the strip must not page.
  const [zoomedIndex, setZoomedIndex] = useState<number | null>(null);
  const zoomed = zoomedIndex !== null;

  const onZoomChange = useCallback((index: number, isZoomed: boolean) => {
    setZoomedIndex((current) => (isZoomed ? index : current === index ? null : current));
  }, []);

  // Android's back button closes the viewer as its close control does,
  // instead of leaving the sheet below.
  useEffect(
    () =>
      onBackButton(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  // A turn of the phone changes the slide width: stay on the same photo.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: page.current * width, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const now = Math.round(event.nativeEvent.contentOffset.x / width);
      if (now !== page.current) {
        page.current = now;
        setShownPage(now);
      }
    },
    [width],
  );

  const renderItem: ListRenderItem<string> = ({ item, index }) => (
    <ZoomSlide
      uri={item}
      index={index}
      width={width}
      height={slideHeight}
      active={index === shownPage}
      onZoomChange={onZoomChange}
    />
  );

  return (
    <DialogFrame label={VIEWER_LABEL} onEscape={onClose} style={styles.root} testID="photo-viewer">
      <View
        style={[
          styles.band,
          // Turned to landscape, three-button navigation sits at a side.
          { paddingTop: insets.top, height: BAND_HEIGHT + insets.top },
          insets.right > 0 ? { paddingRight: BAND_PADDING + insets.right } : null,
        ]}
      >
        <IconButton
          label={sharedTexts.close}
          onPress={onClose}
          icon={fechar}
          iconStyle={styles.closeIcon}
          style={styles.close}
        />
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
          extraData={`${width}x${slideHeight}:${shownPage}:${zoomedIndex}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          // Reachable by keyboard: the arrow keys page the photos.
          focusable
          style={{ height: slideHeight, flexGrow: 0 }}
        />
      </View>
    </DialogFrame>
  );
}

function ZoomSlide({
  uri,
  index,
  width,
  height,
  active,
  onZoomChange,
}: {
  uri: string;
  index: number;
  width: number;
  height: number;
  active: boolean;
  onZoomChange: (index: number, zoomed: boolean) => void;
}) {
  const [aspect, setAspect] = useState<number | null>(null);
  const box = { width, height };
  const fitted = aspect ? fitContainer(aspect, box) : box;

  const onLoad = useCallback(({ width: w, height: h }: { width: number; height: number }) => {
    if (w > 0 && h > 0) setAspect(w / h);
  }, []);

  const onZoom = useCallback((zoomed: boolean) => onZoomChange(index, zoomed), [index, onZoomChange]);
  // A slide dropped by the list while zoomed must not keep the strip locked.
  useEffect(() => () => onZoomChange(index, false), [index, onZoomChange]);

  return (
    <ZoomArea width={width} height={height} content={fitted} active={active} onZoomChange={onZoom}>
      <Photo
        source={{ uri }}
        style={{ width: fitted.width, height: fitted.height }}
        contentFit="contain"
        onLoad={onLoad}
        accessibilityLabel={viewerPhotoLabel(index)}
        accessible
      />
    </ZoomArea>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: palette.photoBackdrop, zIndex: 10, elevation: 10 },
  band: {
    backgroundColor: palette.photoBackdrop,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: BAND_PADDING,
  },
  close: { padding: 8 },
  closeIcon: { width: 24, height: 24 },
  stage: { flex: 1, justifyContent: 'center' },
});
