import type { ImageSourcePropType } from 'react-native';
import type { FirstImage as Contract } from './types';

/** The web export gives a bundled picture as { uri, width, height }. */
function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

// An <img>, not the CSS background the web Image draws: the browser then sees it as the page's
// content, fetches it early with a high priority, and matches the page's preload of it.
export const FirstImage: Contract = ({ source, size, marginBottom }) => (
  <img
    src={uriOf(source)}
    alt=""
    width={size}
    height={size}
    fetchPriority="high"
    decoding="async"
    style={{ display: 'block', alignSelf: 'center', objectFit: 'contain', marginBottom, flexShrink: 0 }}
  />
);
