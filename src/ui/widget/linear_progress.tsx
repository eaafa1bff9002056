/*
 * Draws a loading bar by looping one animated value from 0 to 1 and mapping it to the bar's left
 * offset. The loop runs while the component is mounted and motion is allowed; otherwise a plain,
 * still bar is drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { withOpacity } from '../../global/global_const';
import { themed, useTheme } from '../util/themed';

/**
 * An indeterminate linear progress bar filling its parent's width. With reduced motion asked
 * for, the bar stands still: it still says that something is loading.
 */
export function LinearProgress() {
  const styles = useStyles();
  const { reduceMotion } = useTheme();
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) return;
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, reduceMotion]);
  // The bar is 40% of the track wide, so -40% puts it just outside the left edge and 100% just
  // outside the right. The track clips both, which hides the jump back at each restart. Halfway,
  // at 0.5, left is 30%, the centred place the still bar uses.
  const left = phase.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.track} accessibilityRole="progressbar">
      {reduceMotion ? <View style={[styles.bar, styles.still]} /> : <Animated.View style={[styles.bar, { left }]} />}
    </View>
  );
}

const useStyles = themed(({ c }) => ({
  track: {
    height: 4,
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: withOpacity(c.colorPrimary, 0.25),
  },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: c.colorPrimary },
  still: { left: '30%' },
}));
