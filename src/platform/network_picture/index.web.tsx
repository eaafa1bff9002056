import { StyleSheet, View } from 'react-native';
import { ImageViewPicture } from './image_view';
import type { NetworkPictureProps } from './types';

export type { NetworkPictureProps } from './types';

const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * The browser fetches, caches and draws a network picture itself: a plain image element in a box
 * costs a list scrolling past dozens of them far less script than the image view's placeholder
 * and cross-fade. Placeholders (an asset, no address) still go through the image view.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const { source, style, accessibilityLabel, onError } = props;
  const uri = typeof source === 'object' ? source.uri : undefined;
  if (uri === undefined || uri === '') return <ImageViewPicture {...props} />;
  return (
    <View style={[styles.box, style]}>
      {/* One element per address: a recycled row never shows the previous picture while the next loads. */}
      <img
        key={uri}
        src={uri}
        alt={accessibilityLabel ?? ''}
        decoding="async"
        draggable={false}
        style={fill}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
