import { useState, type SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PhotoProps } from './Photo';
import { uriOf } from './Picture.web';

type Phase = 'loading' | 'loaded' | 'failed';

// In the browser a photo is the page's own picture element: the image library
// brought its animation and hash-placeholder code into every page that shows a
// photo, for what one element does. As the library did, the photo is fetched
// lazily, fades in once loaded when a transition is given, and a broken one is
// never drawn (the screen puts its "not available" picture in its place).
export function Photo(props: PhotoProps) {
  const uri = uriOf(props.source) ?? undefined;
  // A new element and a new load per address.
  return <PhotoFrame key={uri} uri={uri} {...props} />;
}

function PhotoFrame({
  uri,
  placeholder,
  style,
  contentFit,
  transition = 0,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: PhotoProps & { uri: string | undefined }) {
  const [phase, setPhase] = useState<Phase>('loading');
  const fades = transition > 0;
  const placeholderUri = placeholder === undefined ? undefined : uriOf(placeholder);
  return (
    <View style={[styles.box, style as ViewStyle]} testID={testID}>
      {placeholderUri && phase !== 'loaded' ? (
        <img src={placeholderUri} alt="" aria-hidden style={{ ...fill, objectFit: 'scale-down' }} />
      ) : null}
      {phase === 'failed' ? null : (
        <img
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          decoding="async"
          onLoad={(event: SyntheticEvent<HTMLImageElement>) => {
            const { naturalWidth, naturalHeight } = event.currentTarget;
            setPhase('loaded');
            onLoad?.({ width: naturalWidth, height: naturalHeight });
          }}
          onError={() => {
            setPhase('failed');
            onError?.();
          }}
          style={{
            ...fill,
            objectFit: contentFit,
            opacity: fades && phase === 'loading' ? 0 : 1,
            transition: fades ? `opacity ${transition}ms linear` : undefined,
          }}
        />
      )}
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
