import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { uriOf } from '../../common/Picture.web';
import { markPictureLoaded, pictureLoaded } from '../../platform/preloadPicture.web';
import type { HighlightPhotoProps } from './HighlightPhoto';

const shown = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

// A picture the browser holds already is complete as soon as its element is
// made: shown before the element is first drawn, it does not fade in either.
const shownIfComplete = (element: HTMLImageElement | null) => {
  if (element?.complete && element.naturalWidth > 0) element.style.opacity = '1';
};

// The browser's own picture element, so that the first screen's script does not
// carry the image library, which would also draw the card again when the
// picture arrives. The fade-in is the page's, and only for a picture still to
// come: one the page already has (the first highlight, fetched ahead, or a card
// drawn again) is shown in the first frame that draws it. That frame is then
// the start page's largest paint, not one a fade later.
export function HighlightPhoto({
  source,
  style,
  transition = 0,
  onError,
  accessibilityLabel,
  testID,
}: HighlightPhotoProps) {
  const uri = uriOf(source) ?? undefined;
  const ready = uri !== undefined && pictureLoaded(uri);
  return (
    <View style={[styles.box, style as ViewStyle]} testID={testID}>
      {/* A new element per picture, so that each fades in from its own load. */}
      <img
        key={uri}
        ref={shownIfComplete}
        src={uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        decoding="async"
        onLoad={(event) => {
          shown(event);
          if (uri !== undefined) markPictureLoaded(uri);
        }}
        onError={onError}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: ready ? 1 : 0,
          transition: transition > 0 && !ready ? `opacity ${transition}ms` : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
