import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** A picture bundled with the app (`require` of its file). */
  source: number;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; as an image's `resizeMode`, 'cover' when unset. */
  resizeMode?: Extract<ImageResizeMode, 'cover' | 'contain' | 'stretch'>;
  /** Translated name for assistive technology; none makes the picture decorative. */
  accessibilityLabel?: string;
  testID?: string;
};
