import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PhotoProps } from './Photo';

const uriOf = (source: PhotoProps['source']): string | undefined => {
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && typeof first.uri === 'string' ? first.uri : undefined;
};

const shown = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

// The browser's own picture element: the image library would load it again
// through script and draw the card once more when it arrives, which a list
// being scrolled (and the first screen) paid for. The fade-in is the page's.
export function Photo({ source, style, transition = 0, onError, testID }: PhotoProps) {
  return (
    <View style={[styles.box, style as ViewStyle]} testID={testID}>
      <img
        src={uriOf(source)}
        alt=""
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
