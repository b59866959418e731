import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface HighlightPhotoProps {
  /** A picture from the portal ({ uri }) or one bundled with the app. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How long the picture takes to fade in once loaded, in ms. */
  transition?: number;
  onError?: () => void;
  /** The text alternative; none marks the photo as decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

// A highlight card's photo, filling its box (cropped to it), fading in once loaded.
export function HighlightPhoto({
  source,
  style,
  transition,
  onError,
  accessibilityLabel,
  testID,
}: HighlightPhotoProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="cover"
      transition={transition}
      onError={onError}
      accessibilityIgnoresInvertColors
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      testID={testID}
    />
  );
}
