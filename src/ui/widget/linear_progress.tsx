import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { GlobalConst, withOpacity } from '../../global/global_const';

/** An indeterminate linear progress bar filling its parent's width. */
export function LinearProgress() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const left = phase.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.track} accessibilityRole="progressbar">
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: withOpacity(GlobalConst.colorPrimary, 0.25),
  },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: GlobalConst.colorPrimary },
});
