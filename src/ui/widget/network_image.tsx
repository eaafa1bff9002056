import type { ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { NetworkPicture } from '../../platform/network_picture';

// A pause before each new try, growing, so that a short outage does not use them all up at once.
const RETRY_DELAYS_MS = [500, 1000, 2000];

interface Props {
  uri: string | null | undefined;
  placeholder: ImageSource | number;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for readers; without one it is decorative and they skip it. */
  accessibilityLabel?: string;
}

interface Failures {
  uri: string | null | undefined;
  count: number;
  waiting: boolean;
}

/**
 * A network picture that retries a failed fetch a few times (by remounting), and shows the
 * placeholder when there is no address, while it waits to try again, or when every try failed.
 * A new address starts with all its tries.
 */
export function NetworkImage({ uri, placeholder, style, accessibilityLabel }: Props) {
  const [failures, setFailures] = useState<Failures>({ uri, count: 0, waiting: false });
  const { count, waiting } = failures.uri === uri ? failures : { count: 0, waiting: false };
  const usable = uri != null && uri !== '' && !waiting && count <= RETRY_DELAYS_MS.length;

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setFailures({ uri, count, waiting: false }), RETRY_DELAYS_MS[count - 1]);
    return () => clearTimeout(timer);
  }, [uri, count, waiting]);

  return (
    <NetworkPicture
      key={count}
      source={usable ? { uri } : placeholder}
      placeholder={placeholder}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onError={() => usable && setFailures({ uri, count: count + 1, waiting: count < RETRY_DELAYS_MS.length })}
    />
  );
}
