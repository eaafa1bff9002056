import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

const MAX_RETRIES = 3;

interface Props {
  uri: string | null | undefined;
  placeholder: ImageSource | number;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/**
 * A network picture that retries a failed fetch a few times (by remounting), and shows the
 * placeholder when there is no address or every try failed.
 */
export function NetworkImage({ uri, placeholder, style, accessibilityLabel }: Props) {
  const [attempt, setAttempt] = useState(0);
  const usable = uri != null && uri !== '' && attempt <= MAX_RETRIES;
  return (
    <Image
      key={attempt}
      source={usable ? { uri } : placeholder}
      placeholder={placeholder}
      style={style}
      contentFit="cover"
      accessibilityLabel={accessibilityLabel}
      onError={() => usable && setAttempt((n) => n + 1)}
    />
  );
}
