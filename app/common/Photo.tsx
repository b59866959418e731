import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PhotoProps {
  /** A picture from the image server ({ uri }) or one bundled with the app. */
  source: ImageSourcePropType;
  /** A bundled picture shown until the photo is in, and kept when it fails. */
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Cropped to fill the box, or fitted inside it whole. */
  contentFit: 'cover' | 'contain';
  /** How long the photo takes to fade in once loaded, in ms; none shows it as it comes. */
  transition?: number;
  /** The photo's own size, once loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  /** The text alternative; "" marks the photo as decorative. */
  accessibilityLabel?: string;
  accessible?: boolean;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
}

// A photo by address (vehicle or news), drawn by the image library.
export function Photo({ onLoad, ...props }: PhotoProps) {
  return <Image {...props} onLoad={onLoad && ((event) => onLoad(event.source))} />;
}
