import { createElement, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

type Source = number | string | { uri?: string } | null | undefined;

export interface PhotoLoadEvent {
  source: { url: string; width: number; height: number };
}

interface PhotoProps {
  source?: Source;
  /** Drawn until the photograph is in, and where there is none. */
  placeholder?: Source;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Fade-in once loaded, in milliseconds. */
  transition?: number;
  onLoad?: (event: PhotoLoadEvent) => void;
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  accessibilityIgnoresInvertColors?: boolean;
}

const uriOf = (source: Source): string | null => {
  if (typeof source === 'string') return source;
  return source && typeof source === 'object' && typeof source.uri === 'string' ? source.uri : null;
};

// In the browser a photograph is the page's own <img>: the browser loads,
// decodes and caches it, with no script between, and the first screen does
// not wait for the image component's code. The long lists keep the image
// component: it loads a row's photograph only once the row has been laid
// out, where an <img> would load that of every row mounted during a fling.
export function Photo({
  source,
  placeholder,
  style,
  contentFit = 'cover',
  transition = 0,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: PhotoProps) {
  const uri = uriOf(source);
  const fallback = uriOf(placeholder);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = uri !== null && loaded === uri;
  const behind =
    fallback && !shown
      ? ({
          backgroundImage: `url("${fallback}")`,
          backgroundSize: contentFit,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        } as unknown as ViewStyle)
      : null;
  return (
    <View
      style={[styles.box, style as StyleProp<ViewStyle>, behind]}
      testID={testID}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
    >
      {uri
        ? createElement('img', {
            key: uri,
            src: uri,
            alt: '',
            decoding: 'async',
            draggable: false,
            style: {
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: '100%',
              objectFit: contentFit,
              opacity: transition > 0 && !shown ? 0 : 1,
              transition: transition > 0 ? `opacity ${transition}ms` : undefined,
            },
            onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
              const image = event.currentTarget;
              setLoaded(uri);
              onLoad?.({ source: { url: uri, width: image.naturalWidth, height: image.naturalHeight } });
            },
            onError: () => onError?.(),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
