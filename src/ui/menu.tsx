/*
 * Builds a bottom-bar icon from a picture, its position in the bar and an optional badge laid over
 * the corner.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

/**
 * One 45-by-45 bottom-bar icon. The notifications' picture (index 4) sits at the square's
 * bottom-right, leaving its top-right corner to the badge.
 */
export function itemMenu(picture: ImageSourcePropType, index: number, badge?: ReactNode) {
  // The smaller picture is 38 wide in a square of 45, which leaves 45 - 38 = 7 free along the top
  // and left edges.
  const notifications = index === 4;
  return (
    <View style={[styles.square, notifications && styles.bottomRight]}>
      <Image
        source={picture}
        style={notifications ? styles.notificationPicture : styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {badge === undefined ? null : <View style={styles.badge}>{badge}</View>}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so showing or hiding it does not move the picture.
 */
const styles = StyleSheet.create({
  square: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  picture: { width: 45, height: 45 },
  notificationPicture: { width: 38, height: 38 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
