import { View, type ViewStyle } from 'react-native';

import type { PictureProps } from './Picture';

/** The address of a picture given as { uri } (or a list of such), if any. */
export const uriOf = (source: PictureProps['source']): string | null => {
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && typeof first.uri === 'string' ? first.uri : null;
};

// In the browser a bundled picture is a background the page draws itself: the
// image component would load each picture again through script, watch its box
// and draw it only once loaded, which every icon of the first screen paid for.
export function Picture({ source, style, accessibilityLabel, testID }: PictureProps) {
  const uri = uriOf(source);
  const picture = {
    backgroundImage: uri ? `url("${uri}")` : undefined,
    backgroundSize: 'contain',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as unknown as ViewStyle;
  return (
    <View
      style={[style as ViewStyle, picture]}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      testID={testID}
    />
  );
}
