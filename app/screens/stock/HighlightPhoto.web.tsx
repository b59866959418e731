import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { uriOf } from '../../common/Picture.web';
import type { HighlightPhotoProps } from './HighlightPhoto';

const shown = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

// The browser's own picture element, so that the first screen's script does not
// carry the image library, which would also draw the card again when the
// picture arrives. The fade-in is the page's.
export function HighlightPhoto({
  source,
  style,
  transition = 0,
  onError,
  accessibilityLabel,
  testID,
}: HighlightPhotoProps) {
  const uri = uriOf(source) ?? undefined;
  return (
    <View style={[styles.box, style as ViewStyle]} testID={testID}>
      {/* A new element per picture, so that each fades in from its own load. */}
      <img
        key={uri}
        src={uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        decoding="async"
        onLoad={shown}
        onError={onError}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: 0,
          transition: transition > 0 ? `opacity ${transition}ms` : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
