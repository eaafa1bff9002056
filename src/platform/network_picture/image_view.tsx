import { Image } from 'expo-image';
import type { NetworkPictureProps } from './types';

/** A picture through the platform's cached image view, with its placeholder while it loads. */
export function ImageViewPicture({ source, placeholder, style, accessibilityLabel, onError }: NetworkPictureProps) {
  return (
    <Image
      source={source}
      placeholder={placeholder}
      style={style}
      contentFit="cover"
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
      onError={onError}
    />
  );
}
