import type { ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkPictureProps {
  /** The picture's address, or the placeholder in its place. */
  source: ImageSource | number;
  placeholder: ImageSource | number;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for readers; without one it is decorative and they skip it. */
  accessibilityLabel?: string;
  onError: () => void;
}
